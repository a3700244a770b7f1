/**
 * The store's core: the one back-end (a KeyValueStore), one write queue per key, one read rule.
 *
 * The read rule, the same for every key: the stored text is decoded by its key's declaration.
 * A text that does not decode is logged and read as the key's default; in a stored list, a
 * record that does not decode is logged and left out, and the other records are used. The first
 * write that would replace such a text copies it, exactly as stored, to the key's aside key
 * ("<KEY>_ILEGIVEL") before anything else is written, so nothing damaged is lost without a copy.
 *
 * Adding a key:
 *  1. declare it in its area's module (src/store/servicos.ts, contas.ts, tributos.ts, portal.ts)
 *     with `valor`, `entidade`, `sinal`, `lista` or `copia` below, and list it in that module's `declaradas`;
 *  2. add its row to the table of docs/armazenamento.md (store/declaracoes.test.ts compares them);
 *  3. give Preferences a one-line method per operation: `this.ler(chave)`, `this.grava(chave, v)`
 *     or `this.atualiza(chave, fn)` (read-change-write of a list, serialised with every other one).
 */
import { comoObjeto, parseJson, type JsonMap } from '../entidades/json';
import type { Guardado } from '../helper/carga';
import { logger } from '../helper/logger';
import type { KeyValueStore } from '../platform/keyValueStore';

/** What a stored text held, and whether any of it had to be left out. */
export interface Leitura<T> {
  valor: T;
  danificado: boolean;
}

/** One stored key: its name, its aside key, and how its text is read and written. */
export interface Chave<T> {
  readonly nome: string;
  /** Where a damaged text is copied before a write replaces it; null: nothing in it is worth keeping. */
  readonly ilegivel: string | null;
  decodifica(texto: string | null): Leitura<T>;
  codifica(valor: T): string;
}

/** A key as the docs table lists it (a family of keys by its pattern, "RASCUNHO_SOLICITACAO_<codigo>"). */
export interface Declarada {
  nome: string;
  ilegivel: string | null;
}

type Entidade = { toJson(): JsonMap };

export const textoDe = (e: Entidade | null | undefined): string => (e ? JSON.stringify(e.toJson()) : '');

/** A key holding one value: `le` decodes a stored text (throwing when it cannot); absent is `padrao`. */
export function valor<T>(d: {
  nome: string;
  ilegivel: string | null;
  padrao: () => T;
  le: (texto: string) => T;
  codifica: (v: T) => string;
}): Chave<T> {
  return {
    nome: d.nome,
    ilegivel: d.ilegivel,
    codifica: d.codifica,
    decodifica(texto) {
      if (texto === null) return { valor: d.padrao(), danificado: false };
      try {
        return { valor: d.le(texto), danificado: false };
      } catch {
        return { valor: d.padrao(), danificado: true };
      }
    },
  };
}

/** A key holding one record as JSON; "" or absent: none. */
export function entidade<T extends Entidade>(nome: string, fromJson: (v: unknown) => T): Chave<T | null> & { ilegivel: string } {
  const ilegivel = `${nome}_ILEGIVEL`;
  return {
    ...valor<T | null>({ nome, ilegivel, padrao: () => null, le: (t) => (t === '' ? null : fromJson(parseJson(t))), codifica: textoDe }),
    ilegivel,
  };
}

/** A switch stored as "true"/"false"; any other text, or none, is `padrao`. */
export function sinal(nome: string, padrao: boolean): Chave<boolean> {
  return valor({
    nome,
    ilegivel: null,
    padrao: () => padrao,
    le: (t) => (padrao ? t !== 'false' : t === 'true'),
    codifica: (v) => (v ? 'true' : 'false'),
  });
}

/**
 * A stored list: the JSON object {"<campo>": [records]}, read record by record. "" or absent, or
 * a null list, is empty; a text that is no such object is damaged as a whole.
 */
export function lista<T extends Entidade, R>(d: {
  nome: string;
  campo: string;
  registro: (m: JsonMap) => R;
  monta: (registros: R[]) => T;
}): Chave<T> & { ilegivel: string } {
  return {
    nome: d.nome,
    ilegivel: `${d.nome}_ILEGIVEL`,
    codifica: textoDe,
    decodifica(texto) {
      if (texto === null || texto === '') return { valor: d.monta([]), danificado: false };
      let itens: unknown;
      try {
        itens = comoObjeto(parseJson(texto))[d.campo];
      } catch {
        return { valor: d.monta([]), danificado: true };
      }
      if (itens === null) return { valor: d.monta([]), danificado: false };
      if (!Array.isArray(itens)) return { valor: d.monta([]), danificado: true };
      const registros: R[] = [];
      let danificado = false;
      itens.forEach((item, i) => {
        try {
          registros.push(d.registro(comoObjeto(item, `${d.campo}[${i}]`)));
        } catch {
          danificado = true;
        }
      });
      return { valor: d.monta(registros), danificado };
    },
  };
}

/**
 * Content last loaded from the back-end, kept for showing offline with the moment it was loaded:
 * {"em": ISO date-time, "valor": the records as the back-end sends them}. A copy that does not
 * decode is no copy (the next good load replaces it): nothing in it is worth keeping aside.
 */
export function copia<T>(nome: string, le: (valor: unknown) => T, escreve: (valor: T) => unknown): Chave<Guardado<T> | null> {
  return valor<Guardado<T> | null>({
    nome,
    ilegivel: null,
    padrao: () => null,
    le: (t) => (t === '' ? null : guardadoDe(comoObjeto(parseJson(t)), le)),
    codifica: (g) => (g ? JSON.stringify({ em: g.em.toISOString(), valor: escreve(g.valor) }) : ''),
  });
}

/** One {"em", "valor"} envelope; throws when either does not read. */
export function guardadoDe<T>(m: JsonMap, le: (valor: unknown) => T): Guardado<T> {
  const em = new Date(typeof m.em === 'string' ? m.em : Number.NaN);
  if (Number.isNaN(em.getTime())) throw new Error('"em" não é uma data');
  return { em, valor: le(m.valor) };
}

/**
 * The store over one KeyValueStore. Operations on one key run in the order they were issued,
 * so a read after a started write sees it.
 */
export class Armazem {
  private readonly filas = new Map<string, Promise<unknown>>();
  private readonly ouvintes = new Map<string, Set<() => void>>();

  constructor(readonly store: KeyValueStore) {
    // Another tab's writes reach this one's screens as this one's own do (it lives as long as the page).
    store.aoMudarFora?.((nome) => this.avisa(nome));
  }

  private naFila<T>(nome: string, op: () => Promise<T>): Promise<T> {
    const atual = (this.filas.get(nome) ?? Promise.resolve()).then(op, op);
    this.filas.set(
      nome,
      atual.catch(() => undefined),
    );
    atual.then(
      () => undefined,
      (e) => logger.erro(`Armazenamento de ${nome}`, e),
    );
    return atual;
  }

  /** Runs `fn` after every completed write of `nome` made through this instance or by another tab. */
  ouvir(nome: string, fn: () => void): () => void {
    const lista = this.ouvintes.get(nome) ?? new Set<() => void>();
    lista.add(fn);
    this.ouvintes.set(nome, lista);
    return () => lista.delete(fn);
  }

  private avisa(nome: string): void {
    for (const fn of this.ouvintes.get(nome) ?? []) fn();
  }

  /** The stored text as it is, after every write already issued on the key. */
  lerTexto(nome: string): Promise<string | null> {
    return this.naFila(nome, () => this.store.getItem(nome));
  }

  /** The value by the read rule: what is damaged is logged and left out. */
  async ler<T>(chave: Chave<T>): Promise<T> {
    const texto = await this.lerTexto(chave.nome);
    const { valor, danificado } = chave.decodifica(texto);
    if (danificado) {
      const destino = chave.ilegivel ? `a próxima gravação o copia para ${chave.ilegivel}` : 'lido como o padrão';
      logger.info(`${chave.nome} ilegível em parte (${texto?.length ?? 0} caracteres): deixado de fora; ${destino}`);
    }
    return valor;
  }

  /** Replaces the value, a damaged stored text copied aside first. Failures are logged. */
  grava<T>(chave: Chave<T>, valor: T): Promise<void> {
    if (chave.ilegivel === null) {
      const p = this.naFila(chave.nome, () => this.store.setItem(chave.nome, chave.codifica(valor)));
      p.then(() => this.avisa(chave.nome), () => undefined);
      return p;
    }
    return this.atualiza(chave, () => valor).then(() => undefined);
  }

  /**
   * One read-change-write step of a key, holding the key's queue, inside one transaction of the
   * store: concurrent updates here, of another instance or another tab never lose each other's
   * changes. When the stored text is damaged, it is copied to the aside key and logged before
   * anything is written (should another context store a new damaged text meanwhile, that one is
   * copied too). Rejects, writing nothing, when `muda` throws. Resolves with what was written.
   */
  atualiza<T>(chave: Chave<T>, muda: (atual: T) => T): Promise<T> {
    const p = this.naFila(chave.nome, async () => {
      let copiado: string | null = null;
      for (;;) {
        const passo: { aCopiar: string | null; resultado?: T } = { aCopiar: null };
        await this.store.update(chave.nome, (anterior) => {
          const { valor, danificado } = chave.decodifica(anterior);
          if (danificado && chave.ilegivel !== null && anterior !== null && anterior !== copiado) {
            // Left as it is until its copy is safe.
            passo.aCopiar = anterior;
            return anterior;
          }
          passo.resultado = muda(valor);
          return chave.codifica(passo.resultado);
        });
        if (passo.aCopiar === null || chave.ilegivel === null) return passo.resultado as T;
        await this.store.setItem(chave.ilegivel, passo.aCopiar);
        logger.info(
          `${chave.nome} ilegíveis (${passo.aCopiar.length} caracteres) substituídos pelos legíveis; o texto anterior está em ${chave.ilegivel}`,
        );
        copiado = passo.aCopiar;
      }
    });
    p.then(() => this.avisa(chave.nome), () => undefined);
    return p;
  }
}

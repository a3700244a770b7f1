import { comoLista, comoObjeto, inteiroObrigatorio, JsonMap, listaDe, parseJson, textoObrigatorio, texto } from './json';
import type { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';

/** The most entries kept per request; the oldest go first. */
export const MAXIMO_ENTRADAS = 50;

/** One state of a request as the phone saw it. */
export interface EntradaHistorico {
  /** When the phone saw it: local date-time without zone, as the back-end writes its dates. */
  vistoEm: string;
  situacao: string | null;
  despacho: string | null;
  dataPercurso: string | null;
}

/** The states seen of one request, oldest first. */
export interface HistoricoSolicitacao {
  chaveUnica: number;
  entradas: EntradaHistorico[];
}

function entradaDe(m: JsonMap): EntradaHistorico {
  return {
    vistoEm: textoObrigatorio(m, 'vistoEm'),
    situacao: texto(m, 'situacao'),
    despacho: texto(m, 'despacho'),
    dataPercurso: texto(m, 'dataPercurso'),
  };
}

const mesmaSituacao = (a: EntradaHistorico, r: RetornoRegistroProtocolo) =>
  a.situacao === r.situacao && a.despacho === r.despacho && a.dataPercurso === r.dataPercurso;

const dois = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" in the phone's own zone, so the day shown is the day it was seen there. */
export function momentoLocal(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}` +
    `T${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`
  );
}

/**
 * What the phone has seen of each stored request's progress (the back-end answers only the
 * latest state). Each change is an entry; an answer equal to the last entry adds nothing, so
 * recording the same answer twice, from the tab and from the background run, records it once.
 */
export class HistoricoSolicitacoes {
  constructor(public solicitacoes: HistoricoSolicitacao[] = []) {}

  static fromJson(valor: unknown): HistoricoSolicitacoes {
    const m = comoObjeto(valor, 'historico');
    comoLista(m.solicitacoes, 'solicitacoes');
    return new HistoricoSolicitacoes(listaDe(m, 'solicitacoes', HistoricoSolicitacoes.solicitacaoDe));
  }

  /** One request's states, a record of the stored list. */
  static solicitacaoDe(s: JsonMap): HistoricoSolicitacao {
    return { chaveUnica: inteiroObrigatorio(s, 'chaveUnica'), entradas: listaDe(s, 'entradas', entradaDe) };
  }

  /** Throws on a text that is not a stored history. */
  static lerTexto(textoGuardado: string): HistoricoSolicitacoes {
    return HistoricoSolicitacoes.fromJson(parseJson(textoGuardado));
  }

  toJson(): JsonMap {
    return {
      solicitacoes: this.solicitacoes.map((s) => ({
        chaveUnica: s.chaveUnica,
        entradas: s.entradas.map((e) => ({
          vistoEm: e.vistoEm,
          situacao: e.situacao,
          despacho: e.despacho,
          dataPercurso: e.dataPercurso,
        })),
      })),
    };
  }

  /** Oldest first; none for a request never seen. */
  entradasDe(chaveUnica: number | null): EntradaHistorico[] {
    if (chaveUnica === null) return [];
    return this.solicitacoes.find((s) => s.chaveUnica === chaveUnica)?.entradas ?? [];
  }

  /**
   * Adds, for each answer with a key, its state when it differs from the last one recorded
   * for that request (or none was). Changes this history and returns it.
   */
  registrando(respostas: readonly RetornoRegistroProtocolo[], vistoEm: Date): this {
    const momento = momentoLocal(vistoEm);
    for (const r of respostas) {
      if (r.chaveUnica === null) continue;
      let h = this.solicitacoes.find((s) => s.chaveUnica === r.chaveUnica);
      if (!h) {
        h = { chaveUnica: r.chaveUnica, entradas: [] };
        this.solicitacoes.push(h);
      }
      const ultima = h.entradas[h.entradas.length - 1];
      if (ultima && mesmaSituacao(ultima, r)) continue;
      h.entradas.push({ vistoEm: momento, situacao: r.situacao, despacho: r.despacho, dataPercurso: r.dataPercurso });
      if (h.entradas.length > MAXIMO_ENTRADAS) h.entradas.splice(0, h.entradas.length - MAXIMO_ENTRADAS);
    }
    return this;
  }

  /**
   * Drops the history of the requests no longer stored. One recorded at or after `desde` is
   * kept: its request may have been stored after `guardadas` was read.
   */
  soDas(guardadas: ReadonlySet<number>, desde: Date): this {
    const limite = momentoLocal(desde);
    this.solicitacoes = this.solicitacoes.filter((s) => {
      if (guardadas.has(s.chaveUnica)) return true;
      const ultima = s.entradas[s.entradas.length - 1];
      return ultima !== undefined && ultima.vistoEm >= limite;
    });
    return this;
  }
}

/*
 * Registers one test for each pair of screen and fault that the environment filters let through.
 * Each test borrows a harness from a pool, and `executa` takes it through a fixed order: reset,
 * write the store, go up to the call, arm the fault, trigger the call, check. Besides the screen's
 * own check, a case must leave no loading indicator, page error or lost stored data. Outcomes
 * gather in a shared map, printed once before the harnesses close.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import path from 'node:path';
import { iniciaE2E, RAIZ, type E2E } from './harness';
import {
  ARMAZENADO_COMUM,
  TELAS,
} from './falhas/telas';
import {
  type Armazenado,
  type Falha,
  type Tela,
  FALHAS,
  atrasa,
  carregamentosVisiveis,
  esperaCarregamento,
  gravaArmazenamento,
  leArmazenamento,
  respostasDe,
} from './falhas/caso';
import { CENTRO_OVIRA } from '../server/seed/servicos';

/**
 * Every screen that calls the back-end, through each kind of faulty answer. Cases run in
 * parallel, each on a back-end and browser of its own (the scripts and the reset are
 * server-wide), and the matrix of outcomes is printed at the end.
 */

const PARALELOS = Math.max(1, Math.min(Number(process.env.FALHAS_PARALELOS ?? 6), 12));
const SO = process.env.FALHAS_TELAS ? new RegExp(process.env.FALHAS_TELAS) : null;
/**
 * Matches any part of the name: `500` picks both "500 JSON" and "500 HTML". Unset, every fault
 * runs.
 */
const SO_FALHAS = process.env.FALHAS_FALHAS ? new RegExp(process.env.FALHAS_FALHAS) : null;

/**
 * Lends each harness to one case at a time. Cases wait only while none is free, because a returned
 * harness goes straight to a waiting case before it can join the free list.
 */
class Piscina {
  private livres: E2E[] = [];
  private esperando: ((h: E2E) => void)[] = [];
  /**
   * Includes those on loan, so the closing hook reaches every harness.
   */
  todos: E2E[] = [];
  adiciona(h: E2E) {
    this.todos.push(h);
    this.devolve(h);
  }
  /**
   * The promise has no time limit of its own; it settles only when another borrower calls
   * `devolve`.
   */
  pega(): Promise<E2E> {
    const h = this.livres.pop();
    if (h) return Promise.resolve(h);
    return new Promise((resolve) => this.esperando.push(resolve));
  }
  devolve(h: E2E) {
    // The case that has waited longest is served first.
    const proximo = this.esperando.shift();
    if (proximo) proximo(h);
    else this.livres.push(h);
  }
}

const piscina = new Piscina();
/**
 * Screen name, then fault, to "ok" or "FALHOU". A pair that never ran has no entry and prints as
 * "-".
 */
const matriz = new Map<string, Map<Falha, string>>();

before(async () => {
  const hs = await Promise.all(Array.from({ length: PARALELOS }, () => iniciaE2E()));
  for (const h of hs) piscina.adiciona(h);
});

after(async () => {
  // Printed before closing, so an error while closing cannot lose the results.
  imprimeMatriz();
  const erros: unknown[] = [];
  for (const h of piscina.todos) {
    try {
      await h.fechar();
    } catch (e) {
      // Kept for later so that the remaining harnesses are still closed; the first error is then
      // thrown.
      erros.push(e);
    }
  }
  if (erros.length > 0) throw erros[0];
});

function imprimeMatriz() {
  // Follows the order of `TELAS`, not the order in which parallel cases began.
  const nomes = TELAS.filter((t) => matriz.has(t.nome)).map((t) => t.nome);
  if (nomes.length === 0) return;
  const largura = Math.max(...nomes.map((n) => n.length), 'Tela'.length);
  const colunas = FALHAS.map((f) => Math.max(f.length, 'FALHOU'.length));
  const linha = (celulas: string[]) =>
    `| ${celulas[0]!.padEnd(largura)} | ${celulas.slice(1).map((c, i) => c.padEnd(colunas[i]!)).join(' | ')} |`;
  const saida = [
    linha(['Tela', ...FALHAS]),
    `|${'-'.repeat(largura + 2)}|${colunas.map((c) => '-'.repeat(c + 2)).join('|')}|`,
    ...nomes.map((n) => linha([n, ...FALHAS.map((f) => matriz.get(n)?.get(f) ?? '-')])),
  ];
  const falhas = [...matriz.values()].reduce((s, m) => s + [...m.values()].filter((v) => v !== 'ok').length, 0);
  const total = [...matriz.values()].reduce((s, m) => s + m.size, 0);
  process.stdout.write(`\nMatriz de falhas (${total - falhas}/${total} ok)\n${saida.join('\n')}\n`);
}

function estadoDe(tela: Tela): Armazenado {
  const e: Armazenado = { ...ARMAZENADO_COMUM, ...tela.armazenado };
  // Removal comes last, so a key that is both stored and listed in `semChaves` ends up absent.
  for (const k of tela.semChaves ?? []) delete e[k];
  return e;
}

type Notificacoes = { notificacoes: { sequencia: number; titulo: string }[] };

/** What went missing or changed in the store. New notices from the open app's poll are not a loss. */
function perdas(antes: Record<string, string | null>, depois: Record<string, string | null>, livres: string[]): string[] {
  const r: string[] = [];
  for (const [k, v] of Object.entries(antes)) {
    // A key absent before and present afterwards (null, then a value) also counts as a change.
    if (livres.includes(k) || depois[k] === v) continue;
    if (k === 'NOTIFICACOES' && v !== null && depois[k]) {
      try {
        const a = (JSON.parse(v) as Notificacoes).notificacoes;
        const d = (JSON.parse(depois[k]) as Notificacoes).notificacoes;
        // Notices 1, 2 becoming 1, 2, 3 is fine; 1, 2 becoming 2, 3 is reported, and so is a
        // notice whose content changed.
        if (a.every((n) => d.some((m) => JSON.stringify(m) === JSON.stringify(n)))) continue;
      } catch {
        // compared below as text
      }
    }
    r.push(`${k}: ${String(v).slice(0, 80)} → ${String(depois[k]).slice(0, 80)}`);
  }
  return r;
}

async function semCarregamento(page: Parameters<typeof carregamentosVisiveis>[0]) {
  // Give a closing dialog its fade-out.
  const fim = Date.now() + 3_000;
  let restantes = await carregamentosVisiveis(page);
  // The last reading decides, so an indicator that goes away within the three seconds is accepted.
  while (restantes.length > 0 && Date.now() < fim) {
    await page.waitForTimeout(150);
    restantes = await carregamentosVisiveis(page);
  }
  assert.deepEqual(restantes, [], 'indicador de carregamento deixado na tela');
}

/** The screen as the case left it (always on failure, on request otherwise). */
async function foto(page: Parameters<typeof carregamentosVisiveis>[0], tela: Tela, f: Falha) {
  // Splits off and drops the accents, then joins the rest with hyphens: "JSON inválido" ends as
  // `json-invalido`.
  const nome = `falhas-${tela.nome}-${f}`.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^\w-]+/g, '-').toLowerCase();
  // A failed screenshot is ignored, so that it cannot replace the error that the case is about to
  // report.
  await page.screenshot({ path: path.join(RAIZ, 'e2e', 'screenshots', `${nome}.png`) }).catch(() => undefined);
}

async function executa(h: E2E, tela: Tela, f: Falha): Promise<void> {
  // The harness may come from another case; this clears the scripted answers it left unused.
  await h.controle('reset');
  const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 10 } });
  try {
    // A page of the app's origin that runs no app code, to write the phone's store.
    await page.goto(`${h.url}/service/pagina-vazia`);
    await gravaArmazenamento(page, estadoDe(tela));
    await tela.ate(page, h);
    await page.waitForTimeout(300);
    // Read once the screen is ready, so what the app writes while starting is not taken for a
    // change.
    const antes = await leArmazenamento(page);
    if (f === 'atraso 10 s') {
      await atrasa(page, tela);
    } else {
      // Armed only now, so the calls made on the way to this screen got their normal answers.
      await h.controle('script', 'POST', { method: tela.metodo, path: tela.caminho, respostas: respostasDe(f, tela) });
    }
    const inicio = Date.now();
    await tela.aciona(page, h);
    let sucesso = false;
    if (f === 'atraso 10 s') {
      // Only an explicit `false` skips this; a screen that leaves the field out must show an
      // indicator.
      if (tela.indicadorNaEspera !== false) await esperaCarregamento(page);
      await tela.sucesso(page);
      if (!tela.semChamada) assert.ok(Date.now() - inicio >= 9_500, `o resultado veio antes da resposta (${Date.now() - inicio} ms)`);
      sucesso = true;
    } else if (tela.aceitaComo200?.includes(f)) {
      await tela.sucesso(page);
      sucesso = true;
    } else {
      await tela.falha(page, f);
    }
    await semCarregamento(page);
    const texto = await page.evaluate(() => document.body.innerText);
    assert.doesNotMatch(texto, /\bundefined\b|\bNaN\b|\[object Object\]/, 'valor não tratado na tela');
    await page.waitForTimeout(300);
    assert.deepEqual(page.erros, [], 'erros não tratados na página');
    const depois = await leArmazenamento(page);
    // Keys are allowed to change only after a success; after a refused answer all of them must be
    // as before.
    assert.deepEqual(perdas(antes, depois, sucesso ? (tela.mudaNoSucesso ?? []) : []), [], 'dados guardados alterados');
    const chamadas = (await h.requisicoes()).filter((r) =>
      tela.caminho.endsWith('*') ? r.path.startsWith(tela.caminho.slice(0, -1)) : r.path === tela.caminho,
    );
    if (tela.semChamada) assert.equal(chamadas.length, 0, `a tela chamou ${tela.caminho}`);
    else assert.ok(chamadas.length > 0, `a tela não chamou ${tela.caminho}`);
    if (process.env.FALHAS_FOTOS) await foto(page, tela, f);
  } catch (e) {
    // Must happen here, while the page is still open: `finally` closes its context.
    await foto(page, tela, f);
    throw e;
  } finally {
    await page.context().close();
  }
}

// As many cases run at once as there are harnesses in the pool.
describe('fault tolerance of every screen that calls the back-end', { concurrency: PARALELOS }, () => {
  for (const tela of TELAS) {
    if (SO && !SO.test(tela.nome)) continue;
    for (const f of FALHAS) {
      if (SO_FALHAS && !SO_FALHAS.test(f)) continue;
      it(`${tela.nome} × ${f}`, { timeout: 120_000 }, async () => {
        // Cases of one screen share a row. Nothing is awaited between reading and storing it, so
        // parallel cases cannot overwrite each other's row.
        const linha = matriz.get(tela.nome) ?? new Map<Falha, string>();
        matriz.set(tela.nome, linha);
        // Marked as failed up front, so an exception or a timeout needs no handling to show in the
        // matrix.
        linha.set(f, 'FALHOU');
        const h = await piscina.pega();
        try {
          await executa(h, tela, f);
          linha.set(f, 'ok');
        } finally {
          // Returned on failure too, or a case waiting in `pega` could hang.
          piscina.devolve(h);
        }
      });
    }
  }
});

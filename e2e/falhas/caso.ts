import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import type { E2E, PaginaE2E } from '../harness';

/** The faults every screen is driven through. */
export const FALHAS = ['500 JSON', '500 HTML', 'JSON inválido', 'tipo errado', 'conexão caída', 'atraso 10 s'] as const;
export type Falha = (typeof FALHAS)[number];

/** Keys of the preference store compared before and after each case. */
export const CHAVES = [
  'PULAR_INTRO',
  'MANTER_CONECTADO',
  'USUARIO',
  'PROTOCOLO',
  'HISTORICO_SOLICITACOES',
  'IPTU',
  'ISS',
  'NOTIFICACOES',
  'EMAIL_PADRAO',
  'APARENCIA',
  'GUIAS',
] as const;
/** Content kept for showing offline; written again by every good load, so not compared. */
export type Armazenado = Partial<Record<(typeof CHAVES)[number] | 'CATALOGO', string>>;

export interface Tela {
  nome: string;
  metodo: string;
  /** Path of the call under test; a trailing `*` makes it a prefix. */
  caminho: string;
  /** What is stored on the phone before the app opens (added to the common state). */
  armazenado?: Armazenado;
  /** Keys not stored at all in this case. */
  semChaves?: (typeof CHAVES)[number][];
  /** A JSON value of the right syntax that the screen's decoder must refuse. */
  tipoErrado?: unknown;
  /** From a fresh page of the app's origin (store already written) to just before the call. */
  ate(page: PaginaE2E, h: E2E): Promise<void>;
  /** The step that makes the call. */
  aciona(page: PaginaE2E, h: E2E): Promise<void>;
  /** Waits for and checks what the citizen must see after the faulty answer. */
  falha(page: PaginaE2E, f: Falha): Promise<void>;
  /** Waits for and checks the normal outcome. */
  sucesso(page: PaginaE2E): Promise<void>;
  /** Faults whose answer the screen rightly takes as a success (a 200 whose body it never reads). */
  aceitaComo200?: Falha[];
  /** Stored keys the normal outcome changes. */
  mudaNoSucesso?: (typeof CHAVES)[number][];
  /** False where the screen deliberately shows no indicator while it waits. */
  indicadorNaEspera?: boolean;
  /** A screen that must work without the call: whatever its fault, the call is never made. */
  semChamada?: boolean;
}

export const TEXTO_INESPERADO = 'valor de tipo inesperado';

/** The scripted answers of a fault (the delay is applied in the browser, see `atrasa`). */
export function respostasDe(f: Falha, tela: Tela): unknown[] {
  switch (f) {
    case '500 JSON':
      return [{ status: 500, body: { mensagem: 'Falha simulada' } }];
    case '500 HTML':
      return [{ status: 500, bodyText: '<html><body>erro</body></html>', contentType: 'text/html' }];
    case 'JSON inválido':
      return [{ status: 200, bodyText: '{inválido', contentType: 'application/json' }];
    case 'tipo errado':
      return [{ status: 200, body: tela.tipoErrado ?? TEXTO_INESPERADO }];
    case 'conexão caída':
      // The browser retries a dropped request on a fresh connection (more than once for a
      // POST on a reused one): enough drops for every retry; a reset clears the rest.
      return Array.from({ length: 6 }, () => ({ drop: true }));
    case 'atraso 10 s':
      return [];
  }
}

function casaCaminho(filtro: string, caminho: string): boolean {
  return filtro.endsWith('*') ? caminho.startsWith(filtro.slice(0, -1)) : caminho === filtro;
}

/**
 * A scripted answer replaces the real handler, so a delay followed by the real answer is made
 * in the browser: the first matching request is held for 10 s and then sent on.
 */
export async function atrasa(page: Page, tela: Tela, ms = 10_000): Promise<void> {
  let usado = false;
  // On the context, so that a call made from a popup is held too.
  await page.context().route(
    (url) => casaCaminho(tela.caminho, url.pathname),
    async (route: Route) => {
      if (usado || route.request().method() !== tela.metodo) return route.continue();
      usado = true;
      await new Promise((r) => setTimeout(r, ms));
      await route.continue().catch(() => undefined);
    },
  );
}

/** The raw store of the app (IndexedDB "preferencias", object store "kv"). */
export async function gravaArmazenamento(page: Page, valores: Armazenado): Promise<void> {
  await page.evaluate(
    (v) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('preferencias', 1);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains('kv')) req.result.createObjectStore('kv');
        };
        req.onsuccess = () => {
          const tx = req.result.transaction('kv', 'readwrite');
          for (const [k, valor] of Object.entries(v)) tx.objectStore('kv').put(valor, k);
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
    valores as Record<string, string>,
  );
}

export async function leArmazenamento(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (chaves) =>
      new Promise<Record<string, string | null>>((resolve, reject) => {
        const req = indexedDB.open('preferencias', 1);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains('kv')) req.result.createObjectStore('kv');
        };
        req.onsuccess = () => {
          const tx = req.result.transaction('kv', 'readonly');
          const r: Record<string, string | null> = {};
          for (const k of chaves) {
            const g = tx.objectStore('kv').get(k);
            g.onsuccess = () => {
              r[k] = g.result === undefined ? null : String(g.result);
            };
          }
          tx.oncomplete = () => {
            req.result.close();
            resolve(r);
          };
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
    [...CHAVES],
  );
}

/** Spinners, "Carregando..." texts and the progress dialog visible now. */
// Kept as text: the test runner's transpiler would add helpers the page does not have.
const PROCURA_CARREGAMENTOS = `(() => {
  const visivel = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    // Covered by the screen pushed over it: not on show.
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const topo = document.elementFromPoint(x, y);
    return topo !== null && (el.contains(topo) || topo.contains(el));
  };
  const achados = [];
  for (const el of document.querySelectorAll('[role="progressbar"], [aria-label="Carregando"]')) {
    // The step indicator is a determinate progress bar, not a wait.
    if (el.hasAttribute('aria-valuenow') || /^Etapa /.test(el.getAttribute('aria-label') || '')) continue;
    if (visivel(el)) achados.push(((el.getAttribute('role') || '') + ' ' + (el.getAttribute('aria-label') || '')).trim());
  }
  const andador = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = andador.nextNode(); n; n = andador.nextNode()) {
    const t = (n.textContent || '').trim();
    if (/^Carregando/.test(t) && n.parentElement && visivel(n.parentElement)) achados.push('texto "' + t + '"');
  }
  return achados;
})()`;

/** Spinners, "Carregando..." texts and the progress dialog visible now. */
export async function carregamentosVisiveis(page: Page): Promise<string[]> {
  return (await page.evaluate(PROCURA_CARREGAMENTOS)) as string[];
}

/** Waits until some spinner or progress dialog shows (during a delayed answer). */
export async function esperaCarregamento(page: Page, prazoMs = 8_000): Promise<void> {
  const fim = Date.now() + prazoMs;
  while (Date.now() < fim) {
    if ((await carregamentosVisiveis(page)).length > 0) return;
    await page.waitForTimeout(100);
  }
  assert.fail('nenhum indicador de carregamento durante a espera da resposta');
}

/** The visible element with this text (screens under the top one stay in the page, hidden). */
export function visivel(page: Page, texto: string | RegExp, exato = true) {
  return page.getByText(texto, { exact: exato }).filter({ visible: true }).first();
}

export async function ve(page: Page, texto: string | RegExp, prazoMs = 20_000): Promise<void> {
  await visivel(page, texto, typeof texto === 'string').waitFor({ timeout: prazoMs });
}

export async function naoVe(page: Page, texto: string | RegExp): Promise<void> {
  assert.equal(await page.getByText(texto, { exact: typeof texto === 'string' }).filter({ visible: true }).count(), 0, `"${String(texto)}" não deveria aparecer`);
}

export async function botaoVisivel(page: Page, nome: string | RegExp) {
  const b = page.getByRole('button', { name: nome, exact: typeof nome === 'string' }).filter({ visible: true }).first();
  await b.waitFor({ timeout: 20_000 });
  return b;
}

export async function toca(page: Page, nome: string | RegExp): Promise<void> {
  await (await botaoVisivel(page, nome)).click();
}

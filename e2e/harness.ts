import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { criaServidor } from '../server/app';

export const RAIZ = path.resolve(__dirname, '..');
const PASTA_FOTOS = path.join(RAIZ, 'e2e', 'screenshots');

/**
 * The app's web key-value store bundled as a script that defines `window.KV`, for pages
 * that exercise the store without the app.
 */
export function scriptDaLojaWeb(): string {
  return buildSync({
    entryPoints: [path.join(RAIZ, 'src/platform/indexedDbStore.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'KV',
  }).outputFiles[0]!.text;
}

/** Chromium from CHROMIUM_PATH or PATH; null when there is none. */
export function encontraChromium(): string | null {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [nome], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export interface OpcoesPagina {
  geolocalizacao?: { latitude: number; longitude: number; accuracy?: number };
  /** Reuse a context (same IndexedDB: a restart of the app rather than a fresh install). */
  contexto?: BrowserContext;
  /** The phone's colour setting, as `prefers-color-scheme`; light when absent. */
  esquema?: 'light' | 'dark';
  /** The window in CSS pixels; a 390 × 844 phone when absent. */
  janela?: { width: number; height: number };
}

export interface PaginaE2E extends Page {
  /** Uncaught errors the page raised. */
  erros: string[];
}

/** Controls smaller than 48 × 48 on screen (icon-only buttons, checkboxes, tabs...). */
export async function alvosPequenos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const papeis = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem'];
    const els = [...document.querySelectorAll<HTMLElement>('[role], button, a[href], input[type=checkbox]')];
    const pequenos: string[] = [];
    for (const el of els) {
      const papel = el.getAttribute('role') ?? el.tagName.toLowerCase();
      if (!papeis.includes(papel) && el.tagName !== 'BUTTON' && el.tagName !== 'A') continue;
      const r = el.getBoundingClientRect();
      const estilo = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || estilo.visibility === 'hidden') continue;
      // A control inside a larger one that stands for it (a switch's track in its row) is no target of its own.
      if (el.closest('[aria-hidden="true"]')) continue;
      // Only what is on screen: rows further down a list are measured when scrolled to.
      if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue;
      if (r.width < 47.5 || r.height < 47.5) {
        pequenos.push(`${papel} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}" ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return pequenos;
  });
}

export interface E2E {
  url: string;
  browser: Browser;
  novoContexto(opcoes?: OpcoesPagina): Promise<BrowserContext>;
  novaPagina(opcoes?: OpcoesPagina): Promise<PaginaE2E>;
  controle(caminho: string, metodo?: string, corpo?: unknown): Promise<unknown>;
  requisicoes(): Promise<Array<{ method: string; path: string; headers: Record<string, string>; body: unknown; bodyText: string }>>;
  foto(page: Page, nome: string): Promise<string>;
  /** axe-core violations of impact serious or critical on the page as it stands. */
  axe(page: Page): Promise<Array<{ id: string; impact: string; help: string; nodes: number }>>;
  fechar(): Promise<void>;
}

const PADRAO_GEO = { latitude: -23.5505, longitude: -46.6333, accuracy: 20 };

/** The calls that carry the service token; every other call must go without it. */
const COM_TOKEN: Array<[string, string]> = [
  ['POST', '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente'],
  ['POST', '/service/processos/protocolo/registraProtocoloPorTemplate'],
  ['POST', '/service/processos/protocolo/recuperarDespachoProtocolo'],
  ['POST', '/service/processos/protocolo/consultaProtocolo'],
  ['POST', '/service/mobile/usuario/validaAcesso/'],
  ['POST', '/service/mobile/usuario/criaUsuario/'],
  ['PUT', '/service/mobile/usuario/'],
  ['POST', '/service/mobile/usuario/geraNovaSenha/*'],
  ['POST', '/service/mobile/usuario/excluirConta/*'],
];
/** Calls sent with no headers at all. */
const SEM_HEADERS = ['/service/mobileBasico/aplicativo/get/', '/service/portal/noticias/slider/'];

type Registro = { method: string; path: string; headers: Record<string, string> };

/** What is wrong with the headers of the calls the app made. */
export function auditaCabecalhos(registros: Registro[]): string[] {
  const problemas: string[] = [];
  for (const r of registros) {
    if (!r.path.startsWith('/service/')) continue;
    const deve = COM_TOKEN.some(([m, p]) => m === r.method && (p.endsWith('*') ? r.path.startsWith(p.slice(0, -1)) : r.path === p));
    const tem = r.headers.authorization !== undefined;
    if (deve !== tem) problemas.push(`${r.method} ${r.path}: Authorization ${tem ? 'indevido' : 'ausente'}`);
    if (SEM_HEADERS.some((p) => r.path.startsWith(p)) && r.headers['content-type'] !== undefined) {
      problemas.push(`${r.method} ${r.path}: deveria ir sem cabeçalhos`);
    }
  }
  return problemas;
}

/** Personal data or the token in a log line. */
export function dadosPessoaisNoLog(linhas: string[], token: string | null): string[] {
  const padroes = [/[\w.+-]+@[\w-]+\.[\w.]+/, /\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/];
  return linhas.filter((l) => padroes.some((p) => p.test(l)) || (token !== null && l.includes(token)));
}

/** The web export served with the simulated back-end, and a headless Chromium. */
export async function iniciaE2E(): Promise<E2E> {
  const dist = path.resolve(RAIZ, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`Build web não encontrado em ${dist}: rode "npm run build:web".`);
  }
  const executavel = encontraChromium();
  if (!executavel) throw new Error('Chromium não encontrado (defina CHROMIUM_PATH).');
  // Journeys read the photos the app sent back from the log: bodies are kept whole here.
  const servidor = await criaServidor({ porta: 0, dirEstatico: dist, registro: { bytesCorpo: Number.POSITIVE_INFINITY } });
  const browser = await chromium.launch({
    executablePath: executavel,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
  });
  mkdirSync(PASTA_FOTOS, { recursive: true });
  const axeFonte = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

  const problemas: string[] = [];
  const logs: string[] = [];
  const audita = () => {
    problemas.push(...auditaCabecalhos(servidor.estado.requisicoes as unknown as Registro[]));
  };

  const controle = async (caminho: string, metodo = 'POST', corpo?: unknown) => {
    if (caminho === 'reset') audita();
    const r = await fetch(`${servidor.url}/__control/${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? {} : { 'content-type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    const t = await r.text();
    return t ? JSON.parse(t) : null;
  };

  const novoContexto = async (opcoes: OpcoesPagina = {}) => {
    const ctx = await browser.newContext({
      viewport: opcoes.janela ?? { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      geolocation: opcoes.geolocalizacao ?? PADRAO_GEO,
      permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
      colorScheme: opcoes.esquema ?? 'light',
    });
    ctx.setDefaultTimeout(20_000);
    return ctx;
  };

  const axe = async (page: Page) => {
    await page.evaluate(axeFonte);
    const r = (await page.evaluate(async () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const axe = (window as any).axe;
      const res = await axe.run(document, { resultTypes: ['violations'] });
      return res.violations.map((v: { id: string; impact: string; help: string; nodes: unknown[] }) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.length,
      }));
    })) as Array<{ id: string; impact: string; help: string; nodes: number }>;
    return r.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  };

  return {
    url: servidor.url,
    browser,
    novoContexto,
    async novaPagina(opcoes = {}) {
      const ctx = opcoes.contexto ?? (await novoContexto(opcoes));
      const page = (await ctx.newPage()) as PaginaE2E;
      page.erros = [];
      page.on('pageerror', (e) => page.erros.push(String(e)));
      page.on('console', (m) => logs.push(m.text()));
      return page;
    },
    controle,
    requisicoes: async () => (await controle('requests', 'GET')) as never,
    async foto(page, nome) {
      await page.waitForTimeout(600);
      const arquivo = path.join(PASTA_FOTOS, `${nome}.png`);
      await page.screenshot({ path: arquivo });
      // Every screen a journey photographs is also checked for accessibility.
      const violacoes = await axe(page);
      writeFileSync(path.join(PASTA_FOTOS, `${nome}.axe.json`), JSON.stringify(violacoes, null, 2));
      if (violacoes.length > 0 && process.env.E2E_AXE === 'estrito') {
        throw new Error(`Acessibilidade em "${nome}": ${violacoes.map((v) => `${v.id} (${v.impact}, ${v.nodes})`).join(', ')}`);
      }
      return arquivo;
    },
    axe,
    async fechar() {
      audita();
      const vazados = dadosPessoaisNoLog(logs, servidor.estado.ultimoToken);
      await browser.close();
      await servidor.fechar();
      if (problemas.length > 0) throw new Error(`Cabeçalhos errados:\n${[...new Set(problemas)].join('\n')}`);
      if (vazados.length > 0) throw new Error(`Dados pessoais no log do app:\n${vazados.join('\n')}`);
    },
  };
}

/**
 * The app on the phones and networks citizens have: each measure throttled through Chromium
 * (processor and network) and taken beside the bare app under the same throttling, in the same
 * run, so that ratios hold on a busy machine.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { gravaArmazenamento } from '../e2e/falhas/caso';
import type { E2E } from '../e2e/harness';
import { criaServidor } from '../server/app';
import { CENTRO_OVIRA } from '../server/seed/servicos';
import { doToqueAte, intercala, limita, mediana, pulaIntroducao, quandoAparece, serie, VEZES, type Limites, type Par, type Serie } from './medidas';

/** The 3-second wait of the splash, which the start-up figures leave out. */
const ESPERA_SPLASH_MS = 3_000;

/** The bare app's web build served on a port of its own for the length of `fn`. */
async function comBasico<T>(dist: string, fn: (url: string) => Promise<T>): Promise<T> {
  const s = await criaServidor({ porta: 0, dirEstatico: dist });
  try {
    return await fn(s.url);
  } finally {
    await s.fechar();
  }
}

/** What the page saw of one start: its marks, the start-up calls' answers, the scripts fetched. */
export interface Rodada {
  tela: number;
  marcas: Record<string, number>;
  /** JS files fetched, by address path, with the moment each had arrived. */
  js: { caminho: string; fim: number }[];
}

async function leRodada(page: Page, tela: number): Promise<Rodada> {
  const { marcas, js } = await page.evaluate(() => {
    const marcas: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) {
      if (m.name.startsWith('inicio:')) marcas[m.name.slice('inicio:'.length)] = m.startTime;
    }
    // The page's own splash: the 3 seconds count from it.
    const pixel = performance.getEntriesByName('first-contentful-paint')[0];
    if (pixel) marcas['primeiro pixel do splash'] = pixel.startTime;
    const js: { caminho: string; fim: number }[] = [];
    for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const caminho = new URL(r.name).pathname;
      if (caminho === '/service/autenticacao/') marcas['token respondido'] = r.responseEnd;
      if (caminho.startsWith('/service/mobileBasico/aplicativo/get/')) marcas['dados do cliente respondidos'] = r.responseEnd;
      if (caminho.endsWith('.js')) js.push({ caminho, fim: r.responseEnd });
    }
    return { marcas, js };
  });
  return { tela, marcas, js };
}

export interface Inicios extends Par {
  /** Each of the app's starts as the page saw it. */
  rodadas: Rodada[];
}

/**
 * Warm starts under `limites`, taken in turn: the app to its home screen beyond the splash, the
 * bare app to its first screen, `n` reloads of each, each page in front while it starts.
 */
export async function iniciosQuentes(h: E2E, basicoDist: string, limites: Limites, n = VEZES): Promise<Inicios> {
  return comBasico(basicoDist, async (urlBasico) => {
    const ctxApp = await h.novoContexto();
    const ctxBasico = await h.novoContexto();
    try {
      const app = await ctxApp.newPage();
      await app.goto(h.url);
      await app.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 30_000 });
      await pulaIntroducao(app);
      await app.reload();
      await app.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 30_000 });
      const basico = await ctxBasico.newPage();
      await basico.goto(urlBasico);
      await quandoAparece(basico, 'Olá');
      await limita(app, limites);
      await limita(basico, limites);
      const rodadas: Rodada[] = [];
      const par = await intercala(
        n,
        async () => {
          await app.bringToFront();
          await app.reload();
          const tela = await quandoAparece(app, 'Início', 60_000);
          await app.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 60_000 });
          rodadas.push(await leRodada(app, tela));
          return tela - ESPERA_SPLASH_MS;
        },
        async () => {
          await basico.bringToFront();
          await basico.reload();
          return quandoAparece(basico, 'Olá', 60_000);
        },
      );
      return { ...par, rodadas };
    } finally {
      await ctxApp.close();
      await ctxBasico.close();
    }
  });
}

/** First paint of the page and the moment `texto` showed, from a cold start under `limites`. */
async function visitaFria(h: E2E, url: string, texto: string, limites: Limites, preparo?: (p: Page) => Promise<void>) {
  const ctx = await h.novoContexto();
  try {
    const page = await ctx.newPage();
    if (preparo) {
      // A page of the same origin that loads nothing of the app: the HTTP cache stays empty.
      await page.goto(`${url}/service/pagina-vazia`);
      await preparo(page);
    }
    await limita(page, limites);
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const tela = await quandoAparece(page, texto, 90_000);
    // The paint's entry comes a frame after what it painted.
    const fcp = (await (
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0, null, { timeout: 10_000 })
    ).jsonValue()) as number;
    return { tela, fcp };
  } finally {
    await ctx.close();
  }
}

export interface PrimeiraVisita {
  /** The page's first contentful paint: the splash drawn by the HTML. */
  pixel: Par;
  /** Home beyond the splash vs the bare app's first screen. */
  tela: Par;
}

/** First visits (empty cache) under `limites`, the app's and the bare app's in turn, `n` of each. */
export async function primeiraVisita(h: E2E, basicoDist: string, limites: Limites, n = VEZES): Promise<PrimeiraVisita> {
  const app: { tela: number; fcp: number }[] = [];
  const basico: { tela: number; fcp: number }[] = [];
  await comBasico(basicoDist, (url) =>
    intercala(
      n,
      async () => {
        app.push(await visitaFria(h, h.url, 'Início', limites, pulaIntroducao));
        return 0;
      },
      async () => {
        basico.push(await visitaFria(h, url, 'Olá', limites));
        return 0;
      },
    ),
  );
  return {
    pixel: { app: serie(app.map((r) => r.fcp)), referencia: serie(basico.map((r) => r.fcp)) },
    tela: { app: serie(app.map((r) => r.tela - ESPERA_SPLASH_MS)), referencia: serie(basico.map((r) => r.tela)) },
  };
}

/** Bytes of the JavaScript heap once the start is over and garbage collected (CDP). */
async function heapDepoisDoInicio(page: Page): Promise<number> {
  // The start's own timers and the calls right after the first screen are done by then.
  await page.waitForTimeout(2_000);
  const s = await page.context().newCDPSession(page);
  await s.send('HeapProfiler.enable');
  await s.send('HeapProfiler.collectGarbage');
  const { usedSize } = await s.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The JS heap after start-up: the app on its home screen vs the bare app on its first screen. */
export async function heap(h: E2E, basicoDist: string): Promise<{ app: number; referencia: number }> {
  const ctx = await h.novoContexto();
  const page = await ctx.newPage();
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 30_000 });
  await pulaIntroducao(page);
  await page.reload();
  // Found the way the bare app's first screen is: Playwright's selector engine, which a role
  // query loads into the page, would otherwise be counted in the app's heap alone (about 180 KiB).
  await quandoAparece(page, 'Início');
  const app = await heapDepoisDoInicio(page);
  await ctx.close();
  const referencia = await comBasico(basicoDist, async (url) => {
    const c = await h.novoContexto();
    const p = await c.newPage();
    await p.goto(url);
    await quandoAparece(p, 'Olá');
    const v = await heapDepoisDoInicio(p);
    await c.close();
    return v;
  });
  return { app, referencia };
}

export interface Envio extends Par {
  /** Percentages the dialog showed, in order. */
  vistos: number[];
  /** Medians over the runs: "Enviando… 100 %" on screen, from the answer's first byte and to the confirmation. */
  cemDesdeResposta: number;
  cemAteConfirmacao: number;
  bytes: number;
}

const REGISTRO = '/service/processos/protocolo/registraProtocoloPorTemplate';

/**
 * A request with three 800 × 600 photos sent under `limites`: from the tap that sends it to the
 * confirmation screen, against one plain POST of the same body, headers and address from the
 * same page under the same limits, right after it; `n` of each.
 */
export async function envioComFotos(h: E2E, limites: Limites, n = VEZES): Promise<Envio> {
  const foto = readFileSync(path.join(__dirname, 'fixtures/foto-800x600.jpg'));
  const ctx = await h.novoContexto({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 15 } });
  const page = await ctx.newPage();
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 30_000 });
  await pulaIntroducao(page);
  const vistos: number[][] = [];
  const cemDesdeResposta: number[] = [];
  const cemAteConfirmacao: number[] = [];
  let bytes = 0;
  const cdp = await limita(page, {});

  const envia = async (i: number): Promise<number> => {
    // The form is filled at full speed; only the send is throttled.
    await limita(page, {}, cdp);
    await page.goto(h.url);
    await page.getByRole('button', { name: 'Buraco na via' }).click({ timeout: 30_000 });
    await page.getByText(/Rua Marechal Deodoro, 250/).waitFor();
    await page.getByLabel('Descreva brevemente a situação').fill(`Buraco fundo, medida ${i + 1}.`);
    for (const slot of [1, 2, 3]) {
      await page.getByRole('button', { name: `Adicionar foto ${slot}` }).click();
      const [seletor] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Galeria' }).click()]);
      await seletor.setFiles({ name: `foto${slot}.jpg`, mimeType: 'image/jpeg', buffer: foto });
      await page.getByRole('button', { name: `Foto ${slot}. Toque para remover` }).waitFor();
    }
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?').waitFor();
    await limita(page, limites, cdp);
    // What the page saw, frame by frame: the tap, each percentage shown, the confirmation.
    await page.evaluate(() => {
      const w = window as unknown as { envio?: { toque?: number; fim?: number; vistos: [number, number][] }; olhaEnvio?: () => void };
      w.envio = { vistos: [] };
      w.olhaEnvio = () => {
        const e = w.envio!;
        const texto = document.body.innerText;
        const m = /Enviando… (\d+) %/.exec(texto);
        const pc = m ? Number(m[1]) : null;
        if (pc !== null && e.vistos[e.vistos.length - 1]?.[0] !== pc) e.vistos.push([pc, performance.now()]);
        if (texto.includes('Sua solicitação foi cadastrada com sucesso!')) e.fim = performance.now();
        else requestAnimationFrame(w.olhaEnvio!);
      };
      document.addEventListener(
        'pointerdown',
        (ev) => {
          w.envio!.toque = ev.timeStamp;
          requestAnimationFrame(w.olhaEnvio!);
        },
        { capture: true, once: true },
      );
    });
    // The answer to the e-mail question is the tap that sends.
    await page.getByRole('button', { name: 'Não' }).click();
    const r = (await (
      await page.waitForFunction(
        (caminho) => {
          const w = window as unknown as { envio?: { toque?: number; fim?: number; vistos: [number, number][] } };
          if (w.envio?.fim === undefined) return 0;
          const chamada = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((x) => x.name.endsWith(caminho)).pop();
          return { ...w.envio, resposta: chamada?.responseStart ?? NaN };
        },
        REGISTRO,
        { timeout: 120_000 },
      )
    ).jsonValue()) as { toque: number; fim: number; vistos: [number, number][]; resposta: number };
    vistos.push(r.vistos.map(([pc]) => pc));
    const cem = r.vistos.find(([pc]) => pc === 100)?.[1] ?? NaN;
    cemDesdeResposta.push(cem - r.resposta);
    cemAteConfirmacao.push(r.fim - cem);
    return r.fim - r.toque;
  };

  // The same body, headers and address as the send just made, as one plain POST from the same page.
  const postSimples = async (): Promise<number> => {
    const ultimo = (await h.requisicoes()).filter((x) => x.method === 'POST' && x.path === REGISTRO).pop();
    if (!ultimo) throw new Error('nenhum registro chegou ao servidor');
    bytes = Buffer.byteLength(ultimo.bodyText);
    const headers = { 'Content-Type': ultimo.headers['content-type'] ?? 'application/json', Authorization: ultimo.headers.authorization ?? '' };
    // From a page of the same origin with none of the app in it: nothing else of the app's
    // shares the throttled link with this POST.
    await page.goto(`${h.url}/service/pagina-vazia`);
    return page.evaluate(
      async ({ url, headers, corpo }) => {
        const t0 = performance.now();
        const r = await fetch(url, { method: 'POST', headers, body: corpo });
        await r.text();
        return performance.now() - t0;
      },
      { url: `${h.url}${REGISTRO}`, headers, corpo: ultimo.bodyText },
    );
  };

  const par = await intercala(n, envia, postSimples);
  await ctx.close();
  // The run in the middle shows what the citizen sees.
  const meio = vistos.map((v) => v.length).indexOf(mediana(vistos.map((v) => v.length)));
  return {
    ...par,
    vistos: vistos[meio] ?? [],
    cemDesdeResposta: mediana(cemDesdeResposta),
    cemAteConfirmacao: mediana(cemAteConfirmacao),
    bytes,
  };
}

/** How the phone sees the back-end down: nothing listens at its address, or it answers every call with 500. */
export type Queda = 'recusada' | 'erro500';

/**
 * Every back-end call of `page` failed as `queda` says, in the browser itself (DevTools'
 * request interception, only for the back-end's paths: the page's own files still come from
 * its cache). A refused connection is Chromium's own net::ERR_CONNECTION_REFUSED.
 */
async function derrubaBackEnd(page: Page, url: string, queda: Queda): Promise<void> {
  const s = await page.context().newCDPSession(page);
  s.on('Fetch.requestPaused', (ev: { requestId: string }) => {
    const r =
      queda === 'recusada'
        ? s.send('Fetch.failRequest', { requestId: ev.requestId, errorReason: 'ConnectionRefused' })
        : s.send('Fetch.fulfillRequest', {
            requestId: ev.requestId,
            responseCode: 500,
            responseHeaders: [{ name: 'Content-Type', value: 'application/json; charset=utf-8' }],
            body: Buffer.from('{"mensagem":"Falha simulada"}').toString('base64'),
          });
    r.catch(() => undefined);
  });
  await s.send('Fetch.enable', { patterns: [{ urlPattern: `${url}/service/*`, requestStage: 'Request' }] });
}

export interface SemServico extends Par {
  /** Both sides with the splash's 3 seconds taken out. */
  alemDoSplash: Par;
  /** From the tap on "Minhas guias" to the kept guide's row drawn, after each start without the back-end. */
  toqueAteGuias: Serie;
}

/**
 * Warm starts under `limites` of two phones with the introduction done and one kept guide
 * (`guias`, the "GUIAS" value), taken in turn: one with the back-end down as `queda` says, from
 * navigation to "Minhas guias" on screen, the other with the back-end up, from navigation to the
 * home shell's "Início" tab; both with the splash's 3 seconds in. After each start without the
 * back-end, "Minhas guias" is tapped and its list timed.
 */
export async function inicioSemServico(h: E2E, guias: string, queda: Queda, limites: Limites, n = VEZES): Promise<SemServico> {
  const ctxFora = await h.novoContexto();
  const ctxNormal = await h.novoContexto();
  try {
    const prepara = async (ctx: Awaited<ReturnType<E2E['novoContexto']>>) => {
      const page = await ctx.newPage();
      await page.goto(`${h.url}/service/pagina-vazia`);
      await gravaArmazenamento(page, { PULAR_INTRO: 'true', GUIAS: guias });
      // A first start fills the HTTP cache: the measured ones are warm.
      await page.goto(h.url);
      await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 30_000 });
      return page;
    };
    const fora = await prepara(ctxFora);
    const normal = await prepara(ctxNormal);
    await derrubaBackEnd(fora, h.url, queda);
    await fora.reload();
    await fora.getByRole('button', { name: 'Minhas guias' }).waitFor({ timeout: 60_000 });
    await limita(fora, limites);
    await limita(normal, limites);
    const toques: number[] = [];
    const par = await intercala(
      n,
      async () => {
        await fora.bringToFront();
        await fora.reload();
        const tela = await quandoAparece(fora, 'Minhas guias', 60_000);
        const entrada = fora.getByRole('button', { name: 'Minhas guias' });
        await entrada.waitFor({ timeout: 60_000 });
        const ate = await doToqueAte(fora, 'Vencimento:');
        await entrada.click();
        toques.push(await ate());
        return tela;
      },
      async () => {
        await normal.bringToFront();
        await normal.reload();
        const tela = await quandoAparece(normal, 'Início', 60_000);
        await normal.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 60_000 });
        return tela;
      },
    );
    const semSplash = (s: Serie) => serie(s.valores.map((v) => v - ESPERA_SPLASH_MS));
    return { ...par, alemDoSplash: { app: semSplash(par.app), referencia: semSplash(par.referencia) }, toqueAteGuias: serie(toques) };
  } finally {
    await ctxFora.close();
    await ctxNormal.close();
  }
}

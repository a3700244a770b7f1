import type { CDPSession, Page } from 'playwright-core';

export const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

/** How many times each side of a timed row runs. */
export const VEZES = 7;

/** The measures of one side of a row, in the order taken. */
export interface Serie {
  valores: number[];
  min: number;
  mediana: number;
  max: number;
}

export function serie(valores: number[]): Serie {
  return { valores, min: Math.min(...valores), mediana: mediana(valores), max: Math.max(...valores) };
}

/** Both sides of a row, taken in turn. */
export interface Par {
  app: Serie;
  referencia: Serie;
}

/**
 * The app's measure and the reference's, taken in turn (A, B, A, B…) `n` times each: a busy
 * spell of the machine falls on both sides instead of on one of them.
 */
export async function intercala(n: number, app: (i: number) => Promise<number>, referencia: (i: number) => Promise<number>): Promise<Par> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < n; i++) {
    a.push(await app(i));
    b.push(await referencia(i));
  }
  return { app: serie(a), referencia: serie(b) };
}

/** Polls every frame until `texto` is on the page; the page's clock at that frame. */
export async function quandoAparece(page: Page, texto: string, timeout = 30_000): Promise<number> {
  const h = await page.waitForFunction((t) => (document.body.innerText.includes(t) ? performance.now() : 0), texto, {
    polling: 'raf',
    timeout,
  });
  return (await h.jsonValue()) as number;
}

/** "Slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const REDE_4G_LENTA = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const SEM_LIMITE = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

export interface Limites {
  /** How many times slower the page's processor runs (Chromium's CPU throttling). */
  cpu?: number;
  rede?: typeof REDE_4G_LENTA;
}

/**
 * The page's processor and network held to a profile, through the browser's own throttling; a
 * later profile goes through the same session (the limits last while it is attached).
 */
export async function limita(page: Page, limites: Limites, sessao?: CDPSession): Promise<CDPSession> {
  const s = sessao ?? (await page.context().newCDPSession(page));
  await s.send('Emulation.setCPUThrottlingRate', { rate: limites.cpu ?? 1 });
  await s.send('Network.enable');
  await s.send('Network.emulateNetworkConditions', { offline: false, ...(limites.rede ?? SEM_LIMITE) });
  return s;
}

/** Marks the introduction as seen, so that a start goes straight to the home screen. */
export async function pulaIntroducao(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((res, rej) => {
      const r = indexedDB.open('preferencias', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('kv');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    await new Promise<void>((res) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put('true', 'PULAR_INTRO');
      tx.oncomplete = () => res();
    });
  });
}

/** Polls every frame from the next tap on the page until `texto` is on it; the time from the tap. */
export async function doToqueAte(page: Page, texto: string): Promise<() => Promise<number>> {
  await page.evaluate((t) => {
    // Written as properties: a named function here would carry the bundler's helper into the page.
    const w = window as unknown as { toque?: { em?: number; fim?: number }; olhaToque?: () => void };
    w.toque = {};
    w.olhaToque = () => {
      if (document.body.innerText.includes(t)) w.toque!.fim = performance.now();
      else requestAnimationFrame(w.olhaToque!);
    };
    document.addEventListener(
      'pointerdown',
      (ev) => {
        w.toque!.em = ev.timeStamp;
        requestAnimationFrame(w.olhaToque!);
      },
      { capture: true, once: true },
    );
  }, texto);
  // The driver's own script for waiting is set up in a freshly loaded page on its first use
  // (some 45 ms of the page's thread at CPU 6×): before the tap, not inside the time measured.
  await page.waitForFunction(() => true);
  return async () =>
    (await (
      await page.waitForFunction(() => {
        const t = (window as unknown as { toque?: { em?: number; fim?: number } }).toque;
        return t?.fim !== undefined && t.em !== undefined ? t.fim - t.em : 0;
      }, null, { timeout: 60_000 })
    ).jsonValue()) as number;
}

/**
 * Finishes a web export for serving: the page's own splash gets the address of the splash
 * picture (its file name carries a content hash only known after the export), stylesheets stop
 * holding the first paint, and every compressible file gets a Brotli (.br) and a gzip (.gz)
 * copy beside it, so a server sends them as they are instead of compressing on every request.
 *
 *   tsx scripts/preparaWeb.ts dist
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const comprimeBr = promisify(brotliCompress);
const comprimeGz = promisify(gzip);

/** Where the page's HTML asks for the splash picture; replaced by the exported file's address. */
export const MARCA_SPLASH = '%SPLASH_PNG%';

/** Text-like files worth compressing; pictures and fonts in compressed formats are not. */
const COMPRESSIVEIS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico', '.wasm']);

/** Below this a compressed copy saves less than the header that announces it. */
const MINIMO_BYTES = 1024;

function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? arquivos(p) : [p];
  });
}

/** The exported splash picture's address from the page's root (e.g. /assets/assets/icons/splash.<hash>.png). */
export function enderecoSplash(dist: string): string {
  const pasta = path.join(dist, 'assets', 'assets', 'icons');
  const achado = existsSync(pasta) ? readdirSync(pasta).find((f) => /^splash\.[0-9a-f]+\.png$/.test(f)) : undefined;
  if (!achado) throw new Error(`Imagem do splash não encontrada em ${pasta}`);
  return `/assets/assets/icons/${achado}`;
}

/** Writes the splash address into index.html, when the page asks for it. */
export function preencheSplash(dist: string): boolean {
  const pagina = path.join(dist, 'index.html');
  const html = readFileSync(pagina, 'utf8');
  if (!html.includes(MARCA_SPLASH)) return false;
  writeFileSync(pagina, html.split(MARCA_SPLASH).join(enderecoSplash(dist)));
  return true;
}

/**
 * The export links every stylesheet of the app from the page's head, where each holds the first
 * paint until it has arrived; the only ones are those of screens drawn later (the map's). They
 * are fetched at the lowest priority and applied once here, and their preloads go.
 */
export function soltaEstilos(html: string): string {
  return html
    .replace(/<link rel="preload" href="([^"]+\.css)" as="style">\s*/g, '')
    .replace(/<link rel="stylesheet" href="([^"]+\.css)">/g, '<link rel="stylesheet" href="$1" media="print" onload="this.media=\'all\'">');
}

const SCRIPT_ADIADO = /<script src="([^"]+\.js)" defer><\/script>\s*/g;

/**
 * The app's scripts, which the export links with "defer", are fetched at once (preloads) but run
 * only after the page has painted its splash: a deferred script found in the cache runs before
 * the first paint, and the splash, whose 3 seconds count from that paint, would wait for the
 * whole bundle to be evaluated. They run in their order; a page that never paints (one in the
 * background) runs them all the same a moment later.
 */
export function adiaScripts(html: string): string {
  const enderecos = [...html.matchAll(SCRIPT_ADIADO)].map((m) => m[1]!);
  if (enderecos.length === 0) return html;
  const preloads = enderecos.map((e) => `<link rel="preload" href="${e}" as="script">`).join('');
  const carrega =
    `<script>(function(){var s=${JSON.stringify(enderecos)},f=false;function c(){if(f)return;f=true;` +
    `s.forEach(function(e){var t=document.createElement('script');t.src=e;t.async=false;document.body.appendChild(t);});}` +
    `requestAnimationFrame(function(){setTimeout(c,0);});setTimeout(c,100);})();</script>`;
  let primeiro = true;
  return html.replace(SCRIPT_ADIADO, () => {
    if (!primeiro) return '';
    primeiro = false;
    return preloads + carrega;
  });
}

function preparaPagina(dist: string): void {
  const pagina = path.join(dist, 'index.html');
  writeFileSync(pagina, adiaScripts(soltaEstilos(readFileSync(pagina, 'utf8'))));
}

/** Writes name.br and name.gz beside each compressible file that shrinks; returns the files compressed. */
export async function comprime(dist: string): Promise<string[]> {
  const alvos = arquivos(dist).filter(
    (f) => COMPRESSIVEIS.has(path.extname(f).toLowerCase()) && statSync(f).size >= MINIMO_BYTES,
  );
  const feitos = await Promise.all(
    alvos.map(async (f) => {
      const original = readFileSync(f);
      const [br, gz] = await Promise.all([
        comprimeBr(original, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
          },
        }),
        comprimeGz(original, { level: 9 }),
      ]);
      // A copy no smaller than the file would only cost the client its decoding.
      if (gz.length >= original.length) return null;
      writeFileSync(`${f}.gz`, gz);
      if (br.length < original.length) writeFileSync(`${f}.br`, br);
      return f;
    }),
  );
  return feitos.filter((f): f is string => f !== null);
}

export async function preparaWeb(dist: string): Promise<void> {
  preencheSplash(dist);
  preparaPagina(dist);
  await comprime(dist);
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('Uso: tsx scripts/preparaWeb.ts <pasta do build web>');
    process.exit(2);
  }
  preparaWeb(path.resolve(dist)).catch((e: unknown) => {
    console.error('Falha ao preparar o build web:', e);
    process.exit(1);
  });
}

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { adiaScripts, comprime, MARCA_SPLASH, preencheSplash, soltaEstilos } from './preparaWeb';

const RAIZ = path.resolve(__dirname, '..');

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'prepara-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Creates missing parent folders, so tests can name nested paths directly. The returned path is
 * built the same way as those comprime reports, so the two can be compared.
 */
function escreve(relativo: string, conteudo: string | Buffer): string {
  const f = path.join(dist, relativo);
  mkdirSync(path.dirname(f), { recursive: true });
  writeFileSync(f, conteudo);
  return f;
}

describe("the page's splash", () => {
  it('is in the shipped page, with the picture to be filled in by the build', () => {
    const html = readFileSync(path.join(RAIZ, 'public/index.html'), 'utf8');
    // The match includes the line break and the six spaces of indentation, so reformatting this
    // part of public/index.html fails the test.
    expect(html).toContain(`<div id="splash">\n      <img src="${MARCA_SPLASH}"`);
    expect(html).toMatch(/content: 'Carregando\.\.\.'/);
  });

  it('gets the address of the exported picture, every time the page names it', () => {
    escreve('assets/assets/icons/splash.0123456789abcdef0123456789abcdef.png', 'png');
    // The placeholder appears twice because replacing only the first occurrence would leave the
    // preload pointing at a file that does not exist.
    escreve('index.html', `<img src="${MARCA_SPLASH}"><link rel="preload" href="${MARCA_SPLASH}">`);
    expect(preencheSplash(dist)).toBe(true);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(
      '<img src="/assets/assets/icons/splash.0123456789abcdef0123456789abcdef.png"><link rel="preload" href="/assets/assets/icons/splash.0123456789abcdef0123456789abcdef.png">',
    );
  });

  it('leaves a page that names no splash as it is', () => {
    escreve('index.html', '<p>Olá</p>');
    // No picture was written here, so a false result also shows that the picture is looked up only
    // when the page asks for it; the lookup would have thrown.
    expect(preencheSplash(dist)).toBe(false);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe('<p>Olá</p>');
  });

  it('stops the build when the export has no splash picture', () => {
    escreve('index.html', `<img src="${MARCA_SPLASH}">`);
    // Another icon makes the folder exist, so the error has to come from finding no file named
    // splash.<hex>.png, not from a missing folder.
    escreve('assets/assets/icons/icon.0123456789abcdef.png', 'png');
    expect(() => preencheSplash(dist)).toThrow(/splash/);
  });
});

describe("the page's stylesheets", () => {
  it('no longer hold the first paint nor take a preload', () => {
    // The two spaces before the preload and the line break after it pin down what is removed: the
    // tag and the whitespace that follows it. The icon link must come through untouched.
    const cabeca =
      '<title>App</title>  <link rel="preload" href="/_expo/static/css/leaflet-0a1b.css" as="style">\n' +
      '<link rel="stylesheet" href="/_expo/static/css/leaflet-0a1b.css"><link rel="icon" href="/favicon.ico" />';
    expect(soltaEstilos(cabeca)).toBe(
      '<title>App</title>  <link rel="stylesheet" href="/_expo/static/css/leaflet-0a1b.css" media="print" onload="this.media=\'all\'"><link rel="icon" href="/favicon.ico" />',
    );
  });
});

describe('the app\'s scripts run after the splash is painted', () => {
  const pagina =
    '<body><div id="splash"></div>\n  <script src="/_expo/static/js/web/a-1.js" defer></script>\n' +
    '<script src="/_expo/static/js/web/b-2.js" defer></script>\n</body>';

  it('are fetched at once and run in their order from one loader, none left deferred', () => {
    const html = adiaScripts(pagina);
    expect(html).not.toContain('defer');
    expect(html.match(/<link rel="preload" href="([^"]+)" as="script">/g)).toEqual([
      '<link rel="preload" href="/_expo/static/js/web/a-1.js" as="script">',
      '<link rel="preload" href="/_expo/static/js/web/b-2.js" as="script">',
    ]);
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html).toContain('["/_expo/static/js/web/a-1.js","/_expo/static/js/web/b-2.js"]');
    expect(html.indexOf('<div id="splash">')).toBeLessThan(html.indexOf('<link rel="preload"'));
  });

  it('the loader adds each script once, in order and not async, after a paint or a moment without one', () => {
    const html = adiaScripts(pagina);
    const codigo = /<script>(.*)<\/script>/.exec(html)![1]!;
    const adicionados: { src: string; async: boolean }[] = [];
    const quadros: (() => void)[] = [];
    const temporizadores: (() => void)[] = [];
    const documento = {
      createElement: () => ({}) as { src: string; async: boolean },
      body: { appendChild: (t: { src: string; async: boolean }) => adicionados.push({ ...t }) },
    };
    new Function('document', 'requestAnimationFrame', 'setTimeout', codigo)(
      documento,
      (fn: () => void) => quadros.push(fn),
      (fn: () => void) => temporizadores.push(fn),
    );
    expect(adicionados).toEqual([]);
    // No paint yet: the fallback runs them; the frame's turn later adds nothing more.
    temporizadores.forEach((fn) => fn());
    quadros.forEach((fn) => fn());
    temporizadores.forEach((fn) => fn());
    expect(adicionados).toEqual([
      { src: '/_expo/static/js/web/a-1.js', async: false },
      { src: '/_expo/static/js/web/b-2.js', async: false },
    ]);
  });

  it('leaves a page without deferred scripts as it is', () => {
    expect(adiaScripts('<body><script src="/x.js"></script></body>')).toBe('<body><script src="/x.js"></script></body>');
  });
});

describe('compressed copies', () => {
  // About 6,300 repetitive characters: well over the 1,024-byte minimum and sure to shrink. The
  // accented letters take several bytes in UTF-8, so a damaged encoding would show.
  const texto = `console.log(${JSON.stringify('Solicitação enviada. '.repeat(300))});`;

  it('decode to the very bytes of the file', async () => {
    const f = escreve('_expo/static/js/web/index-0123.js', texto);
    expect(await comprime(dist)).toEqual([f]);
    expect(brotliDecompressSync(readFileSync(`${f}.br`)).toString('utf8')).toBe(texto);
    expect(gunzipSync(readFileSync(`${f}.gz`)).toString('utf8')).toBe(texto);
  });

  // Each row is stopped by a different rule. The first has compressible text under a .png name, so
  // only the extension excludes it; the second is 12 bytes long; the third passes both filters,
  // but random bytes do not get smaller under gzip, so neither copy is written.
  it.each([
    ['a picture, already compressed', 'assets/splash.png', texto],
    ['a file too small to gain', 'metadata.json', '{"versao":0}'],
    ['a file that does not shrink', 'dados.json', randomBytes(4096)],
  ])('are not made for %s', async (_caso, relativo, conteudo) => {
    const f = escreve(relativo, conteudo);
    expect(await comprime(dist)).toEqual([]);
    expect([existsSync(`${f}.br`), existsSync(`${f}.gz`)]).toEqual([false, false]);
  });
});

/**
 * Performance benchmarks: prints a table of measurements and ratios. Needs Chromium and
 * builds what it measures (the app's web and Android bundles, and a bare app beside it).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { iniciaE2E, RAIZ, scriptDaLojaWeb, type E2E } from '../e2e/harness';
import { preparaWeb } from '../scripts/preparaWeb';
import { criaServidor } from '../server/app';
import type { Servicos } from '../src/entidades/Servicos';
import { medeHtmlProfundo } from './html';
import { mediana, quandoAparece, REDE_4G_LENTA } from './medidas';
import { envioComFotos, heap, inicioQuente, primeiraVisita } from './perfis';
import { medeListaSolicitacoes } from './solicitacoes';

/**
 * Every field is ready-made text, so the table code only pads and joins. `meta` is printed beside
 * the figures and never compared with them: a missed target does not fail the run.
 */
type Linha = { medida: string; app: string; referencia: string; razao: string; meta: string };
/**
 * Shared by the measuring functions below: each pushes its rows as it finishes and `main` prints
 * them at the end, so the order of the calls is the order of the table.
 */
const linhas: Linha[] = [];
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
/**
 * App over reference: 300 against 200 gives "1.50", and a figure below 1 means the app is the
 * faster or smaller of the two.
 */
const razao = (a: number, b: number) => (a / b).toFixed(2);
/**
 * The spread comes last, so what the caller gives replaces the dashes; a row without a reference
 * keeps them.
 */
const linha = (l: Partial<Linha> & { medida: string; app: string }): Linha => ({ referencia: '—', razao: '—', meta: '', ...l });

/** The 3-second wait of the splash, which the start-up figure leaves out. */
const ESPERA_SPLASH_MS = 3_000;

/**
 * Blocks until the export ends and throws when it exits with an error, which stops the whole
 * benchmark. The tool's own output is discarded, so to see why an export failed, run the same
 * command by hand. Entries of `env` win over the inherited environment.
 */
function exporta(dir: string, plataforma: 'web' | 'android', saida: string, env: Record<string, string> = {}) {
  // --clear: the transform cache is shared with the bare app, whose app config differs.
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', plataforma, '--output-dir', saida], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: 'ignore',
  });
}

function pastaJs(saida: string, plataforma: 'web' | 'android'): string {
  return path.join(saida, '_expo/static/js', plataforma);
}

/**
 * Compresses in memory instead of reading the copies that `preparaWeb` leaves, so web and Android
 * files, which have no such copies, are measured the same way.
 */
function gzipDoArquivo(arquivo: string): number {
  return gzipSync(readFileSync(arquivo)).length;
}

/** Every JS file of an export, gzip (the compressed copies beside them left out). */
function tamanhoJs(saida: string, plataforma: 'web' | 'android'): number {
  const pasta = pastaJs(saida, plataforma);
  // The Android export holds Hermes bytecode (.hbc), not JavaScript text. Matching the end of the
  // name is what drops names such as `x.js.gz`.
  const ext = plataforma === 'web' ? '.js' : '.hbc';
  // Reads this one folder without descending: a script placed in a subfolder would not be counted.
  return readdirSync(pasta)
    .filter((f) => f.endsWith(ext))
    .reduce((soma, f) => soma + gzipDoArquivo(path.join(pasta, f)), 0);
}

/**
 * A bare Expo app with the same navigation and UI libraries and the same providers as
 * src/App.tsx, showing one text: the reference for sizes and for the time to a first screen.
 */
function appBasico(base: string): string {
  const dir = path.join(base, 'basico');
  mkdirSync(dir, { recursive: true });
  // The gesture root is copied only when the app's own source mentions the library, so both apps
  // carry the same wrappers. It is a plain text search: a mention in a comment of src/App.tsx
  // would count too.
  const comGestos = readFileSync(path.join(RAIZ, 'src/App.tsx'), 'utf8').includes('react-native-gesture-handler');
  const [abreGestos, fechaGestos] = comGestos ? ['<GestureHandlerRootView style={{ flex: 1 }}>', '</GestureHandlerRootView>'] : ['', ''];
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'basico', version: '1.0.0', main: 'index.js' }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'basico', slug: 'basico', web: { bundler: 'metro' } } }));
  // Only the Expo preset: the Paper import rewriter of the app's own babel.config.js is not
  // applied to the bare app. Babel demands a caching choice from a config function, hence
  // `api.cache(true)`.
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
${comGestos ? "import { GestureHandlerRootView } from 'react-native-gesture-handler';" : ''}
const Stack = createNativeStackNavigator();
const Inicio = () => <Text>Olá</Text>;
function App() {
  return (${abreGestos}<SafeAreaProvider><PaperProvider><NavigationContainer>
    <Stack.Navigator><Stack.Screen name="Inicio" component={Inicio} /></Stack.Navigator>
  </NavigationContainer></PaperProvider></SafeAreaProvider>${fechaGestos});
}
registerRootComponent(App);
`,
  );
  // The bare app resolves the very packages the app has installed, so both are built from the same
  // versions without a second install. Removing the temporary folder later deletes this link, not
  // the folder it points to.
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/**
 * Only the web folders are handed on, because they are served to the browser later; the Android
 * ones are needed just for their sizes.
 */
interface Exportacoes {
  appWeb: string;
  basicoWeb: string;
}

/** Builds both apps for both platforms; the Android sizes are read here, the web ones in the page. */
async function exportacoes(base: string): Promise<Exportacoes> {
  const basico = appBasico(base);
  const e: Exportacoes = { appWeb: path.join(base, 'app-web'), basicoWeb: path.join(base, 'basico-web') };
  // The web build carries the start's marks (a build-time switch; nothing of them is in a release).
  exporta(RAIZ, 'web', e.appWeb, { EXPO_PUBLIC_MEDE_INICIO: '1' });
  // Built without the start's marks: only the app's phases are listed in the table.
  exporta(basico, 'web', e.basicoWeb);
  // Both served as a web server should (compressed copies), as npm run build:web leaves them.
  await preparaWeb(e.appWeb);
  await preparaWeb(e.basicoWeb);
  const appAndroid = path.join(base, 'app-android');
  const basicoAndroid = path.join(base, 'basico-android');
  // A separate export without the marks switch, so the Android size is not increased by measuring
  // code.
  exporta(RAIZ, 'android', appAndroid);
  exporta(basico, 'android', basicoAndroid);
  const a = tamanhoJs(appAndroid, 'android');
  const b = tamanhoJs(basicoAndroid, 'android');
  linhas.push(linha({ medida: '[arquivos] pacote Android Hermes (gzip)', app: kb(a), referencia: kb(b), razao: razao(a, b), meta: '≤ 1,30×' }));
  return e;
}

/** The bare app's time from navigation to its first screen, in the same browser. */
async function primeiraTelaBasico(h: E2E, dist: string): Promise<{ tempo: number; js: number }> {
  // Port 0 lets the system pick a free one. The bare app thus gets an origin of its own, apart
  // from the harness's server, which is running at the same time.
  const servidor = await criaServidor({ porta: 0, dirEstatico: dist });
  const ctx = await h.novoContexto();
  try {
    const page = await ctx.newPage();
    await page.goto(servidor.url);
    // This first load is not timed. It fills the browser's cache, so the ten reloads below are
    // warm starts, like those `inicio` takes of the app.
    await quandoAparece(page, 'Olá');
    const tempos: number[] = [];
    for (let i = 0; i < 10; i++) {
      await page.reload();
      // `quandoAparece` returns the page's own clock, which restarts at each navigation, so the
      // value is already the time since the reload and needs no subtraction.
      tempos.push(await quandoAparece(page, 'Olá'));
    }
    return { tempo: mediana(tempos), js: tamanhoJs(dist, 'web') };
  } finally {
    await ctx.close();
    await servidor.fechar();
  }
}

/**
 * One reload of the app. All times are milliseconds on the page's clock since that navigation, so
 * marks, answers and scripts can be compared with `tela` directly.
 */
interface Rodada {
  tela: number;
  marcas: Record<string, number>;
  /** JS files fetched, by address path, with the moment each had arrived. */
  js: { caminho: string; fim: number }[];
}

/** What the page saw of one start: its marks, the start-up calls' answers, the scripts fetched. */
async function leRodada(page: Page, tela: number): Promise<Rodada> {
  // The callback runs inside the browser: it cannot use this module's variables, and its result
  // must be plain data to travel back.
  const { marcas, js } = await page.evaluate(() => {
    const marcas: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) {
      // The prefix tells the app's own marks from others on the page; it is cut off and the rest
      // becomes the phase's name in the table.
      if (m.name.startsWith('inicio:')) marcas[m.name.slice('inicio:'.length)] = m.startTime;
    }
    const js: { caminho: string; fim: number }[] = [];
    for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const caminho = new URL(r.name).pathname;
      // A call repeated during the start overwrites the earlier time, so the last entry listed is
      // the one kept.
      if (caminho === '/service/autenticacao/') marcas['token respondido'] = r.responseEnd;
      if (caminho.startsWith('/service/mobileBasico/aplicativo/get/')) marcas['dados do cliente respondidos'] = r.responseEnd;
      // The pathname, without origin or query, is kept because `inicio` joins it to the export
      // folder to find the file on disk.
      if (caminho.endsWith('.js')) js.push({ caminho, fim: r.responseEnd });
    }
    return { marcas, js };
  });
  return { tela, marcas, js };
}

/**
 * `dist` must be the folder that `h` serves: script addresses seen in the page are looked up in
 * it.
 */
async function inicio(h: E2E, dist: string, basico: { tempo: number; js: number }) {
  const ctx = await h.novoContexto();
  const page = await h.novaPagina({ contexto: ctx });
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 20_000 });
  // Finish the introduction so every run goes straight to the home screen.
  await page.evaluate(async () => {
    // There is no upgrade handler here, so the `kv` store must already exist. That is why this
    // runs only after the app has reached its introduction; on a fresh database the transaction
    // below would throw.
    const db: IDBDatabase = await new Promise((res, rej) => {
      const r = indexedDB.open('preferencias', 1);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    await new Promise<void>((res) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put('true', 'PULAR_INTRO');
      // Waits for the transaction to commit, not just for the put: a reload before that could lose
      // the value and bring the introduction back.
      tx.oncomplete = () => res();
    });
  });
  const rodadas: Rodada[] = [];
  for (let i = 0; i < 10; i++) {
    await page.reload();
    const tela = await quandoAparece(page, 'Início');
    // The screen's time is already taken, so this wait adds nothing to it; it only makes sure the
    // home tabs are there before the marks are read.
    await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
    rodadas.push(await leRodada(page, tela));
  }
  await ctx.close();

  const ultima = rodadas[rodadas.length - 1]!;
  // Taken from the last reload only. With the screen at 3,400 ms, a script that arrived at 3,100
  // counts as needed for it, and one at 3,600 as loaded on demand.
  const antes = ultima.js.filter((j) => j.fim <= ultima.tela);
  const gzAntes = antes.reduce((s, j) => s + gzipDoArquivo(path.join(dist, j.caminho)), 0);
  const gzTotal = tamanhoJs(dist, 'web');
  linhas.push(
    linha({
      medida: `[arquivos] JS web carregado antes da tela principal (gzip, ${antes.length} arquivo(s))`,
      app: kb(gzAntes),
      referencia: kb(basico.js),
      razao: razao(gzAntes, basico.js),
      meta: '≤ 1,10×',
    }),
    linha({ medida: '[arquivos] JS web de todo o app (gzip): o de cima e o que chega sob demanda', app: kb(gzTotal), referencia: kb(basico.js), razao: razao(gzTotal, basico.js) }),
  );

  // A median of 3,400 ms is reported as 400 ms. The phases further down are not reduced this way
  // and still include the splash.
  const alemDoSplash = mediana(rodadas.map((r) => r.tela)) - ESPERA_SPLASH_MS;
  linhas.push(
    linha({
      medida: '[sem limitação, cache quente] início até a tela principal além dos 3 s do splash, vs app básico até a 1ª tela (medianas de 10)',
      app: ms(alemDoSplash),
      referencia: ms(basico.tempo),
      razao: razao(alemDoSplash, basico.tempo),
      meta: '≤ 1,5× e ≤ 250 ms',
    }),
  );
  const nomes = [...new Set(rodadas.flatMap((r) => Object.keys(r.marcas)))];
  // A mark may be absent from some reloads, so each median covers only the runs that have it.
  // Sorting by time makes the rows read as a timeline, with the drawn home screen in its place.
  const fases = nomes
    .map((nome) => ({ nome, t: mediana(rodadas.map((r) => r.marcas[nome]).filter((v): v is number => v !== undefined)) }))
    .concat([{ nome: 'tela principal desenhada', t: mediana(rodadas.map((r) => r.tela)) }])
    .sort((a, b) => a.t - b.t);
  for (const f of fases) linhas.push(linha({ medida: `  [sem limitação] fase: ${f.nome} (desde a navegação)`, app: ms(f.t) }));
}

async function armazenamento(h: E2E) {
  const codigo = scriptDaLojaWeb();
  const page = await h.novaPagina();
  // An empty page on the app's origin: storage works as it does for the app, while none of the
  // app's own start-up runs beside the measurement.
  await page.goto(`${h.url}/service/pagina-vazia`);
  await page.addScriptTag({ content: codigo });
  const r = await page.evaluate(async () => {
    const store = new (window as any).KV.IndexedDbKeyValueStore();
    const valor = 'x'.repeat(20 * 1024 * 1024);
    // Stored before the clock starts: what is timed is one `update` that reads the 20,971,520
    // characters, appends one and writes them back.
    await store.setItem('PROTOCOLO', valor);
    const t0 = performance.now();
    await store.update('PROTOCOLO', (p: string | null) => (p ?? '') + 'y');
    const idb = performance.now() - t0;
    // Stays null when localStorage refuses a value this large; the row then shows the failure in
    // place of a time and a ratio.
    let ls: number | null = null;
    try {
      const t1 = performance.now();
      localStorage.setItem('PROTOCOLO', valor);
      localStorage.setItem('PROTOCOLO', (localStorage.getItem('PROTOCOLO') ?? '') + 'y');
      ls = performance.now() - t1;
    } catch {
      ls = null;
    }
    return { idb, ls };
  });
  linhas.push(
    linha({
      medida: '[sem limitação] ler-alterar-gravar 20 MB: IndexedDB do app vs localStorage',
      app: ms(r.idb),
      referencia: r.ls === null ? 'falha (cota)' : ms(r.ls),
      razao: r.ls === null ? '—' : razao(r.idb, r.ls),
    }),
  );
  await page.context().close();
}

/** The catalogue module with its UI imports stubbed out (only its pure search runs here). */
async function moduloCatalogo(): Promise<{
  Servicos: { fromJson(v: unknown): Servicos };
  procurarServico(todos: Servicos[], texto: string): Servicos[];
}> {
  // Bundled in memory, so nothing is written to disk, and as CommonJS so that the text can be run
  // directly below.
  const r = await build({
    stdin: {
      contents: "export { Servicos } from './src/entidades/Servicos'; export { procurarServico } from './src/screen/servicos/catalogo';",
      resolveDir: RAIZ,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    plugins: [
      {
        name: 'sem-ui',
        setup(b) {
          // Names match by their beginning, so `expo-location` is stubbed through `expo`, whereas
          // `react` must match whole. Each one leads to the same stub module.
          b.onResolve({ filter: /^(react-native|@expo|expo|react$|react-native-paper)/ }, (a) => ({ path: a.path, namespace: 'vazio' }));
          // The theme module spreads Paper's light theme; nothing else is read at load time.
          b.onLoad({ filter: /.*/, namespace: 'vazio' }, () => ({ contents: 'module.exports = { MD3LightTheme: { colors: {} } };' }));
        },
      },
    ],
  });
  const m = { exports: {} as never };
  // Runs the bundle with the three names Node gives a CommonJS module. The result is read from
  // `m.exports` afterwards because the bundle may replace that object rather than fill it.
  new Function('module', 'exports', 'require', r.outputFiles[0]!.text)(m, m.exports, require);
  return m.exports;
}

async function busca() {
  const { Servicos, procurarServico } = await moduloCatalogo();
  // Four words take turns, so a quarter of the services match the search. Item 40 becomes code 41,
  // "Serviço 40 iluminação rua 3" (40 % 4 = 0, 40 % 37 = 3).
  const todos = Array.from({ length: 1000 }, (_, i) =>
    Servicos.fromJson({ codigo: i + 1, descricao: `Serviço ${i} ${['iluminação', 'buraco', 'poda', 'lixo'][i % 4]} rua ${i % 37}` }),
  );
  const palavra = 'iluminação';
  const tempos: number[] = [];
  for (let rep = 0; rep < 50; rep++) {
    // Imitates typing: "i", "il", "ilu" and so on up to the whole word. Ten prefixes in 50 rounds
    // give 500 samples, and the median is taken over all of them together.
    for (let k = 1; k <= palavra.length; k++) {
      const t0 = performance.now();
      procurarServico(todos, palavra.slice(0, k));
      tempos.push(performance.now() - t0);
    }
  }
  linhas.push(linha({ medida: '[Node, sem limitação] busca por tecla em 1.000 serviços (mediana)', app: ms(mediana(tempos)), meta: '≤ 1 ms' }));
}

/** The low-end profiles: processor and network throttled, each beside the bare app. */
async function perfisLimitados(h: E2E, basicoWeb: string) {
  // The measurements here are awaited one after another, never together, so that they do not
  // compete for the processor.
  const cpu6 = await inicioQuente(h, basicoWeb, { cpu: 6 });
  linhas.push(
    linha({
      medida: '[CPU 6×, cache quente] início até a tela principal além do splash, vs app básico até a 1ª tela (medianas de 5)',
      app: ms(cpu6.app),
      referencia: ms(cpu6.referencia),
      razao: razao(cpu6.app, cpu6.referencia),
      meta: '≤ 1,10×',
    }),
  );
  // One set of visits feeds two rows. The first has no ratio because its target is an absolute
  // time.
  const visita = await primeiraVisita(h, basicoWeb, { cpu: 4, rede: REDE_4G_LENTA });
  linhas.push(
    linha({
      medida: '[4G lenta + CPU 4×, 1ª visita] primeiro pixel do splash desde a navegação (app básico: seu 1º pixel; medianas de 3)',
      app: ms(visita.pixel.app),
      referencia: ms(visita.pixel.referencia),
      meta: '≤ 1.500 ms',
    }),
    linha({
      medida: '[4G lenta + CPU 4×, 1ª visita] tela principal além do splash, vs app básico até a 1ª tela (medianas de 3)',
      app: ms(visita.tela.app),
      referencia: ms(visita.tela.referencia),
      razao: razao(visita.tela.app, visita.tela.referencia),
      meta: '≤ 1,10×',
    }),
  );
  const lista = await medeListaSolicitacoes(h, { cpu: 6 });
  linhas.push(
    linha({
      medida: '[CPU 6×] aba Solicitações com 100 pedidos de 3 fotos: até a 1ª linha vs JSON.parse + lista simples',
      app: ms(lista.app),
      referencia: ms(lista.simples),
      razao: razao(lista.app, lista.simples),
      meta: '≤ 2×',
    }),
  );
  const envio = await envioComFotos(h, { rede: REDE_4G_LENTA });
  linhas.push(
    linha({
      medida: `[4G lenta] pedido com 3 fotos 800 × 600 (${kb(envio.bytes)}): do toque que envia ("Não" ao e-mail) à confirmação, vs um POST simples do mesmo corpo (medianas de 3)`,
      app: ms(envio.app),
      referencia: ms(envio.referencia),
      razao: razao(envio.app, envio.referencia),
      meta: '≤ 1,15×',
    }),
    linha({
      medida: `  [4G lenta] progresso mostrado: ${envio.vistos.map((v) => `${v} %`).join(', ') || 'nenhum'}`,
      app: `100 % ${ms(envio.cemAteConfirmacao)} antes da confirmação`,
      referencia: `${ms(envio.cemDesdeResposta)} desde o 1º byte da resposta`,
      meta: '100 % antes da confirmação',
    }),
  );
  const memoria = await heap(h, basicoWeb);
  linhas.push(
    linha({
      medida: '[sem limitação] heap JS depois do início (após coleta de lixo), vs app básico',
      app: kb(memoria.app),
      referencia: kb(memoria.referencia),
      razao: razao(memoria.app, memoria.referencia),
      meta: '≤ 1,5×',
    }),
  );
}

function htmlProfundo() {
  // The reading's time serves both rows. In the second, work linear in the depth gives a ratio
  // near 1, while quadratic work would give about 10: 100,000² against 10 × 10,000².
  const { leitura, parser, dezVezes10mil } = medeHtmlProfundo();
  linhas.push(
    linha({ medida: '[Node, sem limitação] HTML de 100.000 níveis: leitura vs só o parser', app: ms(leitura), referencia: ms(parser), razao: razao(leitura, parser), meta: '≤ 3×' }),
    linha({ medida: '[Node, sem limitação] HTML de 100.000 níveis vs 10 × 10.000 níveis', app: ms(leitura), referencia: ms(dezVezes10mil), razao: razao(leitura, dezVezes10mil), meta: '≤ 2× (linear)' }),
  );
}

async function main() {
  const base = mkdtempSync(path.join(tmpdir(), 'bench-'));
  try {
    // These two run in Node alone, so they come before the slow builds and need neither server nor
    // browser.
    await busca();
    htmlProfundo();
    const { appWeb, basicoWeb } = await exportacoes(base);
    // Set before the harness starts, since the page it opens has to come from this build: it
    // carries the marks, and `inicio` reads its script sizes from the same folder.
    process.env.E2E_DIST = appWeb;
    const h = await iniciaE2E();
    try {
      // Must precede `inicio`, which uses the bare app's time and size as its reference.
      const basico = await primeiraTelaBasico(h, basicoWeb);
      await inicio(h, appWeb, basico);
      const s = await medeListaSolicitacoes(h);
      linhas.push(
        linha({
          medida: '[sem limitação] aba Solicitações com 100 pedidos de 3 fotos: até a 1ª linha vs JSON.parse + lista simples',
          app: ms(s.app),
          referencia: ms(s.simples),
          razao: razao(s.app, s.simples),
          meta: '≤ 2,5×',
        }),
      );
      await armazenamento(h);
      await perfisLimitados(h, basicoWeb);
    } finally {
      // Closed before the outer block deletes the folder holding the builds being served.
      await h.fechar();
    }
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
  // Reached only when everything above succeeded: an error skips the table, and the rows gathered
  // so far are not printed.
  const cols: (keyof Linha)[] = ['medida', 'app', 'referencia', 'razao', 'meta'];
  const titulos: Linha = { medida: 'medida', app: 'app', referencia: 'referência', razao: 'razão', meta: 'meta' };
  // The widest cell of the column, its title included, so every row lines up.
  const larg = (k: keyof Linha) => Math.max(titulos[k].length, ...linhas.map((l) => l[k].length));
  const fmt = (l: Linha) => `| ${cols.map((c) => l[c].padEnd(larg(c))).join(' | ')} |`;
  console.log(fmt(titulos));
  // Two more dashes than the column's width, for the spaces `fmt` puts around each cell: a width
  // of 5 gives 7 dashes.
  console.log(`|${cols.map((c) => '-'.repeat(larg(c) + 2)).join('|')}|`);
  for (const l of linhas) console.log(fmt(l));
}

// Exits with code 1, so a script calling the benchmark sees the failure, and anything still open
// cannot keep the process alive.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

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
import { iniciaE2E, RAIZ, scriptDaLojaWeb, type E2E } from '../e2e/harness';
import { preparaWeb } from '../scripts/preparaWeb';
import type { Servicos } from '../src/entidades/Servicos';
import { composicaoHermes, pacoteDe, somaPor } from './composicao';
import { medeHtmlProfundo } from './html';
import { mediana, REDE_4G_LENTA, serie, VEZES, type Par, type Serie } from './medidas';
import { ARMAZENADO_COMUM } from '../e2e/falhas/telas';
import { envioComFotos, heap, inicioSemServico, iniciosQuentes, primeiraVisita, type Queda } from './perfis';
import { medeListaSolicitacoes } from './solicitacoes';

/** A goal of a row: on the ratio of the medians, or on the app's own median. */
interface Meta {
  texto: string;
  limite: number;
  sobre: 'razao' | 'app';
}
const razaoAte = (limite: number): Meta => ({ texto: `≤ ${limite.toFixed(2).replace('.', ',')}×`, limite, sobre: 'razao' });
const msAte = (limite: number): Meta => ({ texto: `≤ ${limite.toLocaleString('pt-BR')} ms`, limite, sobre: 'app' });

/**
 * BENCH_SO=grupo,grupo… runs only those groups of rows (busca, html, android, inicio, lista,
 * armazenamento, cpu6, offline, visita, envio, heap); unset, all of them.
 */
const SO = new Set(String(process.env.BENCH_SO ?? '').split(',').map((g: string) => g.trim()).filter(Boolean));
const roda = (grupo: string) => SO.size === 0 || SO.has(grupo);

type Linha = { medida: string; app: string; referencia: string; razao: string; meta: string; cumprida: string };
const linhas: Linha[] = [];
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
const razao = (a: number, b: number) => (a / b).toFixed(2);
const linha = (l: Partial<Linha> & { medida: string; app: string }): Linha => ({ referencia: '—', razao: '—', meta: '', cumprida: '', ...l });
const faixa = (s: Serie, fmt: (v: number) => string) => `${fmt(s.mediana)} (${fmt(s.min)}–${fmt(s.max)})`;

/**
 * Whether the row meets its goals: "sim", or "não" with how far it is; and, where the row's
 * spread (the pairs' ratios, or the app's own times, min to max) is wider than its distance to
 * a goal, that one run cannot tell.
 */
function cumprimento(metas: Meta[], valorDe: (m: Meta) => number, dispersaoDe: (m: Meta) => number | null): string {
  return metas
    .map((m) => {
      const valor = valorDe(m);
      const fmt = (v: number) => (m.sobre === 'razao' ? `${v.toFixed(2)}×` : ms(v));
      const distancia = Math.abs(valor - m.limite);
      const partes = [valor <= m.limite ? 'sim' : `não (+${fmt(valor - m.limite)})`];
      const dispersao = dispersaoDe(m);
      if (dispersao !== null && dispersao > distancia) partes.push(`indeciso: dispersão ${fmt(dispersao)} > distância ${fmt(distancia)}`);
      return (metas.length > 1 ? `${m.texto}: ` : '') + partes.join('; ');
    })
    .join(' · ');
}

/** A timed row: both sides' median (min–max), the ratio of the medians, the goals. */
function linhaPar(medida: string, par: Par, metas: Meta[] = [], fmt: (v: number) => string = ms): Linha {
  const r = par.app.mediana / par.referencia.mediana;
  const razoes = par.app.valores.map((a, i) => a / par.referencia.valores[i]!);
  return linha({
    medida,
    app: faixa(par.app, fmt),
    referencia: faixa(par.referencia, fmt),
    razao: r.toFixed(2),
    meta: metas.map((m) => m.texto).join(' e '),
    cumprida: cumprimento(
      metas,
      (m) => (m.sobre === 'razao' ? r : par.app.mediana),
      (m) => (m.sobre === 'razao' ? Math.max(...razoes) - Math.min(...razoes) : par.app.max - par.app.min),
    ),
  });
}

/** A timed row with no reference beside it. */
function linhaSerie(medida: string, s: Serie, metas: Meta[] = [], referencia = '—'): Linha {
  return linha({
    medida,
    app: faixa(s, ms),
    referencia,
    meta: metas.map((m) => m.texto).join(' e '),
    cumprida: cumprimento(metas, () => s.mediana, () => s.max - s.min),
  });
}

/** A size: one figure each side. */
function linhaTamanho(medida: string, app: number, referencia: number, meta?: Meta): Linha {
  const r = app / referencia;
  return linha({
    medida,
    app: kb(app),
    referencia: kb(referencia),
    razao: razao(app, referencia),
    meta: meta?.texto ?? '',
    cumprida: meta ? cumprimento([meta], () => r, () => null) : '',
  });
}

function exporta(dir: string, plataforma: 'web' | 'android', saida: string, env: Record<string, string> = {}, extra: string[] = []) {
  // --clear: the transform cache is shared with the bare app, whose app config differs.
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', plataforma, '--output-dir', saida, ...extra], {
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

/** The Hermes bundle and its map in an Android export. */
function hermesDe(saida: string): Map<string, number> {
  const pasta = pastaJs(saida, 'android');
  const hbc = readdirSync(pasta).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`nenhum pacote Hermes em ${pasta}`);
  return composicaoHermes(path.join(pasta, hbc), path.join(pasta, `${hbc}.map`));
}

/**
 * The Android bundle's ten largest modules (bytes of bytecode, uncompressed), and the packages
 * whose weight the bare app does not carry: where the ratio above comes from.
 */
function composicaoAndroid(app: string, basico: string) {
  const porFonte = hermesDe(app);
  const doBasico = new Map(somaPor(hermesDe(basico), pacoteDe));
  const curto = (f: string) => f.replace(/^.*node_modules\//, '').replace(RAIZ, '');
  for (const [fonte, bytes] of somaPor(porFonte, (f) => f).slice(0, 11)) {
    linhas.push(linha({ medida: `  [arquivos] Android, módulo: ${curto(fonte)}`, app: kb(bytes) }));
  }
  const aMais = somaPor(porFonte, pacoteDe)
    .map(([p, bytes]) => [p, bytes - (doBasico.get(p) ?? 0)] as const)
    .filter(([, d]) => Math.abs(d) >= 8 * 1024)
    .sort((x, y) => y[1] - x[1]);
  for (const [p, d] of aMais) {
    linhas.push(linha({ medida: `  [arquivos] Android, a mais que o app básico: ${curto(p)}`, app: `${d >= 0 ? '+' : '−'}${kb(Math.abs(d))}` }));
  }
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
  // Built as npm run build:web builds it: unused exports left out (Expo's tree shaking).
  exporta(RAIZ, 'web', e.appWeb, { EXPO_PUBLIC_MEDE_INICIO: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });
  exporta(basico, 'web', e.basicoWeb);
  // Both served as a web server should (compressed copies), as npm run build:web leaves them.
  await preparaWeb(e.appWeb);
  await preparaWeb(e.basicoWeb);
  if (!roda('android')) return e;
  const appAndroid = path.join(base, 'app-android');
  const basicoAndroid = path.join(base, 'basico-android');
  // With their source maps (files beside the bundles, not counted): what each is made of.
  exporta(RAIZ, 'android', appAndroid, {}, ['--source-maps']);
  exporta(basico, 'android', basicoAndroid, {}, ['--source-maps']);
  const a = tamanhoJs(appAndroid, 'android');
  const b = tamanhoJs(basicoAndroid, 'android');
  linhas.push(linhaTamanho('[arquivos] pacote Android Hermes (gzip)', a, b, razaoAte(1.2)));
  composicaoAndroid(appAndroid, basicoAndroid);
  return e;
}

/** The unthrottled warm start, the phases of the app's, and the JS the page fetched before its home. */
async function inicio(h: E2E, dist: string, basicoDist: string) {
  const n = 10;
  const inicios = await iniciosQuentes(h, basicoDist, {}, n);
  const rodadas = inicios.rodadas;
  const ultima = rodadas[rodadas.length - 1]!;
  const antes = ultima.js.filter((j) => j.fim <= ultima.tela);
  const gzAntes = antes.reduce((s, j) => s + gzipDoArquivo(path.join(dist, j.caminho)), 0);
  const gzTotal = tamanhoJs(dist, 'web');
  const jsBasico = tamanhoJs(basicoDist, 'web');
  linhas.push(
    linhaTamanho(`[arquivos] JS web carregado antes da tela principal (gzip, ${antes.length} arquivo(s))`, gzAntes, jsBasico, razaoAte(1.05)),
    linhaTamanho('[arquivos] JS web de todo o app (gzip): o de cima e o que chega sob demanda', gzTotal, jsBasico),
    linhaPar(
      `[sem limitação, cache quente] início até a tela principal além dos 3 s do splash, vs app básico até a 1ª tela (medianas de ${n})`,
      inicios,
      [razaoAte(1.5), msAte(250)],
    ),
  );
  const nomes = [...new Set(rodadas.flatMap((r) => Object.keys(r.marcas)))];
  const fases = nomes
    .map((nome) => ({ nome, t: mediana(rodadas.map((r) => r.marcas[nome]).filter((v): v is number => v !== undefined)) }))
    .concat([{ nome: 'tela principal desenhada', t: mediana(rodadas.map((r) => r.tela)) }])
    .sort((a, b) => a.t - b.t);
  for (const f of fases) linhas.push(linha({ medida: `  [sem limitação] fase: ${f.nome} (desde a navegação)`, app: ms(f.t) }));
}

async function armazenamento(h: E2E) {
  const codigo = scriptDaLojaWeb();
  const page = await h.novaPagina();
  await page.goto(`${h.url}/service/pagina-vazia`);
  await page.addScriptTag({ content: codigo });
  const r = await page.evaluate(async (vezes) => {
    const store = new (window as any).KV.IndexedDbKeyValueStore();
    const valor = 'x'.repeat(20 * 1024 * 1024);
    await store.setItem('PROTOCOLO', valor);
    const idb: number[] = [];
    for (let i = 0; i < vezes; i++) {
      const t0 = performance.now();
      await store.update('PROTOCOLO', (p: string | null) => (p ?? '') + 'y');
      idb.push(performance.now() - t0);
    }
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
  }, VEZES);
  // localStorage stops at about 5 MB: the reference cannot be taken at all.
  linhas.push(
    linhaSerie(
      '[sem limitação] ler-alterar-gravar 20 MB: IndexedDB do app vs localStorage',
      serie(r.idb),
      [],
      r.ls === null ? 'falha (cota)' : ms(r.ls),
    ),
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
  const todos = Array.from({ length: 1000 }, (_, i) =>
    Servicos.fromJson({ codigo: i + 1, descricao: `Serviço ${i} ${['iluminação', 'buraco', 'poda', 'lixo'][i % 4]} rua ${i % 37}` }),
  );
  const palavra = 'iluminação';
  const tempos: number[] = [];
  for (let rep = 0; rep < 50; rep++) {
    for (let k = 1; k <= palavra.length; k++) {
      const t0 = performance.now();
      procurarServico(todos, palavra.slice(0, k));
      tempos.push(performance.now() - t0);
    }
  }
  linhas.push(linhaSerie('[Node, sem limitação] busca por tecla em 1.000 serviços (mediana)', serie(tempos), [msAte(1)]));
}

/** The low-end profiles: processor and network throttled, each beside the bare app. */
async function perfisLimitados(h: E2E, basicoWeb: string) {
  if (roda('cpu6')) await inicioCpu6(h, basicoWeb);
  if (roda('offline')) {
    await inicioOffline(h, 'recusada');
    await inicioOffline(h, 'erro500');
  }
  if (roda('visita')) await visitaLenta(h, basicoWeb);
  if (roda('lista')) {
    const lista = await medeListaSolicitacoes(h, { cpu: 6 });
    linhas.push(
      linhaPar('[CPU 6×] aba Solicitações com 100 pedidos de 3 fotos: até a 1ª linha vs JSON.parse + lista simples', lista, [razaoAte(1.5)]),
    );
  }
  if (roda('envio')) await envioLento(h);
  if (roda('heap')) {
    const memoria = await heap(h, basicoWeb);
    linhas.push(linhaTamanho('[sem limitação] heap JS depois do início (após coleta de lixo), vs app básico', memoria.app, memoria.referencia, razaoAte(1.2)));
  }
}

async function inicioCpu6(h: E2E, basicoWeb: string) {
  const cpu6 = await iniciosQuentes(h, basicoWeb, { cpu: 6 });
  linhas.push(
    linhaPar(
      `[CPU 6×, cache quente] início até a tela principal além do splash, vs app básico até a 1ª tela (medianas de ${VEZES})`,
      cpu6,
      [msAte(150)],
    ),
  );
  // What the figure above is made of: the page's first paint, and the wait after the splash's 3 s from it.
  const pixel = cpu6.rodadas.map((r) => r.marcas['primeiro pixel do splash'] ?? NaN);
  linhas.push(
    linhaSerie('  [CPU 6×] do qual: 1º pixel do splash desde a navegação', serie(pixel)),
    linhaSerie('  [CPU 6×] do qual: tela principal além de 3 s do 1º pixel do splash', serie(cpu6.rodadas.map((r, i) => r.tela - pixel[i]! - 3_000))),
  );
}

const QUEDAS: Record<Queda, string> = { recusada: 'conexão recusada', erro500: 'toda chamada respondida com 500' };

/** The start with the back-end down, to the kept guides, against the normal start to the home shell. */
async function inicioOffline(h: E2E, queda: Queda) {
  const r = await inicioSemServico(h, ARMAZENADO_COMUM.GUIAS!, queda, { cpu: 6 });
  linhas.push(
    linhaPar(
      `[CPU 6×, cache quente] início com o back-end fora do ar (${QUEDAS[queda]}) até "Minhas guias" na tela, vs início normal até a tela principal; desde a navegação, com os 3 s do splash nos dois (medianas de ${VEZES})`,
      r,
      [razaoAte(1.1)],
    ),
    linhaPar(`  [CPU 6×] do qual: além dos 3 s do splash, nos dois (${QUEDAS[queda]})`, r.alemDoSplash),
    linhaSerie(`  [CPU 6×] depois: do toque em "Minhas guias" à guia guardada na lista (${QUEDAS[queda]})`, r.toqueAteGuias),
  );
}

async function visitaLenta(h: E2E, basicoWeb: string) {
  const visita = await primeiraVisita(h, basicoWeb, { cpu: 4, rede: REDE_4G_LENTA });
  linhas.push(
    linhaPar(
      `[4G lenta + CPU 4×, 1ª visita] primeiro pixel do splash desde a navegação (app básico: seu 1º pixel; medianas de ${VEZES})`,
      visita.pixel,
      [msAte(1500)],
    ),
    linhaPar(
      `[4G lenta + CPU 4×, 1ª visita] tela principal além do splash, vs app básico até a 1ª tela (medianas de ${VEZES})`,
      visita.tela,
      [razaoAte(1.1)],
    ),
  );
}

async function envioLento(h: E2E) {
  const envio = await envioComFotos(h, { rede: REDE_4G_LENTA });
  linhas.push(
    linhaPar(
      `[4G lenta] pedido com 3 fotos 800 × 600 (${kb(envio.bytes)}): do toque que envia ("Não" ao e-mail) à confirmação, vs um POST simples do mesmo corpo (medianas de ${VEZES})`,
      envio,
      [razaoAte(1.15)],
    ),
    linha({
      medida: `  [4G lenta] progresso mostrado: ${envio.vistos.map((v) => `${v} %`).join(', ') || 'nenhum'}`,
      app: `100 % ${ms(envio.cemAteConfirmacao)} antes da confirmação`,
      referencia: `${ms(envio.cemDesdeResposta)} desde o 1º byte da resposta`,
      meta: '100 % antes da confirmação',
      cumprida: envio.cemAteConfirmacao >= 0 ? 'sim' : 'não',
    }),
  );
}

function htmlProfundo() {
  const { parser, linear } = medeHtmlProfundo();
  linhas.push(
    linhaPar('[Node, sem limitação] HTML de 100.000 níveis: leitura vs só o parser', parser, [razaoAte(3)]),
    linhaPar('[Node, sem limitação] HTML de 100.000 níveis vs 10 × 10.000 níveis', linear, [razaoAte(2)]),
  );
}

async function main() {
  const base = mkdtempSync(path.join(tmpdir(), 'bench-'));
  try {
    if (roda('busca')) await busca();
    if (roda('html')) htmlProfundo();
    const { appWeb, basicoWeb } = await exportacoes(base);
    process.env.E2E_DIST = appWeb;
    const h = await iniciaE2E();
    try {
      if (roda('inicio')) await inicio(h, appWeb, basicoWeb);
      if (roda('lista')) {
        const s = await medeListaSolicitacoes(h);
        linhas.push(
          linhaPar('[sem limitação] aba Solicitações com 100 pedidos de 3 fotos: até a 1ª linha vs JSON.parse + lista simples', s, [razaoAte(2.5)]),
        );
      }
      if (roda('armazenamento')) await armazenamento(h);
      await perfisLimitados(h, basicoWeb);
    } finally {
      await h.fechar();
    }
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
  const cols: (keyof Linha)[] = ['medida', 'app', 'referencia', 'razao', 'meta', 'cumprida'];
  const titulos: Linha = {
    medida: 'medida',
    app: 'app: mediana (mín–máx)',
    referencia: 'referência: mediana (mín–máx)',
    razao: 'razão das medianas',
    meta: 'meta',
    cumprida: 'cumprida',
  };
  const larg = (k: keyof Linha) => Math.max(titulos[k].length, ...linhas.map((l) => l[k].length));
  const fmt = (l: Linha) => `| ${cols.map((c) => l[c].padEnd(larg(c))).join(' | ')} |`;
  console.log(fmt(titulos));
  console.log(`|${cols.map((c) => '-'.repeat(larg(c) + 2)).join('|')}|`);
  for (const l of linhas) console.log(fmt(l));
}

// Exits with code 1, so a script calling the benchmark sees the failure, and anything still open
// cannot keep the process alive.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

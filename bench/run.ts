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
import type { Servicos } from '../src/entidades/Servicos';
import { medeListaSolicitacoes } from './solicitacoes';

type Linha = { medida: string; app: string; referencia: string; razao: string };
const linhas: Linha[] = [];
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

function exporta(dir: string, plataforma: 'web' | 'android', saida: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', saida], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: 'ignore',
  });
}

function tamanhoJs(saida: string, plataforma: 'web' | 'android'): { bruto: number; gzip: number } {
  const pasta = path.join(saida, '_expo/static/js', plataforma);
  let bruto = 0;
  let gz = 0;
  for (const f of readdirSync(pasta)) {
    const b = readFileSync(path.join(pasta, f));
    bruto += b.length;
    gz += gzipSync(b).length;
  }
  return { bruto, gzip: gz };
}

/** A bare Expo app with the same navigation and UI libraries, for the bundle-size ratio. */
function appBasico(base: string): string {
  const dir = path.join(base, 'basico');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'basico', version: '1.0.0', main: 'index.js' }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'basico', slug: 'basico', web: { bundler: 'metro' } } }));
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
const Stack = createNativeStackNavigator();
const Inicio = () => <Text>Olá</Text>;
function App() {
  return (<GestureHandlerRootView style={{ flex: 1 }}><SafeAreaProvider><PaperProvider><NavigationContainer>
    <Stack.Navigator><Stack.Screen name="Inicio" component={Inicio} /></Stack.Navigator>
  </NavigationContainer></PaperProvider></SafeAreaProvider></GestureHandlerRootView>);
}
registerRootComponent(App);
`,
  );
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

async function tamanhos(base: string) {
  const basico = appBasico(base);
  for (const plataforma of ['web', 'android'] as const) {
    const saidaApp = path.join(base, `app-${plataforma}`);
    const saidaBasico = path.join(base, `basico-${plataforma}`);
    exporta(RAIZ, plataforma, saidaApp);
    exporta(basico, plataforma, saidaBasico);
    const a = tamanhoJs(saidaApp, plataforma);
    const b = tamanhoJs(saidaBasico, plataforma);
    const nome = plataforma === 'web' ? 'bundle web JS (gzip)' : 'bundle Android Hermes (gzip)';
    linhas.push({ medida: nome, app: kb(a.gzip), referencia: kb(b.gzip), razao: (a.gzip / b.gzip).toFixed(2) });
  }
  return path.join(base, 'app-web');
}

async function inicio(h: E2E) {
  const ctx = await h.novoContexto();
  const page = await h.novaPagina({ contexto: ctx });
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 20_000 });
  // Finish the introduction so every run goes straight to the home screen.
  await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((res, rej) => {
      const r = indexedDB.open('preferencias', 1);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    await new Promise<void>((res) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put('true', 'PULAR_INTRO');
      tx.oncomplete = () => res();
    });
  });
  const tempos: number[] = [];
  for (let i = 0; i < 10; i++) {
    await page.reload();
    await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
    tempos.push(await page.evaluate(() => performance.now()));
  }
  const m = mediana(tempos) - 3000;
  linhas.push({ medida: 'início até a tela principal (sem os 3 s do splash), mediana de 10', app: ms(m), referencia: '—', razao: '—' });
  await ctx.close();
}

async function armazenamento(h: E2E) {
  const codigo = scriptDaLojaWeb();
  const page = await h.novaPagina();
  await page.goto(`${h.url}/service/pagina-vazia`);
  await page.addScriptTag({ content: codigo });
  const r = await page.evaluate(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const store = new (window as any).KV.IndexedDbKeyValueStore();
    const valor = 'x'.repeat(20 * 1024 * 1024);
    await store.setItem('PROTOCOLO', valor);
    const t0 = performance.now();
    await store.update('PROTOCOLO', (p: string | null) => (p ?? '') + 'y');
    const idb = performance.now() - t0;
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
  linhas.push({
    medida: 'ler-alterar-gravar 20 MB: IndexedDB do app vs localStorage',
    app: ms(r.idb),
    referencia: r.ls === null ? 'falha (cota)' : ms(r.ls),
    razao: r.ls === null ? '—' : (r.idb / r.ls).toFixed(2),
  });
  await page.context().close();
}

/** The catalogue module with its UI imports stubbed out (only its pure search runs here). */
async function moduloCatalogo(): Promise<{
  Servicos: { fromJson(v: unknown): Servicos };
  procurarServico(todos: Servicos[], texto: string): Servicos[];
}> {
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
          b.onResolve({ filter: /^(react-native|@expo|expo|react$|react-native-paper)/ }, (a) => ({ path: a.path, namespace: 'vazio' }));
          // The theme module spreads Paper's light theme; nothing else is read at load time.
          b.onLoad({ filter: /.*/, namespace: 'vazio' }, () => ({ contents: 'module.exports = { MD3LightTheme: { colors: {} } };' }));
        },
      },
    ],
  });
  const m = { exports: {} as never };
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
  linhas.push({ medida: 'busca por tecla em 1.000 serviços (mediana)', app: ms(mediana(tempos)), referencia: '—', razao: '—' });
}

async function main() {
  const base = mkdtempSync(path.join(tmpdir(), 'bench-'));
  try {
    await busca();
    const dist = await tamanhos(base);
    process.env.E2E_DIST = dist;
    const h = await iniciaE2E();
    try {
      await inicio(h);
      await armazenamento(h);
      const s = await medeListaSolicitacoes(h);
      linhas.push({
        medida: 'aba Solicitações com 100 pedidos de 3 fotos: até a 1ª linha vs JSON.parse + lista simples',
        app: ms(s.app),
        referencia: ms(s.simples),
        razao: (s.app / s.simples).toFixed(2),
      });
    } finally {
      await h.fechar();
    }
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
  const larg = (k: keyof Linha) => Math.max(k.length, ...linhas.map((l) => l[k].length));
  const cols: (keyof Linha)[] = ['medida', 'app', 'referencia', 'razao'];
  const fmt = (l: Record<keyof Linha, string>) => `| ${cols.map((c) => l[c].padEnd(larg(c))).join(' | ')} |`;
  console.log(fmt({ medida: 'medida', app: 'app', referencia: 'referência', razao: 'razão' }));
  console.log(`|${cols.map((c) => '-'.repeat(larg(c) + 2)).join('|')}|`);
  for (const l of linhas) console.log(fmt(l));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

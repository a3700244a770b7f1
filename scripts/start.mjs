// npm start: checks the port, builds the web version when its sources changed (into a fresh
// folder, switched in only when the build succeeds) and serves it with the simulated back-end.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const RAIZ = path.resolve(import.meta.dirname, '..');
const DIST = path.join(RAIZ, 'dist');
const CARIMBO = path.join(DIST, '.fontes');

/**
 * What the export reads: sources (tests left out), assets, configuration, build files, lock file,
 * and the .env files the Expo CLI loads into the build's environment (.env, .env.local,
 * .env.production...).
 */
const PASTAS = ['src', 'assets', 'config', 'public', 'plugins'];
const ARQUIVOS = ['app.config.ts', 'index.ts', 'metro.config.js', 'babel.config.js', 'babel.paper.js', 'package-lock.json', 'tsconfig.json', 'scripts/preparaWeb.ts'];

export function portaDe(texto) {
  const porta = Number(texto);
  return Number.isInteger(porta) && porta > 0 && porta <= 65535 ? porta : null;
}

/** Resolves false when something already listens on 127.0.0.1:porta. */
export function portaLivre(porta) {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', (e) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(false) : reject(e)));
    s.listen(porta, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

function arquivosDe(pasta, saida) {
  if (!existsSync(pasta)) return;
  for (const e of readdirSync(pasta, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const p = path.join(pasta, e.name);
    if (e.isDirectory()) arquivosDe(p, saida);
    else if (!/\.test\.[jt]sx?$/.test(e.name)) saida.push(p);
  }
}

const ENV_ARQUIVO = /^\.env(\..+)?$/;

/** Environment variables the build reads besides the deployment settings (APP_*, EXPO_PUBLIC_*). */
const VARIAVEIS = new Set(['NODE_ENV', 'EXPO_NO_DOTENV']);

/**
 * A digest of everything the web export depends on, including the build-time settings: those of
 * the environment and those of the .env files. Only the digest is kept and shown, never a value.
 */
export function digestoDasFontes(raiz = RAIZ, env = process.env) {
  const h = createHash('sha256');
  const lista = [];
  for (const d of PASTAS) arquivosDe(path.join(raiz, d), lista);
  for (const f of ARQUIVOS) if (existsSync(path.join(raiz, f))) lista.push(path.join(raiz, f));
  for (const f of readdirSync(raiz).filter((n) => ENV_ARQUIVO.test(n)).sort()) lista.push(path.join(raiz, f));
  for (const f of lista) {
    h.update(path.relative(raiz, f));
    h.update('\0');
    h.update(readFileSync(f));
    h.update('\0');
  }
  for (const k of Object.keys(env).sort()) {
    if (k.startsWith('APP_') || k.startsWith('EXPO_PUBLIC_') || VARIAVEIS.has(k)) h.update(`${k}=${env[k]}\0`);
  }
  return h.digest('hex');
}

function segundos(desde) {
  return `${((Date.now() - desde) / 1000).toFixed(0)} s`;
}

/** Expo's tree shaking, which needs its graph optimisation. */
const PODA_WEB = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Exports into a fresh folder; dist/ is replaced only by a build that finished. */
function constroi(digesto) {
  const novo = path.join(RAIZ, `.dist-novo-${process.pid}`);
  rmSync(novo, { recursive: true, force: true });
  const inicio = Date.now();
  process.stdout.write('Gerando a versão web... ');
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', novo],
    // Unused exports left out of the web build only, as npm run build:web does (on Android the
    // same switch makes the Hermes bundle larger).
    { cwd: RAIZ, env: { ...process.env, ...PODA_WEB, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // The page's splash picture and the compressed copies the server sends (as npm run build:web does).
  const p = r.status === 0 ? spawnSync('npx', ['tsx', 'scripts/preparaWeb.ts', novo], { cwd: RAIZ, encoding: 'utf8' }) : null;
  if (r.status !== 0 || p?.status !== 0 || !existsSync(path.join(novo, 'index.html'))) {
    process.stdout.write('falhou.\n');
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}${p?.stdout ?? ''}${p?.stderr ?? ''}`);
    rmSync(novo, { recursive: true, force: true });
    console.error(`A versão web não foi gerada; dist/ ficou como estava.`);
    process.exit(r.status || p?.status || 1);
  }
  writeFileSync(path.join(novo, '.fontes'), `${digesto}\n${hashDe(path.join(novo, 'index.html'))}\n`);
  const velho = path.join(RAIZ, `.dist-velho-${process.pid}`);
  if (existsSync(DIST)) renameSync(DIST, velho);
  renameSync(novo, DIST);
  rmSync(velho, { recursive: true, force: true });
  process.stdout.write(`pronta (${segundos(inicio)}).\n`);
}

function hashDe(arquivo) {
  return createHash('sha256').update(readFileSync(arquivo)).digest('hex');
}

/** The last build is current when it came from these sources and nothing rewrote it since. */
function buildAtual(digesto) {
  try {
    const [fontes, indice] = readFileSync(CARIMBO, 'utf8').split('\n');
    return fontes === digesto && indice === hashDe(path.join(DIST, 'index.html'));
  } catch {
    return false;
  }
}

async function principal() {
  const texto = process.env.PORT ?? '8080';
  const porta = portaDe(texto);
  if (porta === null) {
    console.error(`PORT inválida: "${texto}". Use um número de 1 a 65535, por exemplo PORT=9000 npm start.`);
    process.exit(2);
  }
  if (!(await portaLivre(porta))) {
    console.error(`A porta ${porta} já está em uso (outro npm start?). Escolha outra: PORT=${porta === 9000 ? 9001 : 9000} npm start`);
    process.exit(1);
  }

  const digesto = digestoDasFontes();
  if (buildAtual(digesto)) console.log('Nada mudou desde a última versão web gerada: usando dist/ como está.');
  else constroi(digesto);

  const servidor = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--static', 'dist', '--port', String(porta)], {
    cwd: RAIZ,
    stdio: 'inherit',
  });
  for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => servidor.kill(sinal));
  servidor.on('exit', (codigo) => process.exit(codigo ?? 0));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await principal();
}

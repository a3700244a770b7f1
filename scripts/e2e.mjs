// Browser journeys: builds the web export, then runs e2e/*.e2e.ts with node's test runner.
// Without Chromium they are skipped locally and fail in CI.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/**
 * CHROMIUM_PATH wins only if it names an existing file; otherwise the usual names are looked up on
 * PATH in order. `which` exits non-zero for an unknown name, so execFileSync throws and the loop
 * moves on to the next. Null means none was found.
 */
function chromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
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

const ci = process.env.CI === 'true' || process.env.CI === '1';
if (!chromium()) {
  if (ci) {
    console.error('Chromium não encontrado: as jornadas no navegador são obrigatórias no CI.');
    process.exit(1);
  }
  console.log('Chromium não encontrado: jornadas no navegador puladas (defina CHROMIUM_PATH).');
  process.exit(0);
}

// Each journey file drives one Chromium (the failure matrix several of its own); more than four
// files at once gained nothing on 8 cores, the two longest files set the time.
const PARALELOS = Math.max(1, Number(process.env.E2E_PARALELOS ?? 4));

const filtro = process.argv.slice(2);
const arquivos = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => filtro.length === 0 || filtro.some((x) => f.includes(x)))
  // The failure matrix is the longest file by far: it starts first, the others share the rest.
  .sort((a, b) => Number(b.startsWith('falhas')) - Number(a.startsWith('falhas')))
  .map((f) => `e2e/${f}`);

// A caller that sets E2E_DIST already has a build, so none is made here.
if (!process.env.E2E_DIST) {
  const build = spawnSync('npm', ['run', '-s', 'build:web'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${PARALELOS}`, '--test-reporter=spec', ...arquivos],
  { stdio: 'inherit', env: { ...process.env, E2E_DIST: process.env.E2E_DIST ?? 'dist' } },
);
process.exit(r.status ?? 1);

/**
 * What a release carries: a production web export holds the deployment settings it was
 * built with and none of the development ones; the repository holds no key material.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
jest.setTimeout(240_000);

function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? arquivos(p) : [p];
  });
}

describe('a production build', () => {
  let pasta: string;
  let js: string;
  beforeAll(() => {
    pasta = mkdtempSync(path.join(tmpdir(), 'prod-'));
    // --clear: Metro's cache would otherwise keep the settings of an earlier build.
    execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', pasta], {
      cwd: RAIZ,
      stdio: 'pipe',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        APP_ENV: 'production',
        APP_SERVICE_USER: 'usuario-prod-xyz',
        APP_SERVICE_PASSWORD: 'senha-prod-xyz',
        APP_GOVBR_SECRET: 'segredo-prod-xyz',
      },
    });
    js = arquivos(pasta)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
  });
  afterAll(() => rmSync(pasta, { recursive: true, force: true }));

  it('carries the deployment settings it was built with', () => {
    expect(js).toContain('senha-prod-xyz');
    expect(js).toContain('segredo-prod-xyz');
  });

  it.each(['app-dev-senha', 'govbr-dev-secret'])('carries no development credential (%s)', (valor) => {
    expect(js).not.toContain(valor);
  });
});

describe('the repository', () => {
  it('holds no private key or cloud credential', () => {
    const lista = execFileSync('git', ['ls-files'], { cwd: RAIZ, encoding: 'utf8' }).split('\n').filter(Boolean);
    const suspeitos = lista.filter((f) => {
      if (/\.(png|jpe?g|ttf|tgz)$/.test(f)) return false;
      const t = readFileSync(path.join(RAIZ, f), 'utf8');
      return /-----BEGIN [A-Z ]*PRIVATE KEY-----|AKIA[0-9A-Z]{16}|AIza[0-9A-Za-z_-]{35}/.test(t);
    });
    expect(suspeitos).toEqual([]);
  });
});

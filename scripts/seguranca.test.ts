/**
 * What a release carries: a production web export is refused (it would publish the service
 * credentials) while a production Android export is made; the repository holds no key
 * material. What a production Android build embeds is checked with the generated project
 * (android-manifest.test.ts).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
jest.setTimeout(240_000);

/** A production export for `plataforma` into `pasta`: whether it was refused, and what it printed. */
function exportaProducao(plataforma: 'web' | 'android', pasta: string): { recusada: boolean; saida: string } {
  try {
    // --clear: a cached transform must not let it through either.
    execFileSync('npx', ['expo', 'export', '--clear', '--platform', plataforma, '--output-dir', pasta], {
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
    return { recusada: false, saida: '' };
  } catch (e) {
    const err = e as { stdout?: Buffer; stderr?: Buffer };
    return { recusada: true, saida: `${err.stdout?.toString() ?? ''}${err.stderr?.toString() ?? ''}` };
  }
}

describe('a production web export', () => {
  let pasta: string;
  let saida: string;
  let recusada: boolean;
  beforeAll(() => {
    pasta = mkdtempSync(path.join(tmpdir(), 'prod-'));
    ({ recusada, saida } = exportaProducao('web', pasta));
  });
  afterAll(() => rmSync(pasta, { recursive: true, force: true }));

  it('is refused, saying why', () => {
    expect(recusada).toBe(true);
    expect(saida).toMatch(/APP_ENV=production: a versão web não é gerada para o público/);
    expect(saida).toMatch(/senha da conta de serviço .* segredo do cliente gov\.br/);
    expect(saida).toMatch(/docs\/security\.md/);
  });

  it('writes no JavaScript', () => {
    expect(existsSync(path.join(pasta, '_expo'))).toBe(false);
  });
});

describe('a production Android export', () => {
  it('is made: the refusal is the web build\'s alone', () => {
    const pasta = mkdtempSync(path.join(tmpdir(), 'prod-android-'));
    try {
      const { recusada, saida } = exportaProducao('android', pasta);
      expect(saida).toBe('');
      expect(recusada).toBe(false);
      expect(existsSync(path.join(pasta, '_expo/static/js/android'))).toBe(true);
    } finally {
      rmSync(pasta, { recursive: true, force: true });
    }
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

/**
 * What a release carries: a production web export is refused (it would publish the service
 * credentials), and so is a web build for a back-end off this machine, whatever APP_ENV says,
 * while a production Android export is made; the repository holds no key material. What a production Android build embeds is checked with the generated project
 * (android-manifest.test.ts).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ehEnderecoLocal, recusaDaWeb } from './credenciaisWeb';

const RAIZ = path.resolve(__dirname, '..');
jest.setTimeout(240_000);

const CREDENCIAIS = { APP_SERVICE_USER: 'usuario-prod-xyz', APP_SERVICE_PASSWORD: 'senha-prod-xyz', APP_GOVBR_SECRET: 'segredo-prod-xyz' };

/** An export for `plataforma` into `pasta` with `env`: whether it was refused, and what it printed. */
function exporta(plataforma: 'web' | 'android', pasta: string, env: NodeJS.ProcessEnv): { recusada: boolean; saida: string } {
  try {
    // --clear: a cached transform must not let it through either.
    execFileSync('npx', ['expo', 'export', '--clear', '--platform', plataforma, '--output-dir', pasta], {
      cwd: RAIZ,
      stdio: 'pipe',
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    return { recusada: false, saida: '' };
  } catch (e) {
    const err = e as { stdout?: Buffer; stderr?: Buffer };
    return { recusada: true, saida: `${err.stdout?.toString() ?? ''}${err.stderr?.toString() ?? ''}` };
  }
}

/** A production export: APP_ENV=production with real-looking credentials. */
const exportaProducao = (plataforma: 'web' | 'android', pasta: string) =>
  exporta(plataforma, pasta, { ...process.env, APP_ENV: 'production', ...CREDENCIAIS });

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

describe('a web build for a back-end elsewhere', () => {
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://127.0.0.1', true],
    ['http://127.8.9.10:41234/api', true],
    ['http://localhost:8081', true],
    ['https://localhost', true],
    ['http://[::1]:8080', true],
    ['https://api.ovira.dizedo.gov.br', false],
    ['http://192.168.0.10:8080', false],
    ['http://10.0.2.2:8080', false],
    ['http://0.0.0.0:8080', false],
    ['http://127.0.0.1.golpe.example', false],
    ['http://localhost.golpe.example', false],
    ['http://localhost@golpe.example', false],
    ['http://127.0.0.1:8080@golpe.example', false],
    ['file://localhost/etc', false],
    ['', false],
  ])('%s is this machine: %s', (url, local) => {
    expect(ehEnderecoLocal(url)).toBe(local);
  });

  const LOCAL = { url: 'http://127.0.0.1:8080', govBrUrl: 'http://127.0.0.1:8080/govbr' };

  it.each([
    ['the back-end', { ...LOCAL, url: 'https://api.ovira.dizedo.gov.br' }, '"url": "https://api.ovira.dizedo.gov.br"'],
    ['gov.br', { ...LOCAL, govBrUrl: 'https://sso.acesso.gov.br' }, '"govBrUrl": "https://sso.acesso.gov.br"'],
    ['a missing address', { url: 'http://127.0.0.1:8080' }, '"govBrUrl": null'],
  ])('is refused when %s is elsewhere, naming it and why', (_caso, config, nomeado) => {
    const recusa = recusaDaWeb({ producao: false, config });
    expect(recusa).toContain('A versão web só é gerada para um back-end nesta máquina');
    expect(recusa).toContain(nomeado);
    expect(recusa).toMatch(/senha da conta de serviço .* segredo do cliente gov\.br/);
    expect(recusa).toContain('docs/security.md');
  });

  it('is made for the simulated back-end, and never in production', () => {
    expect(recusaDaWeb({ producao: false, config: LOCAL })).toBeNull();
    expect(recusaDaWeb({ producao: true, config: LOCAL })).toMatch(/^APP_ENV=production: /);
  });

  describe('a real export with such a configuration', () => {
    let pasta: string;
    let resultado: { recusada: boolean; saida: string };
    beforeAll(() => {
      pasta = mkdtempSync(path.join(tmpdir(), 'web-fora-'));
      // The export's own process reads config/config.json as this one, pointing elsewhere.
      const preCarga = path.join(pasta, 'config-fora.cjs');
      writeFileSync(
        preCarga,
        `const p = ${JSON.stringify(path.join(RAIZ, 'config', 'config.json'))};\n` +
          `const config = { ...JSON.parse(require('fs').readFileSync(p, 'utf8')), url: 'https://api.ovira.dizedo.gov.br' };\n` +
          'require.cache[p] = { id: p, filename: p, loaded: true, exports: config };\n',
      );
      const env: NodeJS.ProcessEnv = { ...process.env, ...CREDENCIAIS, NODE_OPTIONS: `--require ${preCarga}` };
      delete env.APP_ENV;
      resultado = exporta('web', path.join(pasta, 'dist'), env);
    });
    afterAll(() => rmSync(pasta, { recursive: true, force: true }));

    it('is refused without APP_ENV, saying why, and writes no JavaScript', () => {
      expect(resultado.recusada).toBe(true);
      expect(resultado.saida).toMatch(/A versão web só é gerada para um back-end nesta máquina .*"url": "https:\/\/api\.ovira\.dizedo\.gov\.br"/);
      expect(resultado.saida).not.toContain(CREDENCIAIS.APP_SERVICE_PASSWORD);
      expect(existsSync(path.join(pasta, 'dist', '_expo'))).toBe(false);
    });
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

/*
 * Runs the start script as a separate Node process and judges it from outside. The first tests
 * look at its exit status and output when PORT is taken or malformed. The rest check the digest it
 * exports: they share one temporary project, `dir`, rebuilt before each test and removed after it,
 * and compare two digests taken around a change. `digesto` gets each of them by importing the
 * script in a fresh process.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
const START = path.join(RAIZ, 'scripts', 'start.mjs');

/**
 * Port 0 lets the system pick a free port, and the promise resolves only once the server listens,
 * so the port is already held when the child starts. The caller has to close the server.
 */
function ocupaPorta(): Promise<net.Server> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => resolve(s));
  });
}

describe('npm start', () => {
  it('stops before any build, in one line, when the port is taken', async () => {
    const ocupado = await ocupaPorta();
    try {
      const porta = (ocupado.address() as net.AddressInfo).port;
      // The call blocks this process, but the system keeps the port taken meanwhile. A child still
      // running after 20 s is killed and its status is null, which fails the check below.
      const r = spawnSync(process.execPath, [START], {
        cwd: RAIZ,
        env: { ...process.env, PORT: String(porta) },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(r.status).toBe(1);
      expect(r.stdout).toBe('');
      expect(r.stderr.trim().split('\n')).toEqual([
        `A porta ${porta} já está em uso (outro npm start?). Escolha outra: PORT=9000 npm start`,
      ]);
    } finally {
      await new Promise((resolve) => ocupado.close(resolve));
    }
  });

  // One value for each kind of refusal: not a number, zero, and above 65535, the highest port.
  // Status 2 tells a bad setting from a taken port, which exits with 1.
  it.each(['abc', '0', '70000'])('refuses PORT=%s with a hint', (porta) => {
    const r = spawnSync(process.execPath, [START], { cwd: RAIZ, env: { ...process.env, PORT: porta }, encoding: 'utf8', timeout: 20_000 });
    expect(r.status).toBe(2);
    expect(r.stderr).toContain('PORT=9000 npm start');
  });

  describe('the digest that decides whether to build again', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'digesto-'));
      mkdirSync(path.join(dir, 'src'));
      writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const a = 1;\n');
      writeFileSync(path.join(dir, 'src', 'App.test.tsx'), 'test\n');
      mkdirSync(path.join(dir, 'config'));
      writeFileSync(path.join(dir, 'config', 'config.json'), '{"url":"x"}');
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // JSON.stringify turns both paths into quoted literals, so backslashes and spaces survive
    // inside the `-e` code. `env` reaches the digest as its second argument, carried in ENV_TESTE,
    // not as real variables of the child.
    function digesto(env: Record<string, string> = {}): string {
      return execFileSync(
        process.execPath,
        ['--input-type=module', '-e', `import(${JSON.stringify(START)}).then((m) => process.stdout.write(m.digestoDasFontes(${JSON.stringify(dir)}, JSON.parse(process.env.ENV_TESTE))))`],
        { env: { ...process.env, ENV_TESTE: JSON.stringify(env) }, encoding: 'utf8' },
      );
    }

    it('changes with a setting in .env, and shows none of it', () => {
      writeFileSync(path.join(dir, '.env'), 'APP_SERVICE_PASSWORD=senha-um\n');
      const um = digesto();
      writeFileSync(path.join(dir, '.env'), 'APP_SERVICE_PASSWORD=senha-dois\n');
      const dois = digesto();
      expect(um).not.toBe(dois);
      for (const d of [um, dois]) expect(d).toMatch(/^[0-9a-f]{64}$/);
    });

    // Each row gives the change made on disk, the settings passed to the second digest, and
    // whether the two must differ. The functions read `dir` when they run; it is still unset while
    // the table is built.
    it.each<[string, () => void, Record<string, string>, boolean]>([
      ['nothing changed', () => {}, {}, false],
      ['a source changed', () => writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const a = 2;\n'), {}, true],
      ['the configuration changed', () => writeFileSync(path.join(dir, 'config', 'config.json'), '{"url":"y"}'), {}, true],
      ['a file was added', () => writeFileSync(path.join(dir, 'src', 'novo.ts'), ''), {}, true],
      ['only a test changed', () => writeFileSync(path.join(dir, 'src', 'App.test.tsx'), 'outro\n'), {}, false],
      ['a deployment setting changed', () => {}, { APP_ENV: 'production' }, true],
      ['a .env file appeared', () => writeFileSync(path.join(dir, '.env'), 'APP_SERVICE_USER=outro\n'), {}, true],
      ['a local .env file appeared', () => writeFileSync(path.join(dir, '.env.local'), 'APP_DEV_ORIGIN=http://127.0.0.1:9000\n'), {}, true],
      ['a production .env file appeared', () => writeFileSync(path.join(dir, '.env.production'), 'APP_ENV=production\n'), {}, true],
      ['the .env files are no longer read', () => {}, { EXPO_NO_DOTENV: '1' }, true],
      ['a file only named like one appeared', () => writeFileSync(path.join(dir, 'env.txt'), 'x\n'), {}, false],
      ['an unrelated variable changed', () => {}, { OUTRA: '1' }, false],
    ])('%s', (_caso, muda, env, diferente) => {
      const antes = digesto();
      muda();
      expect(digesto(env) !== antes).toBe(diferente);
    });
  });
});

/**
 * Generates the Android project into a temporary folder (offline, SDK 56 template) and
 * reads what the manifest declares.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
jest.setTimeout(240_000);

function prebuild(env: Record<string, string>): string {
  // The manifest, followed by the app module's Gradle file (package id).
  const pasta = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  try {
    const app = path.join(pasta, 'app');
    const arquivos = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: RAIZ, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && f !== 'node_modules' && !f.startsWith('e2e/') && !f.startsWith('docs/'));
    for (const f of arquivos) {
      try {
        cpSync(path.join(RAIZ, f), path.join(app, f));
      } catch {
        // deleted in the work tree
      }
    }
    symlinkSync(path.join(RAIZ, 'node_modules'), path.join(app, 'node_modules'));
    const tgz = execFileSync('npm', ['pack', path.join(RAIZ, 'node_modules/expo-template-bare-minimum'), '--silent'], {
      cwd: pasta,
      encoding: 'utf8',
    }).trim();
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(pasta, tgz)],
      { cwd: app, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, stdio: 'pipe' },
    );
    return (
      readFileSync(path.join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8') +
      readFileSync(path.join(app, 'android/app/build.gradle'), 'utf8')
    );
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

const permissoes = (xml: string) =>
  [...xml.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map((m) => m[1]).sort();

describe('the generated Android project', () => {
  let dev: string;
  let prod: string;
  beforeAll(() => {
    dev = prebuild({});
    prod = prebuild({
      APP_ENV: 'production',
      APP_SERVICE_USER: 'usuario-de-producao',
      APP_SERVICE_PASSWORD: 'senha-de-producao',
      APP_GOVBR_SECRET: 'segredo-de-producao',
    });
  });

  it('asks only for the permissions the app uses', () => {
    expect(permissoes(dev)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
  });

  it('has the package id', () => {
    expect(dev).toMatch(/applicationId ['"]br\.gov\.ovira\.dizedo\.app['"]/);
  });

  it('is locked to portrait and handles the gov.br redirect address', () => {
    expect(dev).toMatch(/android:screenOrientation="portrait"/);
    const config = JSON.parse(readFileSync(path.join(RAIZ, 'config/config.json'), 'utf8'));
    const redirect = new URL(config.govBrRedirectUrlApp);
    const filtro = new RegExp(
      `<data android:scheme="${redirect.protocol.replace(':', '')}" android:host="${redirect.hostname.replace(/\./g, '\\.')}" android:pathPrefix="/autenticacao"/>`,
    );
    expect(dev).toMatch(filtro);
  });

  it('allows plain HTTP only in development builds', () => {
    expect(dev).toMatch(/android:usesCleartextTraffic="true"/);
    expect(prod).not.toMatch(/usesCleartextTraffic="true"/);
  });

  it('refuses a production build without the deployment settings', () => {
    expect(() => prebuild({ APP_ENV: 'production' })).toThrow();
  });
});

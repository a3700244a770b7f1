/**
 * Generates the Android project into a temporary folder (offline, SDK 56 template) and
 * reads what a phone will get from it: the manifest, the Gradle files and properties, the
 * theme, the configuration the app embeds, and the manifests of the native modules that
 * Gradle merges into it. docs/android.md lists what each check stands for.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The repository root, one level above this folder. It is the working tree the builds are copied
 * from, and the place where the installed node_modules are found.
 */
const RAIZ = path.resolve(__dirname, '..');
// Replaces, for this file, the 30 second testTimeout of jest.config.js: the shared setup runs two
// whole prebuilds in a row, and each refusal test starts another one.
jest.setTimeout(240_000);

/**
 * Holds file contents, not paths, because the folder they were read from is gone by the time a
 * test looks at them. The table of facts below picks a field by name and turns it into a string,
 * so its rows have to name one of the plain text fields, not `configEmbutida`, `recursos` or
 * `xml`.
 */
interface Projeto {
  manifesto: string;
  gradleApp: string;
  propriedades: string;
  estilos: string;
  /** The configuration as the build embeds it for expo-constants. */
  configEmbutida: Record<string, unknown>;
  /** Files under android/app/src/main/res, relative to it. */
  recursos: string[];
  /** The XML resources (res/xml), by name. */
  xml: Record<string, string>;
}

// The developer's own deployment settings must not leak into the builds under test.
function ambienteLimpo(): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave the environment of the test process itself as it was.
  const e: NodeJS.ProcessEnv = { ...process.env };
  for (const k of Object.keys(e)) if (k.startsWith('APP_')) delete e[k];
  return e;
}

/**
 * Lists files at every depth, with directories contributing only their contents. `base` stays at
 * the first folder while `dir` descends, so a file two levels down comes back as
 * `drawable-mdpi/notification_icon.png` and not as a bare name.
 */
function lista(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    return d.isDirectory() ? lista(p, base) : [path.relative(base, p)];
  });
}

/**
 * Copies the working tree into a new temporary folder, applies `config` over its
 * config/config.json, runs the prebuild there with `env`, and reads the results into memory. The
 * repository's own android folder and configuration are never written to. A failing command throws
 * out of here with its output attached, which `recusa` depends on.
 */
function prebuild(env: Record<string, string>, config: Record<string, string> = {}): Projeto {
  const pasta = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  try {
    const app = path.join(pasta, 'app');
    // Tracked files plus new ones that the ignore rules let through, so uncommitted work is tested
    // too. The filter drops the empty string after the last newline, and an entry called exactly
    // `node_modules`, whose path has to stay free for the link made below.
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
    // The spread puts the overrides last, so they win over the file's values. The merge is
    // shallow: a nested object given here would replace the whole nested object in the file.
    if (Object.keys(config).length > 0) {
      const arquivo = path.join(app, 'config/config.json');
      writeFileSync(arquivo, JSON.stringify({ ...JSON.parse(readFileSync(arquivo, 'utf8')), ...config }));
    }
    // A link spares copying the dependencies. The recursive removal at the end deletes the link
    // and does not follow it into the real folder.
    symlinkSync(path.join(RAIZ, 'node_modules'), path.join(app, 'node_modules'));
    // Packs the template from the installed package, so the prebuild needs no download. With
    // `--silent`, npm prints just the name of the archive, which it writes to the working
    // directory; that is why the name is trimmed and joined to `pasta` below.
    const tgz = execFileSync('npm', ['pack', path.join(RAIZ, 'node_modules/expo-template-bare-minimum'), '--silent'], {
      cwd: pasta,
      encoding: 'utf8',
    }).trim();
    // Order matters: the developer's APP_ variables are removed first and `env` is spread last, so
    // the APP_ settings a test passes survive, and a setting it leaves out is really absent.
    const ambiente = { ...ambienteLimpo(), EXPO_OFFLINE: '1', CI: '1', ...env };
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(pasta, tgz)], {
      cwd: app,
      env: ambiente,
      stdio: 'pipe',
    });
    // What the Gradle build embeds (expo-constants' own script, as its Gradle task runs it).
    execFileSync('node', [path.join(RAIZ, 'node_modules/expo-constants/scripts/getAppConfig.js'), app, pasta], {
      cwd: app,
      env: ambiente,
      stdio: 'pipe',
    });
    // All the reading happens while the return value is being built, before the `finally` block
    // deletes the folder. A path kept for later would point to nothing.
    const main = path.join(app, 'android/app/src/main');
    return {
      manifesto: readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
      gradleApp: readFileSync(path.join(app, 'android/app/build.gradle'), 'utf8'),
      propriedades: readFileSync(path.join(app, 'android/gradle.properties'), 'utf8'),
      estilos: readFileSync(path.join(main, 'res/values/styles.xml'), 'utf8'),
      configEmbutida: JSON.parse(readFileSync(path.join(pasta, 'app.config'), 'utf8')),
      recursos: lista(path.join(main, 'res')),
      xml: Object.fromEntries(
        lista(path.join(main, 'res'))
          .filter((f) => f.startsWith(`xml${path.sep}`) && f.endsWith('.xml'))
          .map((f) => [path.basename(f, '.xml'), readFileSync(path.join(main, 'res', f), 'utf8')]),
      ),
    };
  } finally {
    // Runs after a failed prebuild as well, so the refusal tests leave no project copies behind.
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** Runs a prebuild that must fail; resolves with what it printed. */
function recusa(env: Record<string, string>): string {
  // The commands run with piped output, so the error thrown by `execFileSync` carries what they
  // printed. An error without output gives an empty string, which then fails the caller's match
  // instead of passing for the expected refusal.
  try {
    prebuild(env);
  } catch (e) {
    const err = e as { stdout?: Buffer; stderr?: Buffer };
    return `${err.stdout?.toString() ?? ''}${err.stderr?.toString() ?? ''}`;
  }
  // Placed after the `try`, since inside it this error would be caught and returned as if the
  // prebuild had refused.
  throw new Error('the prebuild was expected to fail');
}

/**
 * The negative lookahead skips entries marked `tools:node="remove"`: a plain CAMERA entry is
 * returned, while a RECORD_AUDIO entry with that marker is not. Both this pattern and the next
 * expect `android:name` to be the first attribute.
 */
const declaradas = (xml: string) =>
  [...xml.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*>/g)].map((m) => m[1] as string);
const removidas = (xml: string) =>
  [...xml.matchAll(/<uses-permission android:name="([^"]+)"[^>]*tools:node="remove"/g)].map((m) => m[1] as string);

/** The manifests of the native modules that Gradle links and merges into the app's. */
function manifestosDasBibliotecas(): Record<string, string> {
  // Asks the autolinking tool which modules it finds for Android, instead of keeping a list here
  // that would go stale when a dependency is added.
  const ler = (args: string[]) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: RAIZ, encoding: 'utf8' }));
  const expo = (ler(['resolve']) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] }).modules.flatMap((m) =>
    m.projects.map((p) => [m.packageName, p.sourceDir] as const),
  );
  // A community library without Android code has no `android` platform entry, or a null one, and
  // is skipped.
  const comunidade = Object.entries(
    (ler(['react-native-config']) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> })
      .dependencies,
  ).flatMap(([nome, d]) => (d.platforms.android ? [[nome, d.platforms.android.sourceDir] as const] : []));
  const saida: Record<string, string> = {};
  for (const [nome, dir] of [...expo, ...comunidade]) {
    const arquivo = path.join(dir, 'src/main/AndroidManifest.xml');
    // A module with no manifest at this path gets no entry, so a later lookup by its name gives
    // undefined and the match on it fails.
    if (existsSync(arquivo)) saida[nome] = readFileSync(arquivo, 'utf8');
  }
  return saida;
}

/**
 * Goes in through the environment and is searched for in the manifest. It is put into a regular
 * expression unescaped, so it must hold no characters that are special there.
 */
const CHAVE_MAPA = 'chave-de-teste-do-mapa';
/**
 * Has a path on purpose: the intent filter must then expect `/app-cidadao/autenticacao`, where a
 * base without a path gives just `/autenticacao`.
 */
const REDIRECT_COM_CAMINHO = 'https://servicos.ovira.gov.br/app-cidadao';

describe('the generated Android project', () => {
  let dev: Projeto;
  let prod: Projeto;
  let bibliotecas: Record<string, string>;
  // Both projects are generated once and shared by the tests, which only read them. `dev` gets no
  // settings at all; `prod` gets the full set a production build demands.
  beforeAll(() => {
    dev = prebuild({});
    prod = prebuild(
      {
        APP_ENV: 'production',
        APP_SERVICE_USER: 'usuario-de-producao',
        APP_SERVICE_PASSWORD: 'senha-de-producao',
        APP_GOVBR_SECRET: 'segredo-de-producao',
        APP_GOOGLE_MAPS_API_KEY: CHAVE_MAPA,
      },
      { govBrRedirectUrlApp: REDIRECT_COM_CAMINHO },
    );
    bibliotecas = manifestosDasBibliotecas();
  });

  it('asks only for the permissions the app uses', () => {
    // Sorted because order in the manifest means nothing. The comparison is exact, so an extra,
    // missing or repeated permission fails.
    expect([...declaradas(dev.manifesto)].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
  });

  it('removes what the native modules would add and the app does not use', () => {
    expect([...removidas(dev.manifesto)].sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('merged with the native modules, still holds only those permissions (no background location, media or exact alarms)', () => {
    const bloqueadas = new Set(removidas(dev.manifesto));
    // Imitates Gradle's merge without running it: the union of what the app and the modules
    // declare, with the app's removals taken out below. A permission that a module newly brings in
    // shows up here even though the generated manifest has not changed.
    const todas = new Set([...declaradas(dev.manifesto), ...Object.values(bibliotecas).flatMap(declaradas)]);
    expect([...todas].filter((p) => !bloqueadas.has(p)).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      // expo-network, for the connection state (install-time permissions)
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // expo-notifications, to restore scheduled notifications after a reboot
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
    ]);
  });

  it('is locked to portrait and handles the gov.br redirect address', () => {
    expect(dev.manifesto).toMatch(/android:screenOrientation="portrait"/);
    const config = JSON.parse(readFileSync(path.join(RAIZ, 'config/config.json'), 'utf8'));
    const redirect = new URL(config.govBrRedirectUrlApp);
    // `URL.protocol` ends in a colon that the manifest scheme lacks, and the dots of the host are
    // escaped so that they match only dots.
    const filtro = new RegExp(
      `<data android:scheme="${redirect.protocol.replace(':', '')}" android:host="${redirect.hostname.replace(/\./g, '\\.')}" android:pathPrefix="/autenticacao"/>`,
    );
    expect(dev.manifesto).toMatch(filtro);
  });

  it('has the package id', () => {
    expect(dev.gradleApp).toMatch(/applicationId ['"]br\.gov\.ovira\.dizedo\.app['"]/);
  });

  it('runs on Android 8 and targets a current Android (SDK levels of the React Native version catalogue, not overridden)', () => {
    const catalogo = readFileSync(path.join(RAIZ, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    // A level missing from the catalogue becomes NaN, which fails both comparisons below instead
    // of slipping through.
    const nivel = (nome: string) => Number(new RegExp(`^${nome} = "(\\d+)"`, 'm').exec(catalogo)?.[1]);
    expect(nivel('minSdk')).toBeLessThanOrEqual(26);
    expect(nivel('targetSdk')).toBeGreaterThanOrEqual(35);
    expect(dev.propriedades).not.toMatch(/^android\.(min|target)SdkVersion=/m);
    expect(dev.gradleApp).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
    expect(dev.gradleApp).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  // What a production build declares (with a redirect base that has a path) and what a
  // development build declares, one fact per row.
  const fatos: [string, 'dev' | 'prod', keyof Projeto, RegExp, boolean][] = [
    [
      'the Google Maps key of APP_GOOGLE_MAPS_API_KEY',
      'prod',
      'manifesto',
      new RegExp(`<meta-data android:name="com\\.google\\.android\\.geo\\.API_KEY" android:value="${CHAVE_MAPA}"/>`),
      true,
    ],
    ['no Google Maps key in development', 'dev', 'manifesto', /com\.google\.android\.geo\.API_KEY/, false],
    [
      'the gov.br redirect with the path of the redirect base, verified as an App Link',
      'prod',
      'manifesto',
      /<intent-filter android:autoVerify="true"[^>]*>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="https" android:host="servicos\.ovira\.gov\.br" android:pathPrefix="\/app-cidadao\/autenticacao"\/>\s*<category android:name="android\.intent\.category\.BROWSABLE"\/>\s*<category android:name="android\.intent\.category\.DEFAULT"\/>/,
      true,
    ],
    ['no App Link verification for a plain HTTP redirect', 'dev', 'manifesto', /android:autoVerify="true"/, false],
    ['the app scheme', 'dev', 'manifesto', /<data android:scheme="appovira"\/>/, true],
    ['plain HTTP in development', 'dev', 'manifesto', /android:usesCleartextTraffic="true"/, true],
    ['no plain HTTP in production', 'prod', 'manifesto', /usesCleartextTraffic="true"|networkSecurityConfig/, false],
    [
      'rotation and resizing keep the running activity (Android 16 ignores the lock on large screens)',
      'dev',
      'manifesto',
      /android:configChanges="(?=[^"]*\borientation\b)(?=[^"]*\bscreenSize\b)(?=[^"]*\bscreenLayout\b)(?=[^"]*\bsmallestScreenSize\b)[^"]*"/,
      true,
    ],
    ['the keyboard resizes (reports its insets) instead of panning', 'dev', 'manifesto', /android:windowSoftInputMode="adjustResize"/, true],
    ['the back key reaches the app (no predictive back opt-in)', 'dev', 'manifesto', /android:enableOnBackInvokedCallback="false"/, true],
    [
      'the notification small icon',
      'dev',
      'manifesto',
      /<meta-data android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"\/>/,
      true,
    ],
    ['edge-to-edge', 'dev', 'propriedades', /^edgeToEdgeEnabled=true$/m, true],
    ['the new architecture', 'dev', 'propriedades', /^newArchEnabled=true$/m, true],
    ['Hermes', 'dev', 'propriedades', /^hermesEnabled=true$/m, true],
    ['a transparent status bar', 'dev', 'estilos', /<item name="android:statusBarColor">@android:color\/transparent<\/item>/, true],
    ['a transparent navigation bar', 'dev', 'estilos', /<item name="android:navigationBarColor">@android:color\/transparent<\/item>/, true],
    ['dark status bar icons', 'dev', 'estilos', /<item name="android:windowLightStatusBar">true<\/item>/, true],
    ['dark navigation bar buttons', 'dev', 'estilos', /<item name="android:windowLightNavigationBar">true<\/item>/, true],
    [
      'the Android 12 splash screen: background and icon',
      'dev',
      'estilos',
      /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">\s*<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>\s*<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
      true,
    ],
  ];
  it.each(fatos)('declares %s (%s build, %s)', (_fato, build, arquivo, padrao, presente) => {
    // The row carries the build's name and not the project, because the table is created while the
    // tests are being collected, before `beforeAll` has filled `dev` and `prod`.
    const texto = String((build === 'dev' ? dev : prod)[arquivo]);
    if (presente) expect(texto).toMatch(padrao);
    else expect(texto).not.toMatch(padrao);
  });

  it.each([
    ['expo-web-browser', 'Custom Tabs browsers visible to the app (Android 11 package visibility)', /<action android:name="android\.support\.customtabs\.action\.CustomTabsService"\s*\/>/],
    ['expo-image-picker', 'the system photo picker, back-ported by Google Play services below Android 13', /android:name="photopicker_activity:0:required"/],
    ['expo-image-picker', 'the camera app visible to the app (Android 11 package visibility)', /<action android:name="android\.media\.action\.IMAGE_CAPTURE"\s*\/>/],
  ])('merges from %s: %s', (biblioteca, _fato, padrao) => {
    // Looks in the module's own manifest, since these entries join the app's only in the Gradle
    // merge, which comes after the prebuild.
    expect(bibliotecas[biblioteca]).toMatch(padrao);
  });

  it.each([
    ['drawable-mdpi/notification_icon.png'],
    ['drawable-xxxhdpi/notification_icon.png'],
    ['drawable-xxxhdpi/splashscreen_logo.png'],
  ])('ships the resource %s', (recurso) => {
    // The manifest and style checks prove only that these images are referred to; this one proves
    // that the files exist.
    expect(dev.recursos).toContain(recurso);
  });

  // Every place an app's files can live, in credential-encrypted and device-encrypted storage.
  const DOMINIOS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

  it.each(['dev', 'prod'] as const)('keeps the app data (the preference database among it) out of every backup (%s build)', (build) => {
    const p = build === 'dev' ? dev : prod;
    const aplicacao = /<application [^>]*>/.exec(p.manifesto)?.[0] ?? '';
    // Android up to 11: no backup at all.
    expect(aplicacao).toMatch(/android:allowBackup="false"/);
    expect(aplicacao).not.toMatch(/android:fullBackupContent=/);
    // Android 12 on ignores allowBackup for device transfers: the extraction rules decide.
    const nome = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(aplicacao)?.[1];
    const regras = p.xml[nome ?? ''] ?? '';
    for (const secao of ['cloud-backup', 'device-transfer']) {
      const corpo = new RegExp(`<${secao}>([\\s\\S]*?)</${secao}>`).exec(regras)?.[1] ?? '';
      expect(corpo).not.toMatch(/<include/);
      const excluidos = [...corpo.matchAll(/<exclude domain="([^"]+)" path="\."\/>/g)].map((m) => m[1]);
      // An exact match in each section, so this list and the one in plugins/withSemBackup.js have
      // to change together.
      expect([...excluidos].sort()).toEqual([...DOMINIOS].sort());
    }
  });

  it('tells the app whether the Google map can be drawn (the embedded configuration drops android.config)', () => {
    expect(prod.configEmbutida.android).not.toHaveProperty('config');
    expect(prod.configEmbutida.extra).toMatchObject({ googleMapsConfigured: true });
    expect(dev.configEmbutida.extra).toMatchObject({ googleMapsConfigured: false });
  });

  it('embeds the deployment settings of a production build and none of the development ones', () => {
    expect(prod.configEmbutida.extra).toMatchObject({
      serviceUser: 'usuario-de-producao',
      servicePassword: 'senha-de-producao',
      govBrSecret: 'segredo-de-producao',
    });
    // Searches the whole serialised configuration, so a development value is found wherever it
    // sits, not only under `extra`.
    const texto = JSON.stringify(prod.configEmbutida);
    for (const valor of ['app-dev-senha', 'govbr-dev-secret']) expect(texto).not.toContain(valor);
  });

  it('refuses a production build without the deployment settings', () => {
    expect(recusa({ APP_ENV: 'production' })).toMatch(/APP_SERVICE_USER é obrigatória em builds de produção/);
  });

  it('refuses a production Android build without the Google Maps key', () => {
    // The other settings are supplied so that the missing map key is the one thing left to refuse;
    // the message comes from plugins/withChaveMapa.js.
    expect(
      recusa({
        APP_ENV: 'production',
        APP_SERVICE_USER: 'usuario-de-producao',
        APP_SERVICE_PASSWORD: 'senha-de-producao',
        APP_GOVBR_SECRET: 'segredo-de-producao',
      }),
    ).toMatch(/APP_GOOGLE_MAPS_API_KEY é obrigatória em builds de produção/);
  });
});

import type { ExpoConfig } from 'expo/config';
import config from './config/config.json';

// Deployment settings come from the environment at build time; the defaults only work
// against the simulated back-end.
const producao = process.env.APP_ENV === 'production';
const env = (nome: string, padrao: string): string => {
  const v = process.env[nome];
  if (v) return v;
  if (producao) throw new Error(`A configuração de implantação ${nome} é obrigatória em builds de produção.`);
  return padrao;
};

// Only the Android manifest needs the map key, so a production Android project refuses to
// be generated without it (plugins/withChaveMapa) while a web export does not ask for it.
// A blank value is no key: the map would fail on the phone just the same.
const chaveMapa = process.env.APP_GOOGLE_MAPS_API_KEY?.trim() || undefined;

// The sign-in comes back to the redirect base followed by "/autenticacao", path included.
const redirect = new URL(`${config.govBrRedirectUrlApp}/autenticacao`);

const expoConfig: ExpoConfig = {
  name: 'Ovira Dizedo',
  slug: 'app-ovira',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/icon.png',
  scheme: 'appovira',
  android: {
    package: 'br.gov.ovira.dizedo.app',
    adaptiveIcon: { foregroundImage: './assets/icons/adaptive-icon.png', backgroundColor: '#46BB8A' },
    config: { googleMaps: { apiKey: chaveMapa } },
    // Edge-to-edge leaves the window its full height under the keyboard; the screen frame
    // pads itself by the keyboard's height (src/components/Tela.tsx).
    softwareKeyboardLayoutMode: 'resize',
    // The preference database holds personal data: no cloud backup (plugins/withSemBackup
    // keeps it out of device transfers too).
    allowBackup: false,
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: redirect.protocol === 'https:',
        data: [{ scheme: redirect.protocol.replace(':', ''), host: redirect.hostname, pathPrefix: redirect.pathname }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro' },
  plugins: [
    ['./plugins/withCleartextDev', { permitir: !producao }],
    ['./plugins/withChaveMapa', { exigir: producao }],
    './plugins/withSemBackup',
    'expo-sqlite',
    'expo-background-task',
    ['expo-notifications', { color: '#46BB8A', icon: './assets/icons/notification-icon.png' }],
    ['expo-location', { locationWhenInUsePermission: 'O aplicativo usa sua localização para indicar o local da solicitação.' }],
    ['expo-image-picker', { cameraPermission: 'O aplicativo usa a câmera para fotografar o local da solicitação.', microphonePermission: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-splash-screen', { image: './assets/icons/splash.png', resizeMode: 'cover', backgroundColor: '#46BB8A' }],
    // The bars are transparent over light app bars and bottom bars: dark icons on both.
    ['expo-status-bar', { style: 'dark' }],
    ['expo-navigation-bar', { style: 'dark' }],
  ],
  extra: {
    serviceUser: env('APP_SERVICE_USER', 'app-dev'),
    servicePassword: env('APP_SERVICE_PASSWORD', 'app-dev-senha'),
    govBrSecret: env('APP_GOVBR_SECRET', 'govbr-dev-secret'),
    // The embedded configuration drops `android.config`: the app learns here whether the
    // Google map can be drawn.
    googleMapsConfigured: Boolean(chaveMapa),
    // Web builds served by the simulated back-end replace this origin with their own.
    devOrigin: producao ? null : (process.env.APP_DEV_ORIGIN ?? 'http://127.0.0.1:8080'),
  },
};

export default expoConfig;

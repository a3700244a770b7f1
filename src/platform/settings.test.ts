/** The deployment settings as the build embedded them (expo-constants' copy of app.config.ts's `extra`). */
import { getDeploymentSettings, setDeploymentSettingsOverride } from './settings';

/**
 * Jest lifts jest.mock above this declaration and lets its factory use an outer variable only if
 * the name starts with "mock".
 */
const mockEmbutida: { extra?: Record<string, unknown> } = {};
// The real module reads the configuration the native build embedded, which Jest has none of.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading mockEmbutida until settings are asked for; by then it is
    // initialised and holds the current case's extra.
    get expoConfig() {
      return mockEmbutida;
    },
  },
}));

const comExtra = (extra: Record<string, unknown> | undefined) => {
  mockEmbutida.extra = extra;
};

// The override is module state and would otherwise carry over into the next test.
afterEach(() => setDeploymentSettingsOverride(null));

const VAZIO = { serviceUser: '', servicePassword: '', govBrSecret: '', googleMapsConfigured: false, devOrigin: null };

it.each([
  ['a production build', { serviceUser: 'u', servicePassword: 's', govBrSecret: 'g', googleMapsConfigured: true, devOrigin: null }, {
    ...VAZIO,
    serviceUser: 'u',
    servicePassword: 's',
    govBrSecret: 'g',
    googleMapsConfigured: true,
  }],
  ['a development build without a map key', { serviceUser: 'app-dev', googleMapsConfigured: false, devOrigin: 'http://127.0.0.1:8080' }, {
    ...VAZIO,
    serviceUser: 'app-dev',
    devOrigin: 'http://127.0.0.1:8080',
  }],
  ['values of the wrong type', { serviceUser: 7, googleMapsConfigured: 'true', devOrigin: {} }, VAZIO],
  ['empty texts', { serviceUser: '', devOrigin: '' }, VAZIO],
  ['no extra at all', undefined, VAZIO],
])('reads %s', (_caso, extra, esperado) => {
  comExtra(extra);
  // Rejected values fall back to the defaults: a serviceUser of 7 reads as an empty text, and the
  // text 'true' leaves googleMapsConfigured false.
  expect(getDeploymentSettings()).toEqual(esperado);
});

it('an override replaces what the build embedded', () => {
  comExtra({ serviceUser: 'u', googleMapsConfigured: false });
  setDeploymentSettingsOverride({ serviceUser: 'teste', googleMapsConfigured: true });
  // The override is spread last, so it wins key by key over the embedded values.
  expect(getDeploymentSettings()).toMatchObject({ serviceUser: 'teste', googleMapsConfigured: true });
});

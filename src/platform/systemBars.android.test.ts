/**
 * The system bars on Android: expo-status-bar over React Native's StatusBar, and
 * expo-navigation-bar's NavigationBar.android, down to the native modules (recorders).
 */
import { StatusBar } from 'react-native';
import { estiloBarrasSistema, mostrarBarrasSistema } from './systemBars';

/** The recorder standing in for the native module (jest.setup.android.ts). */
const barraNavegacao = (globalThis as unknown as { expo: { modules: { ExpoNavigationBar: { setStyle: jest.Mock; setHidden: jest.Mock } } } }).expo
  .modules.ExpoNavigationBar;

beforeEach(() => jest.clearAllMocks());

it.each([
  [false, true],
  [true, false],
])('showing the bars %s: both hidden is %s', (mostrar, escondidas) => {
  const barraStatus = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
  mostrarBarrasSistema(mostrar);
  expect(barraStatus).toHaveBeenLastCalledWith(escondidas, 'fade');
  expect(barraNavegacao.setHidden).toHaveBeenLastCalledWith(escondidas);
});

// NavigationBarModule.kt: `hasLightBackground = style == "dark"`, i.e. "dark" is dark buttons.
it.each([
  [true, 'light-content', 'light'],
  [false, 'dark-content', 'dark'],
])('dark screens %s: status bar icons %s, navigation bar style sent to the native module %s', (escuro, barraStatus, botoes) => {
  const estilo = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  // From the other scheme, so that the library passes the change on to the native module.
  estiloBarrasSistema(!escuro);
  estiloBarrasSistema(escuro);
  expect(estilo.mock.lastCall?.[0]).toBe(barraStatus);
  expect(barraNavegacao.setStyle).toHaveBeenLastCalledWith(botoes);
});

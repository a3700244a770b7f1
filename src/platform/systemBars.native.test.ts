/** The system bars around the full-screen splash, on Android. */
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';
import { estiloBarrasSistema, mostrarBarrasSistema } from './systemBars';

// Android's side of the libraries, whatever platform the Jest preset resolves.
jest.mock('react-native/Libraries/Utilities/Platform', () => jest.requireActual('react-native/Libraries/Utilities/Platform.android'));
// expo-navigation-bar ships no Jest mock, and jest-expo's (taken from iOS) lacks its module.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() } }));

it.each([
  [false, true],
  [true, false],
])('showing the bars %s: both hidden is %s', (mostrar, escondidas) => {
  const barraStatus = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
  mostrarBarrasSistema(mostrar);
  expect(barraStatus).toHaveBeenLastCalledWith(escondidas, 'fade');
  expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(escondidas);
});

it.each([
  [true, 'light-content', 'dark'],
  [false, 'dark-content', 'light'],
])('dark screens %s: status bar icons %s, navigation bar style %s', (escuro, barraStatus, barraNavegacao) => {
  const estilo = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  estiloBarrasSistema(escuro);
  expect(estilo.mock.lastCall?.[0]).toBe(barraStatus);
  expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(barraNavegacao);
});

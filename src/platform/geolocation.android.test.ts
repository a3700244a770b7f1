/**
 * The phone's location permission and position, through expo-location's own JavaScript down
 * to its native module (jest-expo's mock of it).
 */
import { Accuracy } from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { Linking } from 'react-native';
import { abrirConfiguracoes, estadoPermissao, pedirPermissao, posicaoAtual, servicoLigado } from './geolocation';
import { LocalizacaoDesligadaError } from './geolocation.types';

/**
 * `jest.mocked` changes only the type. This is the very object expo-location calls, so an answer
 * queued here travels through the real JavaScript.
 */
const nativo = jest.mocked(ExpoLocation);

// Forgets recorded calls, which the `toHaveBeenCalledTimes(1)` checks rely on. It does not empty
// the queues of `...Once` answers, so each test has to use up what it queues.
beforeEach(() => jest.clearAllMocks());

/**
 * `granted` and the Android accuracy follow from `status`, so an answer cannot contradict itself:
 * without a grant the accuracy is 'none' whatever was passed.
 */
const resposta = (status: string, canAskAgain: boolean, accuracy = 'fine') => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
  android: { accuracy: status === 'granted' ? accuracy : 'none' },
});

// The last row traced through `estadoDe`: not granted, status not undetermined, denied with
// `canAskAgain` false, hence 'negadaPermanente'. The row before it differs only in that flag and
// stays 'negada', a state in which asking again still makes sense.
it.each([
  ['granted', true, 'fine', 'concedida'],
  // Android 12: "approximate" only; the position still comes, less precise.
  ['granted', true, 'coarse', 'concedida'],
  // Android before the first question: still to be asked.
  ['undetermined', true, 'none', 'negada'],
  ['denied', true, 'none', 'negada'],
  // "Don't ask again", or the second refusal from Android 11: only the settings page can grant it.
  ['denied', false, 'none', 'negadaPermanente'],
])('the question answered %s (can ask again: %s, accuracy %s) is %s', async (status, denovo, precisao, esperado) => {
  nativo.requestForegroundPermissionsAsync.mockResolvedValueOnce(resposta(status, denovo, precisao));
  await expect(pedirPermissao()).resolves.toBe(esperado);
  expect(nativo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('reading the state does not ask', async () => {
  // Both functions share the same mapping, so one case is enough here; what matters is which
  // native call is made.
  nativo.getForegroundPermissionsAsync.mockResolvedValueOnce(resposta('denied', false));
  await expect(estadoPermissao()).resolves.toBe('negadaPermanente');
  expect(nativo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

it('reads the position with medium (balanced) accuracy and no distance filter, Android offering to turn the location on', async () => {
  nativo.getCurrentPositionAsync.mockResolvedValueOnce({
    coords: { latitude: -20.5, longitude: -54.6, altitude: 512.5, accuracy: 14, altitudeAccuracy: 3, heading: 0, speed: 0 },
    timestamp: 1,
  });
  // `toEqual` also proves that heading, speed, altitude accuracy and timestamp are left out, and
  // that `accuracy` comes out as `precisao`.
  await expect(posicaoAtual()).resolves.toEqual({ latitude: -20.5, longitude: -54.6, altitude: 512.5, precisao: 14 });
  // The `true` comes from `sistemaOfereceLigar`, computed once when the module loads, so it holds
  // only where `Platform.OS` is already 'android' at import.
  expect(nativo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Accuracy.Balanced, distanceInterval: 0, mayShowUserSettingsDialog: true });
});

it.each([
  // LocationModule.kt's LocationSettingsUnsatisfiedException: the dialog refused, or impossible (no Play services).
  ['the offer to turn the location on was refused', 'ERR_LOCATION_SETTINGS_UNSATISFIED', LocalizacaoDesligadaError],
  ['any other failure', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', Error],
])('%s: rejects with %s', async (_caso, code, tipo) => {
  nativo.getCurrentPositionAsync.mockRejectedValueOnce(Object.assign(new Error('falhou'), { code }));
  // The rejection becomes a plain value to inspect. Had the call resolved, `falha` would be a
  // position and fail the `instanceof` check below.
  const falha = await posicaoAtual().catch((e: unknown) => e);
  expect(falha).toBeInstanceOf(tipo);
  // The dedicated error is itself an `Error`, so the check above would accept it in the second row
  // too; this line is what keeps other failures from being reported as location off.
  expect(falha instanceof LocalizacaoDesligadaError).toBe(tipo === LocalizacaoDesligadaError);
});

it('a position without altitude or accuracy reads them as 0', async () => {
  nativo.getCurrentPositionAsync.mockResolvedValueOnce({
    coords: { latitude: 1, longitude: 2, altitude: null, accuracy: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 1,
  });
  // A `precisao` of 0 therefore means an unknown radius, not a perfect fix.
  await expect(posicaoAtual()).resolves.toEqual({ latitude: 1, longitude: 2, altitude: 0, precisao: 0 });
});

it.each([true, false])('location services on: %s', async (ligado) => {
  nativo.hasServicesEnabledAsync.mockResolvedValueOnce(ligado);
  await expect(servicoLigado()).resolves.toBe(ligado);
});

it("opens the app's page of the system settings", async () => {
  // The spy replaces the real call, so nothing is opened. `clearAllMocks` does not restore it, so
  // it stays in place for any test added after this one.
  const abrir = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await abrirConfiguracoes();
  expect(abrir).toHaveBeenCalledTimes(1);
});

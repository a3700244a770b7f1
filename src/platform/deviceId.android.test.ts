/** The phone's Android identifier, through expo-application down to its native module (jest-expo's mock). */
import ExpoApplication from 'expo-application/build/ExpoApplication';
import { Platform } from 'expo-modules-core';
import { obtemIdentificadorDispositivo } from './deviceId';

const nativo = ExpoApplication as { androidId?: string };

afterEach(() => {
  delete nativo.androidId;
});

it('answers the identifier Android gives', async () => {
  // expo-modules-core reads the platform from the build, which the Jest preset makes iOS.
  jest.replaceProperty(Platform, 'OS', 'android');
  nativo.androidId = 'dd96dec43fb81c97';
  await expect(obtemIdentificadorDispositivo()).resolves.toBe('dd96dec43fb81c97');
});

it('answers nothing where the platform has no such identifier', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  nativo.androidId = 'nunca-lido';
  await expect(obtemIdentificadorDispositivo()).resolves.toBeNull();
});

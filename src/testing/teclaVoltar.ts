// Android's Back key in Jest (the Android project only): React Native's BackHandler.android.js
// hears the event the native DeviceEventManager sends; only that native module is a recorder.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

const mockSaidaDoApp = jest.fn();
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockSaidaDoApp() },
}));

/** Android's own Back (the app leaves the screen to the system): nobody in the app took the key. */
export const saidaDoApp = mockSaidaDoApp;

/** What the phone sends when the Back key is pressed. */
export function voltar(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The portrait lock, through expo-screen-orientation down to its native module (jest-expo's mock). */
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { OrientationLock } from 'expo-screen-orientation';
import { travarRetrato } from './orientation';

const nativo = jest.mocked(ExpoScreenOrientation);

it('locks to upright portrait only', async () => {
  await travarRetrato();
  // The count of one holds because no earlier test here calls the lock.
  expect(nativo.lockAsync).toHaveBeenCalledTimes(1);
  expect(nativo.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
});

it('a lock the system refuses reaches the caller (start-up logs it)', async () => {
  // The queued error serves one call only. It reaches the caller because `travarRetrato` awaits
  // the lock without catching.
  nativo.lockAsync.mockRejectedValueOnce(new Error('ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK'));
  await expect(travarRetrato()).rejects.toThrow('ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK');
});

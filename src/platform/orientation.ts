import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, upright only. Large screens on Android 16 may ignore it. */
export async function travarRetrato(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

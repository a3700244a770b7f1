import * as Application from 'expo-application';

/** The phone's Android identifier (stable per app signing key and user). */
export async function obtemIdentificadorDispositivo(): Promise<string | null> {
  try {
    return Application.getAndroidId();
  } catch {
    return null;
  }
}

import { Linking } from 'react-native';

/** Opens an address in the phone's external browser. */
export async function abrirNoNavegador(url: string): Promise<void> {
  await Linking.openURL(url);
}

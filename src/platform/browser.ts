import { Linking } from 'react-native';
import { enderecoTelefone } from './telefone';

/** Opens an address in the phone's external browser. */
export async function abrirNoNavegador(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the phone's dialler with a number typed in, not called. */
export async function abrirDiscador(telefone: string): Promise<void> {
  await Linking.openURL(enderecoTelefone(telefone));
}

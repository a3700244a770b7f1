import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Mensagem, showAlert } from '../../dialogs';
import type { RootStackParamList } from '../../navigation/types';

type Navegacao = NativeStackNavigationProp<RootStackParamList>;

/** Start tab's IPTU entry: the linked properties, or the registration screen when none. */
export async function _acessarIPTU(_navigation: Navegacao): Promise<void> {
  await showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Em breve.' });
}

/** Start tab's ISS entry: the linked businesses, or the registration screen when none. */
export async function _acessarISS(_navigation: Navegacao): Promise<void> {
  await showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Em breve.' });
}

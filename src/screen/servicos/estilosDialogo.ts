import { StyleSheet } from 'react-native';
import { Cores } from '../../theme';

/** What the form's own dialogs share with the common alert. */
export const estilosDialogo = StyleSheet.create({
  // White as the common alerts: green text on Paper's tinted dialog surface falls below 4.5:1.
  dialogo: { backgroundColor: Cores.branco },
  botao: { minWidth: 88, minHeight: 48, justifyContent: 'center' },
  // The touchable part of a Paper button is its content, 40 high unless told otherwise.
  botaoConteudo: { minHeight: 48 },
  texto: { marginBottom: 12 },
});

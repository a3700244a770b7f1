import { StyleSheet } from 'react-native';
import { criaEstilos } from '../../theme';

/** What the form's own dialogs share with the common alert. */
export const useEstilosDialogo = criaEstilos((c) => StyleSheet.create({
  // White as the common alerts: green text on Paper's tinted dialog surface falls below 4.5:1.
  dialogo: { backgroundColor: c.superficie },
  botao: { minWidth: 88, minHeight: 48, justifyContent: 'center' },
  // The touchable part of a Paper button is its content, 40 high unless told otherwise.
  botaoConteudo: { minHeight: 48 },
  texto: { marginBottom: 12 },
}));

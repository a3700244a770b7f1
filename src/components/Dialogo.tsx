import { StyleSheet, View } from 'react-native';
import { criaEstilos } from '../theme';
import { BotaoCheio } from './Botao';

/**
 * The one look of every dialog, the common alert's: the surface under a veil, corners of 8, the
 * title centred in light green type, and a row of equal filled buttons 10 apart.
 */
export const useEstilosDialogo = criaEstilos((c) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: c.veuDialogo, justifyContent: 'center', padding: 24 },
    caixa: { backgroundColor: c.superficieDialogo, borderRadius: 8, padding: 20, maxHeight: '85%' },
    /** A Paper dialog drawn as the box above (Paper's own is tinted and rounder). */
    dialogo: { backgroundColor: c.superficieDialogo, borderRadius: 8 },
    titulo: { textAlign: 'center', fontSize: 30, lineHeight: 38, fontWeight: '300', color: c.verdeTexto },
    texto: { marginBottom: 12, color: c.texto },
    botoes: { flexDirection: 'row', columnGap: 10 },
    botao: { flex: 1 },
  }),
);

/** The dialog's buttons, first the one that goes on. */
export function BotoesDialogo({ botoes }: { botoes: readonly { texto: string; aoTocar: () => void }[] }) {
  const estilos = useEstilosDialogo();
  return (
    <View style={estilos.botoes}>
      {botoes.map((b) => (
        <BotaoCheio key={b.texto} texto={b.texto} aoTocar={b.aoTocar} estilo={estilos.botao} />
      ))}
    </View>
  );
}

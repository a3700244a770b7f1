import { StyleSheet, View } from 'react-native';
import { useTelaEstreita } from '../helper/acessibilidade';
import { criaEstilos, type Paleta } from '../theme';
import { BotaoCheio } from './Botao';

const estilosDeDialogo = (c: Paleta, estreita: boolean) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: c.veuDialogo, justifyContent: 'center', padding: estreita ? 8 : 24 },
    caixa: { backgroundColor: c.superficieDialogo, borderRadius: 8, padding: estreita ? 12 : 20, maxHeight: '85%' },
    /** A Paper dialog drawn as the box above (Paper's own is tinted and rounder). */
    dialogo: { backgroundColor: c.superficieDialogo, borderRadius: 8, ...(estreita ? { marginHorizontal: 8 } : null) },
    titulo: { textAlign: 'center', fontSize: estreita ? 24 : 30, lineHeight: estreita ? 30 : 38, fontWeight: '300', color: c.verdeTexto },
    texto: { marginBottom: 12, color: c.texto },
    // Equal buttons side by side, one under the other where two do not fit.
    botoes: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
    botao: { flexGrow: 1, flexBasis: 96 },
  });
const usePadrao = criaEstilos((c) => estilosDeDialogo(c, false));
const useEstreito = criaEstilos((c) => estilosDeDialogo(c, true));

/**
 * The one look of every dialog, the common alert's: the surface under a veil, corners of 8, the
 * title centred in light green type, and a row of equal filled buttons 10 apart. In a narrow
 * window the margins and the title shrink, so the title's words stay whole.
 */
export function useEstilosDialogo() {
  const padrao = usePadrao();
  const estreito = useEstreito();
  return useTelaEstreita() ? estreito : padrao;
}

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

/*
 * Draws three radio buttons for the app's appearance and reports the tapped one through
 * aoEscolher. It keeps no selection of its own: the checked button is the one whose value equals
 * valor, so a tap becomes visible once the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTelaEstreita } from '../../helper/acessibilidade';
import { criaEstilos, type Aparencia } from '../../theme';

/**
 * The order here is the order on screen. Each valor also serves as the React key, so it must stay
 * unique.
 */
const OPCOES: readonly { valor: Aparencia; texto: string }[] = [
  { valor: 'automatico', texto: 'Automático' },
  { valor: 'claro', texto: 'Claro' },
  { valor: 'escuro', texto: 'Escuro' },
];

/**
 * "Aparência": follow the phone's setting, or always light or dark; three buttons side by side,
 * or one above the other where three words do not fit across.
 */
export function EscolhaAparencia({ valor, aoEscolher }: { valor: Aparencia; aoEscolher: (a: Aparencia) => void }) {
  const estilos = useEstilos();
  // Decides two things that must change together: the direction of the group and the side on which
  // the dividers are drawn.
  const estreita = useTelaEstreita();
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.titulo} nativeID="rotulo-aparencia">
        Aparência
      </Text>
      <View style={[estilos.opcoes, estreita && estilos.opcoesEmColuna]} accessibilityRole="radiogroup" accessibilityLabel="Aparência" aria-labelledby="rotulo-aparencia">
        {OPCOES.map((o, i) => {
          // Drives the screen reader state, the fill and the text style alike, so they cannot
          // disagree.
          const escolhida = o.valor === valor;
          // Later styles win, so the pressed colour covers the chosen fill while a finger is down.
          // The divider is skipped for index 0: three buttons need two lines, and the group's
          // border supplies the outer ones.
          return (
            <Pressable
              key={o.valor}
              onPress={() => aoEscolher(o.valor)}
              accessibilityRole="radio"
              accessibilityLabel={o.texto}
              accessibilityState={{ checked: escolhida }}
              aria-checked={escolhida}
              style={({ pressed }) => [
                estilos.opcao,
                i > 0 && (estreita ? estilos.opcaoAbaixo : estilos.opcaoSeguinte),
                escolhida && estilos.opcaoEscolhida,
                pressed && estilos.opcaoPressionada,
              ]}
            >
              <Text style={[estilos.opcaoTexto, escolhida && estilos.opcaoTextoEscolhida]}>{o.texto}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In a row, flex 1 gives the buttons equal widths. The group's hidden overflow clips the chosen
 * button's square fill to the rounded corners.
 */
const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    bloco: { marginHorizontal: 16, marginTop: 16 },
    titulo: { fontSize: 16, color: c.texto, marginBottom: 8 },
    opcoes: { flexDirection: 'row', borderWidth: 1, borderColor: c.verdeTexto, borderRadius: 6, overflow: 'hidden' },
    opcao: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
    opcoesEmColuna: { flexDirection: 'column' },
    opcaoSeguinte: { borderLeftWidth: 1, borderLeftColor: c.verdeTexto },
    opcaoAbaixo: { borderTopWidth: 1, borderTopColor: c.verdeTexto },
    opcaoEscolhida: { backgroundColor: c.verdeContainer },
    opcaoPressionada: { backgroundColor: c.superficiePressionada },
    opcaoTexto: { fontSize: 15, color: c.texto, textAlign: 'center' },
    opcaoTextoEscolhida: { color: c.verdeSobreContainer, fontWeight: 'bold' },
  }),
);

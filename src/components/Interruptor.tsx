import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { criaEstilos, espaco, fonte } from '../theme';

interface Props {
  rotulo: string;
  /** Null while the stored choice is read: drawn on, not yet pressable. */
  ligado: boolean | null;
  aoMudar: (valor: boolean) => void;
  estilo?: StyleProp<ViewStyle>;
}

/**
 * A labelled switch whose whole row is the one control: a named target of full height instead
 * of a small track, with its checked state told to assistive technology.
 */
export function Interruptor({ rotulo, ligado, aoMudar, estilo }: Props) {
  const estilos = useEstilos();
  const valor = ligado ?? true;
  return (
    <Pressable
      style={[estilos.linha, estilo]}
      onPress={() => aoMudar(!valor)}
      disabled={ligado === null}
      accessibilityRole="switch"
      accessibilityLabel={rotulo}
      accessibilityState={{ checked: valor, disabled: ligado === null }}
      aria-checked={valor}
    >
      <Text style={estilos.texto}>{rotulo}</Text>
      {/* Only the picture of a switch: the row is the control. */}
      <View style={[estilos.trilho, valor && estilos.trilhoLigado]} aria-hidden>
        <View style={[estilos.botao, valor && estilos.botaoLigado]} />
      </View>
    </Pressable>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  linha: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texto: { flex: 1, fontSize: fonte.bodyLarge, color: c.texto },
  trilho: { width: 44, height: 24, borderRadius: 12, padding: espaco.xxxs, backgroundColor: c.trilhoDesligado, justifyContent: 'center' },
  trilhoLigado: { backgroundColor: c.verdeTexto },
  botao: { width: 20, height: 20, borderRadius: 10, backgroundColor: c.superficie },
  botaoLigado: { alignSelf: 'flex-end' },
}));

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { criaEstilos, espaco, useCores } from '../../theme';

interface Props {
  marcada: boolean;
  rotulo: string;
  aoMudar: (nova: boolean) => void;
  desabilitada?: boolean;
  children: ReactNode;
}

/**
 * A check box with its text: the whole row is the control, so the touch target is the row
 * (a tap on the box or elsewhere flips it) and assistive technology hears one check box.
 */
export function LinhaMarcavel({ marcada, rotulo, aoMudar, desabilitada = false, children }: Props) {
  const cores = useCores();
  const estilos = useEstilos();
  const cor = desabilitada ? cores.inativo : cores.azulDivida;
  return (
    <Pressable
      onPress={() => aoMudar(!marcada)}
      disabled={desabilitada}
      accessibilityRole="checkbox"
      accessibilityLabel={rotulo}
      accessibilityState={{ checked: marcada, disabled: desabilitada }}
      aria-checked={marcada}
      style={({ pressed }) => [estilos.linha, pressed && estilos.pressionada]}
    >
      <View style={estilos.caixa}>
        <MaterialIcons name={marcada ? 'check-box' : 'check-box-outline-blank'} size={24} color={marcada ? cor : cores.cinzaTexto} />
      </View>
      <View style={estilos.texto}>{children}</View>
    </Pressable>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: espaco.xs },
  pressionada: { backgroundColor: c.superficiePressionada },
  caixa: { width: 40, alignItems: 'center', justifyContent: 'center' },
  texto: { flex: 1, paddingVertical: espaco.xs, paddingRight: espaco.xs },
}));

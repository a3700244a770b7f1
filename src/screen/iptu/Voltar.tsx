import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

/** The title bar's back arrow, with a full 48 × 48 touch target. */
export function Voltar({ onPress, color = '#FFFFFF' }: { onPress: () => void; color?: string }) {
  return <Appbar.BackAction onPress={onPress} accessibilityLabel="Voltar" color={color} style={estilos.alvo} />;
}

const estilos = StyleSheet.create({ alvo: { width: 48, height: 48, margin: 0 } });

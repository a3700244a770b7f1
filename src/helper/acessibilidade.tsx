import type { ReactElement } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

/**
 * Paper draws icon buttons 40 × 40 with a 6-px margin; 48 × 48 with a 2-px margin reaches the
 * minimum touch target and keeps the same footprint, so nothing around them moves.
 */
const alvos = StyleSheet.create({
  botao: { width: 48, height: 48, margin: 2, borderRadius: 24 },
  // Inside a text field the button is centred on its adornment and has no margin of its own.
  campo: { width: 48, height: 48, margin: 0, borderRadius: 24 },
});
export const ALVO_ICONE = alvos.botao;
export const ALVO_ICONE_CAMPO = alvos.campo;

/**
 * An icon inside a labelled control, hidden from assistive technology: the control already
 * says what it does (Paper's own glyphs show up on the web as unlabelled images).
 */
type NomeIcone = keyof typeof MaterialIcons.glyphMap;
type Icone = (props: { size: number; color: string }) => ReactElement;
const icones = new Map<NomeIcone, Icone>();

export function iconeDecorativo(nome: NomeIcone): Icone {
  // One component per name: a new one on each render would remount the icon (and replay
  // Paper's fade-in) every time its screen redraws.
  let icone = icones.get(nome);
  if (!icone) {
    icone = function IconeDecorativo({ size, color }: { size: number; color: string }) {
      return <MaterialIcons name={nome} size={size} color={color} aria-hidden accessible={false} importantForAccessibility="no" />;
    };
    icones.set(nome, icone);
  }
  return icone;
}

/** The title bar's back arrow: "Voltar" for screen readers, at the minimum touch target. */
export function AcaoVoltar({ onPress, color }: { onPress: () => void; color?: string }) {
  return <Appbar.Action icon={iconeDecorativo('arrow-back')} onPress={onPress} accessibilityLabel="Voltar" color={color} style={ALVO_ICONE} />;
}

/**
 * Below this many text-sized units across, two columns of text no longer fit: a narrow phone, a
 * browser at 200 % (195 px) or the phone's font scale at 2.0 on a 390-px screen.
 */
const LARGURA_MINIMA_COLUNAS = 300;

/** Whether the window is too narrow, for its text size, for layouts with text side by side. */
export function useTelaEstreita(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(fontScale, 1) < LARGURA_MINIMA_COLUNAS;
}

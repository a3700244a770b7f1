import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

export interface LinhaDeslizanteRef {
  close(): void;
}

interface Props {
  rotulo: string;
  aoTocar: () => void;
  aoRemover: () => void;
  children: ReactNode;
}

/** Share of the row's width taken by the uncovered "Remover" action. */
const FRACAO_ACAO = 0.4;

/**
 * A row that a drag from its trailing edge towards its leading edge slides open, uncovering
 * one red "Remover" action. Built on the responder system, so mouse and touch both work and a
 * drag never counts as a tap on the row.
 */
export const LinhaDeslizante = forwardRef<LinhaDeslizanteRef, Props>(function LinhaDeslizante(
  { rotulo, aoTocar, aoRemover, children },
  ref,
) {
  const [largura, setLargura] = useState(0);
  const larguraAcao = largura * FRACAO_ACAO;
  const x = useRef(new Animated.Value(0)).current;
  const aberta = useRef(false);
  const medida = useRef(0);
  // The browser still delivers the click that ends a drag; it must not count as a tap.
  const fimArrasto = useRef(0);
  medida.current = larguraAcao;

  const move = useCallback(
    (para: number) => {
      aberta.current = para !== 0;
      Animated.timing(x, { toValue: para, duration: 150, useNativeDriver: false }).start();
    },
    [x],
  );
  useImperativeHandle(ref, () => ({ close: () => move(0) }));

  const gesto = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_e, g) => {
          const base = aberta.current ? -medida.current : 0;
          x.setValue(Math.max(-medida.current, Math.min(0, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          fimArrasto.current = Date.now();
          const base = aberta.current ? -medida.current : 0;
          move(base + g.dx < -medida.current / 2 ? -medida.current : 0);
        },
        onPanResponderTerminate: () => move(aberta.current ? -medida.current : 0),
      }),
    [x, move],
  );

  return (
    <View onLayout={(e) => setLargura(e.nativeEvent.layout.width)} style={estilos.recorte}>
      <Pressable
        onPress={() => {
          move(0);
          aoRemover();
        }}
        accessibilityRole="button"
        accessibilityLabel="Remover"
        style={[estilos.acao, { width: larguraAcao }]}
      >
        <MaterialIcons name="delete" size={24} color="#FFFFFF" aria-hidden />
        <Text style={estilos.acaoTexto}>Remover</Text>
      </Pressable>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...gesto.panHandlers}>
        <Pressable
          onPress={() => {
            if (Date.now() - fimArrasto.current < 400) return;
            if (aberta.current) move(0);
            else aoTocar();
          }}
          accessibilityRole="button"
          accessibilityLabel={rotulo}
          accessibilityActions={[{ name: 'remover', label: 'Remover' }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'remover') aoRemover();
          }}
          style={({ pressed }) => [estilos.linha, pressed && estilos.pressionada]}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
});

const estilos = StyleSheet.create({
  recorte: { overflow: 'hidden' },
  linha: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  pressionada: { backgroundColor: '#F2F2F2' },
  acao: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    // The deep red of the notices' removal: white on it reads at 5.6:1 (neither white nor
    // dark text reaches 4.5:1 on the lighter red).
    backgroundColor: '#C62828',
    alignItems: 'center',
    justifyContent: 'center',
  },
  acaoTexto: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
});

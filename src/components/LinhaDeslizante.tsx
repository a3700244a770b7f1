import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { criaEstilos, useCores, type NomeCor } from '../theme';

export interface LinhaDeslizanteRef {
  fecha(): void;
}

/** One action uncovered by the swipe, offered to screen readers under the same name. */
export interface AcaoDeslizante {
  /** The accessibility action's name ("remover"). */
  nome: string;
  /** What the button says and is called. */
  rotulo: string;
  icone: keyof typeof MaterialIcons.glyphMap;
  cor: NomeCor;
  corTexto: NomeCor;
  aoExecutar: () => void;
}

/** The red "Remover" with the delete glyph, shared by every list that removes by swiping. */
export const acaoRemover = (aoExecutar: () => void): AcaoDeslizante => ({
  nome: 'remover',
  rotulo: 'Remover',
  icone: 'delete',
  // White on the deep red reads at 5.6:1; neither white nor dark text reaches 4.5:1 on a lighter red.
  cor: 'fundoPerigo',
  corTexto: 'textoClaro',
  aoExecutar,
});

interface Props {
  /** The row's spoken name. */
  rotulo: string;
  dica?: string;
  acoes: readonly AcaoDeslizante[];
  /** Share of the row's width the actions take: 0.4 for one action, 0.5 for more unless given. */
  fracaoAcoes?: number;
  /** When given, the row is a button. */
  aoTocar?: () => void;
  estiloLinha?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** How far the finger must travel sideways, and how much more sideways than up or down, to open. */
const LIMIAR_ARRASTO = 10;
const PROPORCAO_HORIZONTAL = 1.5;
/** The browser still delivers the click that ends a drag; within this it is not a tap. */
const CLIQUE_APOS_ARRASTO_MS = 400;

/** The drag of one row: where it rests, how far it opens, and the gesture that moves it. */
class Arrasto {
  readonly x = new Animated.Value(0);
  private aberta = false;
  private larguraAcoes = 0;
  private fimArrasto = 0;

  readonly gesto = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > LIMIAR_ARRASTO && Math.abs(g.dx) > Math.abs(g.dy) * PROPORCAO_HORIZONTAL,
    // Once sideways, the list's scrolling does not take the gesture away.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => {
      this.x.setValue(Math.max(-this.larguraAcoes, Math.min(0, this.repouso() + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      this.fimArrasto = Date.now();
      this.move(this.repouso() + g.dx < -this.larguraAcoes / 2 ? -this.larguraAcoes : 0);
    },
    onPanResponderTerminate: () => this.move(this.repouso()),
  });

  private repouso() {
    return this.aberta ? -this.larguraAcoes : 0;
  }

  private move(para: number) {
    this.aberta = para !== 0;
    Animated.timing(this.x, { toValue: para, duration: 150, useNativeDriver: false }).start();
  }

  /** Actions added or taken away while open: the row stays open by the new width. */
  ajustaLargura(largura: number) {
    this.larguraAcoes = largura;
    if (this.aberta) this.x.setValue(-largura);
  }

  /** A closed row has nothing to animate. */
  fecha() {
    if (this.aberta) this.move(0);
  }

  /** Whether a press is a tap on the row, not the end of a drag nor the closing of an open row. */
  tocou(): boolean {
    if (Date.now() - this.fimArrasto < CLIQUE_APOS_ARRASTO_MS) return false;
    if (!this.aberta) return true;
    this.fecha();
    return false;
  }
}

/**
 * A row that a drag from its end edge towards its start slides open, bringing its actions in
 * with it like a drawer. Built on the responder system, so touch and mouse both work on
 * Android and on the web, and a drag never counts as a tap on the row.
 */
export const LinhaDeslizante = forwardRef<LinhaDeslizanteRef, Props>(function LinhaDeslizante(
  { rotulo, dica, acoes, fracaoAcoes, aoTocar, estiloLinha, testID, children },
  ref,
) {
  const estilos = useEstilos();
  const cores = useCores();
  // Rows span the window: known from the first render, corrected by the layout when it differs.
  const larguraJanela = useWindowDimensions().width;
  const [larguraMedida, setLarguraMedida] = useState<number | null>(null);
  const largura = larguraMedida ?? larguraJanela;
  const larguraAcoes = largura * (fracaoAcoes ?? (acoes.length > 1 ? 0.5 : 0.4));

  const [arrasto] = useState(() => new Arrasto());
  useLayoutEffect(() => arrasto.ajustaLargura(larguraAcoes), [arrasto, larguraAcoes]);
  useImperativeHandle(ref, () => ({ fecha: () => arrasto.fecha() }), [arrasto]);

  const executa = (acao: AcaoDeslizante) => {
    arrasto.fecha();
    acao.aoExecutar();
  };
  const acoesAcessiveis = acoes.map((a) => ({ name: a.nome, label: a.rotulo }));
  const aoAcaoAcessivel = (e: AccessibilityActionEvent) => {
    const acao = acoes.find((a) => a.nome === e.nativeEvent.actionName);
    if (acao) executa(acao);
  };

  const painel = Math.max(larguraAcoes, 1);
  const entradaDoPainel = arrasto.x.interpolate({ inputRange: [-painel, 0], outputRange: [0, painel], extrapolate: 'clamp' });

  return (
    <View
      style={estilos.recorte}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0 && w !== larguraMedida) setLarguraMedida(w);
      }}
    >
      <Animated.View style={[estilos.painel, { width: larguraAcoes, transform: [{ translateX: entradaDoPainel }] }]}>
        {acoes.map((a) => (
          <Pressable
            key={a.nome}
            onPress={() => executa(a)}
            accessibilityRole="button"
            accessibilityLabel={a.rotulo}
            style={[estilos.acao, { backgroundColor: cores[a.cor] }]}
          >
            <MaterialIcons name={a.icone} size={24} color={cores[a.corTexto]} aria-hidden />
            <Text style={[estilos.acaoTexto, { color: cores[a.corTexto] }]}>{a.rotulo}</Text>
          </Pressable>
        ))}
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: arrasto.x }] }} {...arrasto.gesto.panHandlers}>
        {aoTocar ? (
          <Pressable
            onPress={() => {
              if (arrasto.tocou()) aoTocar();
            }}
            accessibilityRole="button"
            accessibilityLabel={rotulo}
            accessibilityHint={dica}
            accessibilityActions={acoesAcessiveis}
            onAccessibilityAction={aoAcaoAcessivel}
            testID={testID}
            style={({ pressed }) => [estilos.linha, estiloLinha, pressed && estilos.pressionada]}
          >
            {children}
          </Pressable>
        ) : (
          <View
            accessible
            accessibilityLabel={rotulo}
            accessibilityHint={dica}
            accessibilityActions={acoesAcessiveis}
            onAccessibilityAction={aoAcaoAcessivel}
            testID={testID}
            style={[estilos.linha, estiloLinha]}
          >
            {children}
          </View>
        )}
      </Animated.View>
    </View>
  );
});

/** Keeps the rows of one list, so that scrolling it closes whichever is open. */
export function useLinhasDeslizantes() {
  const linhas = useRef(new Map<string, LinhaDeslizanteRef>());
  const registra = useCallback(
    (chave: string) => (r: LinhaDeslizanteRef | null) => {
      if (r) linhas.current.set(chave, r);
      else linhas.current.delete(chave);
    },
    [],
  );
  const fechaTodas = useCallback(() => linhas.current.forEach((l) => l.fecha()), []);
  return { registra, fechaTodas };
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  recorte: { overflow: 'hidden' },
  painel: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  acao: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  acaoTexto: { fontSize: 14, marginTop: 2 },
  linha: { backgroundColor: c.superficie, paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  pressionada: { backgroundColor: c.superficiePressionada },
}));

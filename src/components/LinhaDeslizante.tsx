import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type BlurEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTelaEstreita } from '../helper/acessibilidade';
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
  /** `aoMudar` is told when the row opens or closes: what is focusable follows. */
  constructor(private readonly aoMudar: (aberta: boolean) => void) {}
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
    const aberta = para !== 0;
    if (aberta !== this.aberta) {
      this.aberta = aberta;
      this.aoMudar(aberta);
    }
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

  /** The same opening as a full swipe, for the button and the keyboard. */
  abre() {
    if (!this.aberta) this.move(-this.larguraAcoes);
  }

  /** Whether a press is a tap on the row, not the end of a drag nor the closing of an open row. */
  tocou(): boolean {
    if (Date.now() - this.fimArrasto < CLIQUE_APOS_ARRASTO_MS) return false;
    if (!this.aberta) return true;
    this.fecha();
    return false;
  }
}

/** Moves keyboard focus (web) or the screen reader's focus (Android) to a control. */
function focaControle(alvo: View | null) {
  if (!alvo) return;
  if (Platform.OS === 'web') {
    // The clipped panel must not scroll into view by itself: it slides in.
    (alvo as unknown as { focus(o: { preventScroll: boolean }): void }).focus({ preventScroll: true });
  } else {
    AccessibilityInfo.sendAccessibilityEvent(alvo, 'focus');
  }
}

/** Whether focus went to something outside `dentro` (the web says where it went; Android does not). */
function focoSaiu(e: BlurEvent, dentro: View | null): boolean {
  const para = (e.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
  if (para === undefined || !dentro) return false;
  const caixa = dentro as unknown as { contains?: (n: unknown) => boolean };
  return para === null || !caixa.contains?.(para);
}

/**
 * A row that a drag from its end edge towards its start opens, its actions sliding in like a
 * drawer while the row narrows beside them. Built on the responder system, so touch and mouse both work on
 * Android and on the web, and a drag never counts as a tap on the row. A "Mais ações" button
 * at its end opens it too, for whoever does not swipe; the actions are reachable (focus,
 * screen reader) only while shown, and the row closes when focus leaves it.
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
  // Too narrow to share the width: the actions open under the row, which keeps its width.
  const empilhada = useTelaEstreita();

  const [aberta, setAberta] = useState(false);
  const [arrasto] = useState(() => new Arrasto(setAberta));
  const recorte = useRef<View>(null);
  const primeiraAcao = useRef<View>(null);
  const maisAcoes = useRef<View>(null);
  const focarAoAbrir = useRef(false);
  useLayoutEffect(() => arrasto.ajustaLargura(larguraAcoes), [arrasto, larguraAcoes]);
  useImperativeHandle(ref, () => ({ fecha: () => arrasto.fecha() }), [arrasto]);
  useLayoutEffect(() => {
    // Opened by the button: focus goes to what it uncovered, once it can take it.
    if (aberta && focarAoAbrir.current) {
      focarAoAbrir.current = false;
      focaControle(primeiraAcao.current);
    }
  }, [aberta]);

  const executa = (acao: AcaoDeslizante) => {
    arrasto.fecha();
    acao.aoExecutar();
  };
  const acoesAcessiveis = acoes.map((a) => ({ name: a.nome, label: a.rotulo }));
  const aoAcaoAcessivel = (e: AccessibilityActionEvent) => {
    const acao = acoes.find((a) => a.nome === e.nativeEvent.actionName);
    if (acao) executa(acao);
  };
  const abrePeloBotao = () => {
    focarAoAbrir.current = true;
    arrasto.abre();
  };

  const painel = Math.max(larguraAcoes, 1);
  const entradaDoPainel = arrasto.x.interpolate({ inputRange: [-painel, 0], outputRange: [0, painel], extrapolate: 'clamp' });
  // The row narrows rather than slides, so its title stays whole in view beside the actions.
  const recuo = arrasto.x.interpolate({ inputRange: [-painel, 0], outputRange: [painel, 0], extrapolate: 'clamp' });
  // Actions off screen are out of reach: no focus, hidden from screen readers.
  const oculto = (escondido: boolean) =>
    ({
      focusable: !escondido,
      // The web's Pressable takes its tab stop from tabIndex alone.
      tabIndex: escondido ? -1 : 0,
      'aria-hidden': escondido,
      accessibilityElementsHidden: escondido,
      importantForAccessibility: escondido ? 'no-hide-descendants' : 'auto',
    }) as const;

  return (
    <View
      ref={recorte}
      style={estilos.recorte}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0 && w !== larguraMedida) setLarguraMedida(w);
      }}
      onBlur={(e) => {
        if (aberta && focoSaiu(e, recorte.current)) arrasto.fecha();
      }}
    >
      <Animated.View style={[estilos.conteudo, !empilhada && { marginRight: recuo }]} {...arrasto.gesto.panHandlers}>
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
        <Pressable
          ref={maisAcoes}
          // It stays in view beside the open actions, and closes them again.
          onPress={() => (aberta ? arrasto.fecha() : abrePeloBotao())}
          accessibilityRole="button"
          accessibilityLabel="Mais ações"
          accessibilityState={{ expanded: aberta }}
          aria-expanded={aberta}
          style={({ pressed }) => [estilos.maisAcoes, pressed && estilos.pressionada]}
        >
          <MaterialIcons name="more-vert" size={24} color={cores.textoSecundario} aria-hidden />
        </Pressable>
      </Animated.View>
      <Animated.View
        style={
          empilhada
            ? [estilos.painelAbaixo, !aberta && estilos.fechado]
            : [estilos.painel, { width: larguraAcoes, transform: [{ translateX: entradaDoPainel }] }]
        }
      >
        {acoes.map((a, i) => (
          <Pressable
            key={a.nome}
            ref={i === 0 ? primeiraAcao : undefined}
            onPress={() => {
              executa(a);
              // The action's button slides away: focus stays in the row, on the way back to its actions.
              focaControle(maisAcoes.current);
            }}
            // Focus that reaches an action by other means (a click, the browser) shows it.
            onFocus={() => arrasto.abre()}
            accessibilityRole="button"
            accessibilityLabel={a.rotulo}
            style={[estilos.acao, empilhada && estilos.acaoAbaixo, { backgroundColor: cores[a.cor] }]}
            {...oculto(!aberta)}
          >
            <MaterialIcons name={a.icone} size={24} color={cores[a.corTexto]} aria-hidden />
            <Text style={[estilos.acaoTexto, { color: cores[a.corTexto] }]}>{a.rotulo}</Text>
          </Pressable>
        ))}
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
  conteudo: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: c.superficie },
  painel: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  painelAbaixo: { flexDirection: 'row', flexWrap: 'wrap' },
  fechado: { display: 'none' },
  acaoAbaixo: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, paddingVertical: 8, paddingHorizontal: 12 },
  acao: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  acaoTexto: { fontSize: 14, marginTop: 2 },
  linha: { flex: 1, backgroundColor: c.superficie, paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  maisAcoes: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressionada: { backgroundColor: c.superficiePressionada },
}));

import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AcaoVoltar } from '../helper/acessibilidade';
import { criaEstilos } from '../theme';

export interface TelaProps {
  /** Text (drawn as the bar's header, up to two lines) or a drawing of its own. */
  titulo?: ReactNode;
  aoVoltar?: () => void;
  /** Bar background; the theme's surface when absent. */
  corBarra?: string;
  /** Back arrow and title on the bar. */
  corSobreBarra?: string;
  centralizado?: boolean;
  /** A bold title (the account screens' green bar). */
  tituloNegrito?: boolean;
  elevada?: boolean;
  /** Actions at the end of the bar. */
  acoes?: ReactNode;
  /** The body scrolls (forms, long texts); lists that scroll by themselves pass false. */
  rolagem?: boolean;
  estiloConteudo?: StyleProp<ViewStyle>;
  /** Stays at the bottom, above the keyboard. */
  rodape?: ReactNode;
  children?: ReactNode;
}

/**
 * The on-screen keyboard's height while it is open, 0 otherwise. Android reports it above the
 * navigation bar, iOS from the bottom of the screen. The closing event's coordinates are wrong
 * under edge-to-edge, so only the fact that it closed counts. Also for what draws over the
 * screen outside this frame (dialogs with fields).
 */
export function useAlturaTeclado(): number {
  const [altura, setAltura] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const inscricoes = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) => setAltura(e.endCoordinates.height)),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setAltura(0)),
    ];
    return () => inscricoes.forEach((i) => i.remove());
  }, []);
  return altura;
}

/**
 * The frame of a pushed screen: the app bar with the shared back arrow and title (below the
 * status bar), the body kept above the navigation bar and the keyboard, scrolling when asked,
 * and an optional footer.
 */
export function Tela({
  titulo,
  aoVoltar,
  corBarra,
  corSobreBarra,
  centralizado = false,
  tituloNegrito = false,
  elevada,
  acoes,
  rolagem = false,
  estiloConteudo,
  rodape,
  children,
}: TelaProps) {
  const estilos = useEstilos();
  const margens = useSafeAreaInsets();
  const teclado = useAlturaTeclado();
  // Edge-to-edge: the window keeps its full height under the system bars and the keyboard, so
  // the body stops above them itself (a scroll view then brings the focused field into view).
  const baixo = Platform.OS === 'ios' ? Math.max(margens.bottom, teclado) : margens.bottom + teclado;
  return (
    <View style={estilos.tela}>
      {/* The bar and the body are the screen's landmarks (a <header> and a <main> on the web). */}
      <View role="banner">
        <Appbar.Header
          mode={centralizado ? 'center-aligned' : 'small'}
          elevated={elevada}
          // The bar grows with a two-line title at large text sizes instead of cutting it.
          style={[estilos.barra, corBarra ? { backgroundColor: corBarra } : null]}
        >
          {aoVoltar ? <AcaoVoltar onPress={aoVoltar} color={corSobreBarra} /> : null}
          {typeof titulo === 'string' && titulo !== '' ? (
            <Appbar.Content
              title={
                <Text
                  style={[
                    estilos.titulo,
                    centralizado && estilos.tituloCentro,
                    tituloNegrito && estilos.tituloNegrito,
                    corSobreBarra ? { color: corSobreBarra } : null,
                  ]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  accessibilityRole="header"
                  accessibilityLabel={titulo}
                >
                  {titulo}
                </Text>
              }
            />
          ) : typeof titulo === 'string' || titulo === undefined ? (
            // No title: the space it takes, without an empty heading.
            <View style={estilos.semTitulo} />
          ) : (
            titulo
          )}
          {acoes}
        </Appbar.Header>
      </View>
      <View
        role="main"
        style={[estilos.tela, { paddingBottom: baixo, paddingLeft: margens.left, paddingRight: margens.right }]}
      >
        {rolagem ? (
          <ScrollView contentContainerStyle={estiloConteudo} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={[estilos.tela, estiloConteudo]}>{children}</View>
        )}
        {rodape}
      </View>
    </View>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: c.superficie },
  titulo: { fontSize: 22, lineHeight: 28, color: c.texto },
  tituloCentro: { textAlign: 'center' },
  tituloNegrito: { fontWeight: 'bold' },
  semTitulo: { flex: 1 },
  barra: { height: 'auto', minHeight: 64 },
}));

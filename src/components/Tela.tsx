import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AcaoVoltar } from '../helper/acessibilidade';
import { criaEstilos, useCores } from '../theme';

export interface TelaProps {
  /** Text, drawn centred as the bar's header in up to two lines. */
  titulo?: string;
  /** A smaller second line under the title. */
  subtitulo?: string;
  aoVoltar?: () => void;
  /** Bar background; the theme's surface when absent. */
  corBarra?: string;
  /** Back arrow and title on the bar; the theme's text colour when absent. */
  corSobreBarra?: string;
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
  subtitulo,
  aoVoltar,
  corBarra,
  corSobreBarra,
  elevada,
  acoes,
  rolagem = false,
  estiloConteudo,
  rodape,
  children,
}: TelaProps) {
  const estilos = useEstilos();
  const cores = useCores();
  const corTexto = { color: corSobreBarra ?? cores.texto };
  const margens = useSafeAreaInsets();
  const teclado = useAlturaTeclado();
  // Edge-to-edge: the window keeps its full height under the system bars and the keyboard, so
  // the body stops above them itself (a scroll view then brings the focused field into view).
  const baixo = Platform.OS === 'ios' ? Math.max(margens.bottom, teclado) : margens.bottom + teclado;
  return (
    <View style={estilos.tela}>
      {/* One bar for every pushed screen, the title centred at one size under the shared back arrow;
          the bar and the body are the screen's landmarks (a <header> and a <main> on the web). */}
      <View role="banner">
        <Appbar.Header mode="center-aligned" elevated={elevada} style={[estilos.barra, corBarra ? { backgroundColor: corBarra } : null]}>
          {aoVoltar ? <AcaoVoltar onPress={aoVoltar} color={corSobreBarra ?? cores.texto} /> : null}
          {titulo ? (
            <Appbar.Content
              title={
                <View accessibilityRole="header" accessible accessibilityLabel={subtitulo ? `${titulo}, ${subtitulo}` : titulo}>
                  <Text style={[estilos.titulo, corTexto]} numberOfLines={2} ellipsizeMode="tail">
                    {titulo}
                  </Text>
                  {subtitulo !== undefined ? (
                    // Wraps whole: a business's address is read there in full.
                    <Text style={[estilos.subtitulo, corTexto]}>
                      {subtitulo}
                    </Text>
                  ) : null}
                </View>
              }
            />
          ) : (
            // No title: the space it takes, without an empty heading.
            <View style={estilos.semTitulo} />
          )}
          {acoes}
        </Appbar.Header>
      </View>
      <View role="main" style={[estilos.tela, { paddingBottom: baixo, paddingLeft: margens.left, paddingRight: margens.right }]}>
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
  // Two lines of title (or a subtitle) at a large text size grow the bar instead of being cut.
  barra: { height: 'auto', minHeight: 64 },
  titulo: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
  subtitulo: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  semTitulo: { flex: 1 },
}));

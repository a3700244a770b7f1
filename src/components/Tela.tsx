import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AcaoVoltar } from '../helper/acessibilidade';
import { criaEstilos, fonte, useCores, type Esquema } from '../theme';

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
  rolagem = false,
  estiloConteudo,
  rodape,
  children,
}: TelaProps) {
  const estilos = useEstilos();
  const cores = useCores();
  const corTexto = { color: corSobreBarra ?? cores.texto };
  const fundoBarra = corBarra ?? cores.superficie;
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
        {/* Paper's Appbar.Header and Appbar.Content, as drawn in center-aligned mode, without the
            theme each of them would deep-merge on every mount (each hands the whole theme on as
            an override): the safe-area layer and the centred title are ours. */}
        <View style={[estilos.camadaBarra, { backgroundColor: fundoBarra, paddingTop: margens.top, paddingHorizontal: Math.max(margens.left, margens.right) }]}>
          <Appbar style={[estilos.barra, { backgroundColor: fundoBarra }]}>
            {aoVoltar ? <AcaoVoltar onPress={aoVoltar} color={corSobreBarra ?? cores.texto} /> : titulo ? <View style={estilos.espacoAcao} /> : null}
            {titulo ? (
              <View pointerEvents="box-none" style={estilos.conteudoBarra}>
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
              </View>
            ) : (
              // No title: the space it takes, without an empty heading.
              <View style={estilos.semTitulo} />
            )}
            {titulo ? <View style={estilos.espacoAcao} /> : null}
          </Appbar>
        </View>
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

/** The frame's styles made ahead of a first screen's draw. */
export function preparaEstilosTela(esquema: Esquema): void {
  useEstilos.prepara(esquema);
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: c.superficie },
  camadaBarra: { zIndex: 0 },
  // Two lines of title (or a subtitle) at a large text size grow the bar instead of being cut.
  barra: { height: 'auto', minHeight: 64 },
  conteudoBarra: { flex: 1, alignItems: 'center' },
  /** Where Paper's centred bar keeps the title clear of a missing action: an action's width. */
  espacoAcao: { width: 52 },
  titulo: { fontSize: fonte.titleLarge, lineHeight: 28, textAlign: 'center' },
  subtitulo: { fontSize: fonte.bodyMedium, lineHeight: 20, textAlign: 'center' },
  semTitulo: { flex: 1 },
}));

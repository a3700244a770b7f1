import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AcaoVoltar } from '../helper/acessibilidade';
import { Cores } from '../theme';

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
 * The frame of a pushed screen: the app bar with the shared back arrow and title, the body
 * kept above the keyboard, scrolling when asked, and an optional footer.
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
  return (
    <View style={estilos.tela}>
      <Appbar.Header
        mode={centralizado ? 'center-aligned' : 'small'}
        elevated={elevada}
        style={corBarra ? { backgroundColor: corBarra } : undefined}
      >
        {aoVoltar ? <AcaoVoltar onPress={aoVoltar} color={corSobreBarra} /> : null}
        {typeof titulo === 'string' ? (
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
                accessibilityRole="header"
              >
                {titulo}
              </Text>
            }
          />
        ) : (
          (titulo ?? <Appbar.Content title="" />)
        )}
        {acoes}
      </Appbar.Header>
      <KeyboardAvoidingView style={estilos.tela} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {rolagem ? (
          <ScrollView contentContainerStyle={estiloConteudo} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={[estilos.tela, estiloConteudo]}>{children}</View>
        )}
        {rodape}
      </KeyboardAvoidingView>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.superficie },
  titulo: { fontSize: 22, lineHeight: 28, color: Cores.texto },
  tituloCentro: { textAlign: 'center' },
  tituloNegrito: { fontWeight: 'bold' },
});

/*
 * Draws the parts of a form from props alone: values, error texts and password visibility come
 * from the parent, and edits and taps go back through callbacks, so a field changes only when the
 * parent passes the new value down. The fields share one layout, with the label on top, an
 * outlined input under it and the error below. Spacing and colours sit in `estilos`, declared
 * after components that read it; that works because they read it while rendering. `CoresTexto` has
 * to stay above `estilos`, which reads it as the module loads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, HelperText, TextInput } from 'react-native-paper';
import { Cores } from '../../theme';
import { MaskedTextInput, type TextInputFormatter } from '../formatters';
import { AcaoVoltar, ALVO_ICONE_CAMPO, iconeDecorativo } from '../../helper/acessibilidade';

/**
 * Text colours of the account screens. The application green stays the colour of bars,
 * buttons and borders; text on it is dark and green text on white is a darker shade, so
 * both keep the 4.5:1 contrast that small text needs (white on the green is 2.4:1).
 */
export const CoresTexto = {
  verde: Cores.verdeTexto,
  sobreVerde: Cores.textoSobreCor,
  vermelho: '#C62828',
};

/** Pieces shared by the account screens: title bar, labelled fields, buttons and links. */

export function Cabecalho({ titulo, aoVoltar }: { titulo: string; aoVoltar?: () => void }) {
  // Without `aoVoltar` the bar has no back action, for screens that have nowhere to return to.
  return (
    <Appbar.Header mode="center-aligned" style={estilos.cabecalho}>
      {aoVoltar ? (
        <AcaoVoltar onPress={aoVoltar} color={CoresTexto.sobreVerde} />
      ) : null}
      {/* Two lines rather than a cut title when the text is large. */}
      <Appbar.Content
        title={
          <Text style={estilos.tituloCabecalho} numberOfLines={2} accessibilityRole="header">
            {titulo}
          </Text>
        }
      />
    </Appbar.Header>
  );
}

export { iconeDecorativo };

/**
 * Builds the function that `TextInput.Icon` calls with its own size and colour; `mostrar` is fixed
 * in the closure, so true gives 'eye-off'. The glyph is hidden from screen readers because the
 * button around it already carries a spoken label.
 */
function iconeOlho(mostrar: boolean) {
  function IconeOlho({ size, color }: { size: number; color: string }) {
    return (
      <MaterialCommunityIcons
        name={mostrar ? 'eye-off' : 'eye'}
        size={size}
        color={color}
        aria-hidden
        accessible={false}
        importantForAccessibility="no"
      />
    );
  }
  return IconeOlho;
}

/** A form that scrolls and stays above the keyboard; `rodape` stays at the bottom. */
export function Formulario({ children, rodape }: { children: ReactNode; rodape?: ReactNode }) {
  // Only iOS gets the 'padding' behaviour; elsewhere this view makes no adjustment of its own.
  // With "handled", a tap on a button inside the scroll works while the keyboard is open instead
  // of just closing it. The footer sits outside the scroll view, so long content never pushes it
  // away.
  return (
    <KeyboardAvoidingView style={estilos.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {rodape ? <View style={estilos.rodape}>{rodape}</View> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Plain text with no link to the input below it, which is why the fields repeat the same words as
 * `accessibilityLabel`.
 */
export function Rotulo({ texto }: { texto: string }) {
  return <Text style={estilos.rotulo}>{texto}</Text>;
}

export function Erro({ texto }: { texto: string | null | undefined }) {
  // Null, undefined and the empty string all draw nothing and take no space, so fields can render
  // this without a check of their own.
  if (!texto) return null;
  return (
    <HelperText type="error" visible style={estilos.erro}>
      {texto}
    </HelperText>
  );
}

interface CampoProps {
  rotulo: string;
  dica: string;
  valor: string;
  /**
   * Optional for fields that are only displayed; an editable one needs it, since the shown text is
   * always `valor`.
   */
  aoMudar?: (t: string) => void;
  /**
   * An empty string counts as no error, both for the outline (`!!erro`) and for the message.
   */
  erro?: string | null;
  limite?: number;
  /**
   * Also decides the typing aids: 'email-address' turns off capitals and autocorrection, which
   * would alter an address.
   */
  teclado?: 'default' | 'email-address';
  editavel?: boolean;
}

/** A label above an outlined field whose hint is the placeholder; the message shows under it. */
export function CampoTexto({ rotulo, dica, valor, aoMudar, erro, limite, teclado = 'default', editavel = true }: CampoProps) {
  // `editavel` drives two props that must agree: `editable` blocks typing and `disabled` gives the
  // greyed look.
  return (
    <View style={estilos.campo}>
      <Rotulo texto={rotulo} />
      <TextInput
        mode="outlined"
        placeholder={dica}
        value={valor}
        onChangeText={aoMudar}
        maxLength={limite}
        keyboardType={teclado}
        autoCapitalize={teclado === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={teclado !== 'email-address'}
        editable={editavel}
        disabled={!editavel}
        error={!!erro}
        accessibilityLabel={rotulo}
        outlineColor="#BDBDBD"
        activeOutlineColor={Cores.verde}
        style={estilos.entrada}
      />
      <Erro texto={erro} />
    </View>
  );
}

interface SenhaProps {
  rotulo: string;
  dica: string;
  valor: string;
  aoMudar: (t: string) => void;
  erro?: string | null;
  /** Shared by both password fields of a form. */
  mostrar: boolean;
  /**
   * Must flip `mostrar` in the parent; the field keeps no copy of it.
   */
  aoAlternar: () => void;
}

/** A masked password field with the eye button at its end (crossed out while the text shows). */
export function CampoSenha({ rotulo, dica, valor, aoMudar, erro, mostrar, aoAlternar }: SenhaProps) {
  // The eye's label names what a tap will do, not the present state: with `mostrar` true it reads
  // 'Ocultar senha'. Turning off `forceTextInputFocus` keeps that tap from moving focus into the
  // input and opening the keyboard. Capitals and autocorrection are off so the password stays as
  // typed.
  return (
    <View style={estilos.campo}>
      <Rotulo texto={rotulo} />
      <TextInput
        mode="outlined"
        placeholder={dica}
        value={valor}
        onChangeText={aoMudar}
        secureTextEntry={!mostrar}
        style={estilos.entrada}
        autoCapitalize="none"
        autoCorrect={false}
        error={!!erro}
        accessibilityLabel={rotulo}
        outlineColor="#BDBDBD"
        activeOutlineColor={Cores.verde}
        right={
          <TextInput.Icon
            icon={iconeOlho(mostrar)}
            onPress={aoAlternar}
            accessibilityLabel={mostrar ? 'Ocultar senha' : 'Mostrar senha'}
            accessibilityRole="button"
            forceTextInputFocus={false}
            style={ALVO_ICONE_CAMPO}
          />
        }
      />
      <Erro texto={erro} />
    </View>
  );
}

export function BotaoPrincipal({ texto, aoTocar }: { texto: string; aoTocar: () => void }) {
  return (
    <Button
      mode="contained"
      onPress={aoTocar}
      buttonColor={Cores.verde}
      textColor={CoresTexto.sobreVerde}
      style={estilos.botao}
      contentStyle={estilos.botaoConteudo}
      labelStyle={estilos.botaoTexto}
      accessibilityLabel={texto}
    >
      {texto}
    </Button>
  );
}

/**
 * The second style only adds the border colour, so margin and corner radius stay equal to those of
 * `BotaoPrincipal`.
 */
export function BotaoContorno({ texto, aoTocar }: { texto: string; aoTocar: () => void }) {
  return (
    <Button
      mode="outlined"
      onPress={aoTocar}
      textColor={CoresTexto.verde}
      style={[estilos.botao, estilos.botaoContorno]}
      contentStyle={estilos.botaoConteudo}
      labelStyle={estilos.botaoTexto}
      accessibilityLabel={texto}
    >
      {texto}
    </Button>
  );
}

/** Underlined text link with a 48-high touch area. */
export function Link({ texto, aoTocar, cor = CoresTexto.verde }: { texto: string; aoTocar: () => void; cor?: string }) {
  // The style gives the 48 of height and `hitSlop` adds 4 on each side, so taps count over 56
  // vertically. `cor` comes last in the style array and therefore wins over any colour set in
  // `linkTexto`.
  return (
    <Pressable onPress={aoTocar} accessibilityRole="link" accessibilityLabel={texto} style={estilos.link} hitSlop={4}>
      <Text style={[estilos.linkTexto, { color: cor }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Exported for use outside this module too, so a change here can reach beyond these components.
 * Buttons and links use `minHeight` rather than `height`, which lets them grow with enlarged text.
 */
export const estilos = StyleSheet.create({
  flex: { flex: 1, backgroundColor: Cores.branco },
  cabecalho: { backgroundColor: Cores.verde },
  tituloCabecalho: { fontWeight: 'bold', fontSize: 22, lineHeight: 28, textAlign: 'center', color: CoresTexto.sobreVerde },
  conteudo: { padding: 20, paddingBottom: 32 },
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D6D6D6',
    paddingHorizontal: 16,
    backgroundColor: Cores.branco,
  },
  campo: { marginBottom: 12 },
  entrada: { backgroundColor: Cores.branco },
  rotulo: { fontSize: 15, color: '#333333', marginBottom: 4, fontWeight: '500' },
  erro: { paddingHorizontal: 0 },
  botao: { marginTop: 16, borderRadius: 6 },
  botaoContorno: { borderColor: Cores.verde },
  botaoConteudo: { minHeight: 50 },
  botaoTexto: { fontSize: 16, fontWeight: 'bold' },
  link: { minHeight: 48, justifyContent: 'center' },
  linkTexto: { fontSize: 15, textDecorationLine: 'underline' },
  titulo: { fontSize: 22, fontWeight: 'bold', color: CoresTexto.verde, textAlign: 'center', marginVertical: 16 },
  textoRodape: { fontSize: 15, color: '#333333' },
});

interface MascaradoProps {
  rotulo: string;
  dica: string;
  valor: string;
  aoMudar?: (t: string) => void;
  erro?: string | null;
  limite: number;
  formatter: TextInputFormatter;
  editavel?: boolean;
}

/** A masked numeric field (CPF, telephone) laid out like CampoTexto. */
export function CampoMascarado({ rotulo, dica, valor, aoMudar, erro, limite, formatter, editavel = true }: MascaradoProps) {
  // No `Erro` here: the message goes in as `errorText`, and adding one would show it twice. The
  // input's own label is empty because `Rotulo` already stands above it.
  return (
    <View style={estilos.campo}>
      <Rotulo texto={rotulo} />
      <MaskedTextInput
        label=""
        placeholder={dica}
        accessibilityLabel={rotulo}
        value={valor}
        onChangeText={aoMudar}
        formatter={formatter}
        maxLength={limite}
        keyboardType="numeric"
        editable={editavel}
        disabled={!editavel}
        errorText={erro}
        style={estilos.entrada}
        outlineColor="#BDBDBD"
        activeOutlineColor={Cores.verde}
      />
    </View>
  );
}

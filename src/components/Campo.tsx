/*
 * Draws labelled form fields: plain text, password and masked numeric, each a label over an
 * outlined input with its error message. They keep no text of their own: it comes in as `valor`,
 * an edit goes out through `aoMudar`, and the parent passes the new text back. The visible label
 * is a separate Text, so each input also receives it as its accessibility label. CampoTexto and
 * CampoSenha show their message through Erro, while CampoMascarado hands it to MaskedTextInput.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { ALVO_ICONE_CAMPO } from '../helper/acessibilidade';
import type { TextInputFormatter } from './formatters/TextEditingValue';
import { criaEstilos, espaco, fonte, useCores, type Paleta } from '../theme';
import { MaskedTextInput } from './MaskedTextInput';

/** The label drawn above a field. */
export function Rotulo({ texto }: { texto: string }) {
  const estilos = useEstilos();
  return <Text style={estilos.rotulo}>{texto}</Text>;
}

/** A field's message, under it; nothing when there is none. */
export function Erro({ texto }: { texto: string | null | undefined }) {
  // Called before the early return because hooks must run in the same order on every render, and a
  // message may come and go between renders.
  const estilos = useEstilos();
  // An empty string counts as no message, just as in the `!!erro` that turns the outline to its
  // error colour.
  if (!texto) return null;
  return (
    <HelperText type="error" visible style={estilos.erro}>
      {texto}
    </HelperText>
  );
}

export interface CampoProps {
  rotulo: string;
  dica: string;
  valor: string;
  /**
   * Optional, since a field with `editavel` false has no edits to report.
   */
  aoMudar?: (t: string) => void;
  erro?: string | null;
  limite?: number;
  /**
   * 'email-address' also turns off automatic capitals and correction, which would alter an address
   * as it is typed.
   */
  teclado?: 'default' | 'email-address' | 'numeric' | 'phone-pad';
  editavel?: boolean;
  multilinha?: boolean;
  /** Field and focus colour; the brand green by default. */
  cor?: string;
}

/** A label above an outlined field whose hint is the placeholder; the message shows under it. */
export function CampoTexto({ rotulo, dica, valor, aoMudar, erro, limite, teclado = 'default', editavel = true, multilinha, cor: corPedida }: CampoProps) {
  const cores = useCores();
  // Reaches only the focused outline; at rest the outline is `bordaCampo` whatever colour was
  // asked for.
  const cor = corPedida ?? cores.verdeTexto;
  const estilos = useEstilos();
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
        multiline={multilinha}
        error={!!erro}
        accessibilityLabel={rotulo}
        outlineColor={cores.bordaCampo}
        activeOutlineColor={cor}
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
   * The parent owns `mostrar` and flips it here, so one tap on either eye shows or hides both
   * fields.
   */
  aoAlternar: () => void;
}

/**
 * Returns a function because Paper's `icon` prop accepts one and gives it the size and colour;
 * `mostrar` is captured from this call. The glyph is hidden from screen readers, as the button
 * around it already says "Mostrar senha" or "Ocultar senha".
 */
function iconeOlho(mostrar: boolean) {
  function IconeOlho({ size, color }: { size: number; color: string }) {
    return (
      <MaterialIcons
        name={mostrar ? 'visibility-off' : 'visibility'}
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

/** A masked password field with the eye button at its end (crossed out while the text shows). */
export function CampoSenha({ rotulo, dica, valor, aoMudar, erro, mostrar, aoAlternar }: SenhaProps) {
  const cores = useCores();
  const estilos = useEstilos();
  // Capitals and correction are off because the keyboard would otherwise change a password the
  // user cannot see. `forceTextInputFocus` is false so that tapping the eye does not move focus
  // into the field.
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
        outlineColor={cores.bordaCampo}
        activeOutlineColor={cores.verdeTexto}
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
  const cores = useCores();
  const estilos = useEstilos();
  // `label` is empty because Rotulo already draws the name above the input. No Erro follows, as
  // the message goes in through `errorText`.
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
        outlineColor={cores.bordaCampo}
        activeOutlineColor={cores.verdeTexto}
      />
    </View>
  );
}

/**
 * A function of the palette rather than a finished sheet, so both hooks below build the same
 * spacing and background from it.
 */
const campo = (c: Paleta) => ({
  campo: { marginBottom: espaco.sm },
  entrada: { backgroundColor: c.superficie },
});

/**
 * Exported without the label and error styles, for fields laid out elsewhere that should match
 * these.
 */
export const useEstilosCampo = criaEstilos((c) => StyleSheet.create(campo(c)));

const useEstilos = criaEstilos((c) => StyleSheet.create({
  ...campo(c),
  rotulo: { fontSize: fonte.texto, color: c.texto, marginBottom: espaco.xxs, fontWeight: '500' },
  erro: { paddingHorizontal: 0 },
}));

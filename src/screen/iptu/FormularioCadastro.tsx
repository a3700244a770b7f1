/*
 * Draws a registration form that holds no state of its own: texts, errors, the chosen document
 * type and the loading flag come in as props, and each edit or press goes out through a callback.
 * The document type selects the mask, the length limit and the labels of the first field, while
 * the caller describes the second field in an object. While loading, a spinner takes the place of
 * the fields. The submit button stands outside the scrolling part, so it stays at the bottom
 * however long the content is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { CnpjFormatter, CpfFormatter, MaskedTextInput, type TextEditingValue, type TextInputFormatter } from '../formatters';
import { Voltar } from './Voltar';
import { Cores } from '../../theme';

/**
 * The two values also serve as the text of the toggle buttons and as the React key of the document
 * field, so renaming one changes what is shown.
 */
export type TipoDocumento = 'CPF' | 'CNPJ';

/** Refuses any edit that would put a character other than a digit in the field. */
export class SoDigitosFormatter implements TextInputFormatter {
  /**
   * Refuses the whole edit instead of dropping the odd character as the masks do: pasting '12-3'
   * over '1' leaves '1'. An empty text has no offending character, so the field can be cleared.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /[^0-9]/.test(newValue.text) ? oldValue : newValue;
  }
}

/**
 * Lets each screen supply its own second field while the layout stays common.
 */
export interface SegundoCampo {
  /**
   * Shown as the label and also put into the placeholder after 'Digite a', so it has to be a
   * feminine noun to read properly in Portuguese.
   */
  rotulo: string;
  texto: string;
  erro: string | null;
  /**
   * Used both as the field's length limit and as the total in the counter below it, which keeps
   * the two in agreement.
   */
  maximo: number;
  /**
   * Chooses the digits-only formatter and the numeric keyboard together; when false the field has
   * no formatter and the default keyboard.
   */
  soDigitos: boolean;
  aoMudar: (t: string) => void;
}

/**
 * The parent must store what the callbacks report and pass it back, since nothing is kept here
 * between renders.
 */
interface Props {
  titulo: string;
  cor: string;
  /**
   * Null leaves the banner out entirely. The icon's type is taken from the icon set's own table,
   * so an unknown name fails type checking.
   */
  banner: { icone: keyof typeof MaterialIcons.glyphMap; texto: string } | null;
  cabecalho: string;
  tipoDocumento: TipoDocumento;
  aoEscolherTipo: (t: TipoDocumento) => void;
  /**
   * Its full length is counted against 14 or 18, so it is expected with its punctuation: eleven
   * CPF digits plus three separators make 14.
   */
  documento: string;
  erroDocumento: string | null;
  aoMudarDocumento: (t: string) => void;
  segundo: SegundoCampo;
  carregando: boolean;
  aoCadastrar: () => void;
  aoVoltar: () => void;
}

/**
 * Background of the toggle button that is not selected; the selected one takes the screen's
 * colour.
 */
const GRIS_TOGGLE = '#8893A5';

/** The registration form shared by the property and business screens. */
export function FormularioCadastro(p: Props) {
  // The formatters keep no state, so one instance of each serves for the life of the component and
  // its identity stays the same from one render to the next.
  const cpf = useMemo(() => new CpfFormatter(), []);
  const cnpj = useMemo(() => new CnpjFormatter(), []);
  const digitos = useMemo(() => new SoDigitosFormatter(), []);
  const ehCpf = p.tipoDocumento === 'CPF';
  // The document field has the document type as its key, so switching between CPF and CNPJ makes
  // React mount a new field and discard whatever the old one held internally. The text itself is a
  // prop, and whether it survives the switch is up to the parent. The limits of 14 and 18 match
  // the guards inside the two masks and must change along with them.
  return (
    <View style={estilos.tela}>
      <Appbar.Header style={{ backgroundColor: p.cor }}>
        <Voltar onPress={p.aoVoltar} />
        <Appbar.Content title={p.titulo} color={Cores.textoSobreCor} />
      </Appbar.Header>
      <KeyboardAvoidingView style={estilos.tela} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {p.carregando ? (
          <View style={estilos.centro}>
            <ActivityIndicator size="large" color={p.cor} accessibilityLabel="Carregando" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
            {p.banner ? (
              <View style={estilos.banner}>
                <View aria-hidden>
                  <MaterialIcons name={p.banner.icone} size={72} color={p.cor} />
                </View>
                <Text style={estilos.bannerTexto}>{p.banner.texto}</Text>
              </View>
            ) : null}
            <Text style={estilos.cabecalho} accessibilityRole="header">
              {p.cabecalho}
            </Text>
            <Text style={estilos.instrucao}>Preencha os dois campos abaixo:</Text>
            <View style={estilos.toggle} accessibilityRole="radiogroup" accessibilityLabel="Tipo de documento">
              {(['CPF', 'CNPJ'] as const).map((t) => {
                // One flag drives the colour and the accessibility state, so what is seen and what
                // is announced cannot differ.
                const selecionado = p.tipoDocumento === t;
                return (
                  <Pressable
                    key={t}
                    onPress={() => p.aoEscolherTipo(t)}
                    accessibilityRole="radio"
                    accessibilityLabel={t}
                    accessibilityState={{ selected: selecionado, checked: selecionado }}
                    aria-checked={selecionado}
                    style={[estilos.toggleBotao, { backgroundColor: selecionado ? p.cor : GRIS_TOGGLE }]}
                  >
                    <Text style={estilos.toggleTexto}>{t}</Text>
                  </Pressable>
                );
              })}
            </View>
            <MaskedTextInput
              key={p.tipoDocumento}
              label={ehCpf ? 'CPF' : 'CNPJ'}
              placeholder={ehCpf ? 'Digite o CPF' : 'Digite o CNPJ'}
              value={p.documento}
              onChangeText={p.aoMudarDocumento}
              formatter={ehCpf ? cpf : cnpj}
              maxLength={ehCpf ? 14 : 18}
              keyboardType="numeric"
              errorText={p.erroDocumento}
              activeOutlineColor={p.cor}
            />
            <Contador texto={p.documento} maximo={ehCpf ? 14 : 18} />
            <MaskedTextInput
              label={p.segundo.rotulo}
              placeholder={`Digite a ${p.segundo.rotulo}`}
              value={p.segundo.texto}
              onChangeText={p.segundo.aoMudar}
              formatter={p.segundo.soDigitos ? digitos : undefined}
              maxLength={p.segundo.maximo}
              keyboardType={p.segundo.soDigitos ? 'numeric' : 'default'}
              errorText={p.segundo.erro}
              activeOutlineColor={p.cor}
            />
            <Contador texto={p.segundo.texto} maximo={p.segundo.maximo} />
          </ScrollView>
        )}
        <Pressable
          onPress={p.aoCadastrar}
          accessibilityRole="button"
          accessibilityLabel="Cadastrar"
          style={({ pressed }) => [estilos.botao, { backgroundColor: p.cor }, pressed && estilos.pressionado]}
        >
          <Text style={estilos.botaoTexto}>Cadastrar</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Shows, for instance, '3/14' and gives screen readers '3 de 14 caracteres', because the bare
 * fraction is unclear when spoken.
 */
function Contador({ texto, maximo }: { texto: string; maximo: number }) {
  return (
    <Text style={estilos.contador} accessibilityLabel={`${texto.length} de ${maximo} caracteres`}>
      {texto.length}/{maximo}
    </Text>
  );
}

/**
 * `tela` is applied to the outer view and again to the keyboard-avoiding one, as both must fill
 * the height for the button to sit at the bottom. `flex: 1` on `toggleBotao` splits the row into
 * equal halves, and on `bannerTexto` it makes long text wrap beside the icon. `pressionado` comes
 * last in the button's style list and only adds opacity.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { padding: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  bannerTexto: { flex: 1, marginLeft: 12, fontSize: 16, color: '#555555' },
  cabecalho: { fontWeight: 'bold', fontSize: 18, color: '#333333' },
  instrucao: { fontSize: 15, color: '#555555', marginTop: 4, marginBottom: 12 },
  toggle: { flexDirection: 'row', marginBottom: 12 },
  toggleBotao: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  toggleTexto: { color: Cores.textoSobreCor, fontWeight: 'bold', fontSize: 16 },
  contador: { alignSelf: 'flex-end', fontSize: 12, color: '#616161', marginBottom: 8 },
  botao: { minHeight: 52, alignItems: 'center', justifyContent: 'center', margin: 16, borderRadius: 4 },
  pressionado: { opacity: 0.8 },
  botaoTexto: { color: Cores.textoSobreCor, fontSize: 16, fontWeight: 'bold' },
});

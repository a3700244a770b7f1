/*
 * Draws a registration form: a choice between CPF and CNPJ, the document number, and a second
 * field the caller describes. The form keeps no state; texts, errors, the chosen type and the
 * loading flag arrive as props, and changes leave through callbacks. The chosen type selects the
 * document's mask, length limit and keyboard, while `soDigitos` decides whether the second field
 * is filtered to digits. While `carregando` is true a spinner replaces the fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CnpjFormatter, CpfFormatter, type TextEditingValue, type TextInputFormatter } from './formatters';
import { criaEstilos, espaco, fonte, useCores } from '../theme';
import { BotaoCheio } from './Botao';
import { Carregando } from './Estados';
import { MaskedTextInput } from './MaskedTextInput';
import { Tela } from './Tela';

export type TipoDocumento = 'CPF' | 'CNPJ';

export interface Banner {
  icone: keyof typeof MaterialIcons.glyphMap;
  texto: string;
}

/**
 * Counts the digits among the first `fim` characters, which is where a caret at `fim` lands once
 * the rest is removed: '12x-34' with the caret at 4 gives 2. `fim` must not be negative, as
 * `slice` would then count from the end.
 */
const digitosAte = (texto: string, fim: number) => texto.slice(0, fim).replace(/[^0-9]/g, '').length;

/**
 * Keeps only the digits of an edit: a pasted "01.02-34" becomes "010234", a typed letter
 * changes nothing. The caret stays after the same kept characters it was after.
 */
export class SoDigitosFormatter implements TextInputFormatter {
  /**
   * The old value is not needed, since the result depends on the new text alone. Inserting a
   * letter in '12' to make '1a2', caret at 2, gives back '12' with the caret at 1. The text is
   * never turned into a number, so leading zeros stay.
   */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    return {
      ...newValue,
      text: text.replace(/[^0-9]/g, ''),
      selection: { baseOffset: digitosAte(text, selection.baseOffset), extentOffset: digitosAte(text, selection.extentOffset) },
    };
  }
}

export interface SegundoCampo {
  /**
   * Also completes the placeholder "Digite a ...", so it should be a feminine noun.
   */
  rotulo: string;
  texto: string;
  erro: string | null;
  /**
   * Both the input's length limit and the total shown by the counter.
   */
  maximo: number;
  /**
   * When true, the field gets the digit filter and the numeric keyboard; when false, no formatter
   * at all.
   */
  soDigitos: boolean;
  aoMudar: (t: string) => void;
}

interface Props {
  titulo: string;
  cor: string;
  /** A focused field's outline and label: a tone of `cor` that reads on the surface. */
  corFoco: string;
  banner: Banner | null;
  cabecalho: string;
  tipoDocumento: TipoDocumento;
  aoEscolherTipo: (t: TipoDocumento) => void;
  documento: string;
  erroDocumento: string | null;
  aoMudarDocumento: (t: string) => void;
  segundo: SegundoCampo;
  carregando: boolean;
  /**
   * Called on the button's press without any check of the fields here, so the caller has to
   * validate them and pass back the errors.
   */
  aoCadastrar: () => void;
  aoVoltar: () => void;
}

/** The registration form shared by the property and business screens. */
export function FormularioCadastro(p: Props) {
  const cores = useCores();
  const estilos = useEstilos();
  // The formatters are created once per mounted form, so the inputs receive the same `formatter`
  // object from one render to the next.
  const cpf = useMemo(() => new CpfFormatter(), []);
  const cnpj = useMemo(() => new CnpjFormatter(), []);
  const digitos = useMemo(() => new SoDigitosFormatter(), []);
  // Limits count the punctuation: a CPF has 11 digits, two dots and a hyphen, making 14; a CNPJ
  // has 14 characters, two dots, a slash and a hyphen, making 18. The type is also the document
  // input's `key`, so a switch mounts a new input instead of giving the old one another mask.
  const ehCpf = p.tipoDocumento === 'CPF';

  const botao = <BotaoCheio texto="Cadastrar" aoTocar={p.aoCadastrar} cor={p.cor} estilo={estilos.botao} />;

  // Scrolling and the content padding are dropped while loading, because the spinner centres
  // itself with `flex: 1` and needs the full height to do so.
  return (
    <Tela
      titulo={p.titulo}
      aoVoltar={p.aoVoltar}
      corBarra={p.cor}
      corSobreBarra={cores.textoSobreCor}
      rolagem={!p.carregando}
      estiloConteudo={p.carregando ? undefined : estilos.conteudo}
      rodape={botao}
    >
      {p.carregando ? (
        <Carregando cor={p.cor} />
      ) : (
        <>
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
              // Pressing the choice already selected still calls `aoEscolherTipo`, so the caller
              // must accept the same type twice.
              const selecionado = p.tipoDocumento === t;
              return (
                <Pressable
                  key={t}
                  onPress={() => p.aoEscolherTipo(t)}
                  accessibilityRole="radio"
                  accessibilityLabel={t}
                  accessibilityState={{ selected: selecionado, checked: selecionado }}
                  aria-checked={selecionado}
                  // The other choice is outlined, not grey: grey is for what cannot be pressed.
                  style={[estilos.toggleBotao, selecionado ? { backgroundColor: p.cor, borderColor: p.cor } : { borderColor: p.corFoco }]}
                >
                  <Text style={[estilos.toggleTexto, !selecionado && estilos.toggleTextoOutro]}>{t}</Text>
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
            // A CNPJ may hold letters, which a numeric keyboard cannot type.
            keyboardType={ehCpf ? 'numeric' : 'default'}
            autoCapitalize={ehCpf ? 'none' : 'characters'}
            autoCorrect={false}
            spellCheck={false}
            errorText={p.erroDocumento}
            activeOutlineColor={p.corFoco}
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
            activeOutlineColor={p.corFoco}
          />
          <Contador texto={p.segundo.texto} maximo={p.segundo.maximo} />
        </>
      )}
    </Tela>
  );
}

/**
 * The spoken label spells the count out, "3 de 14 caracteres", where the screen shows 3/14.
 */
function Contador({ texto, maximo }: { texto: string; maximo: number }) {
  const estilos = useEstilos();
  return (
    <Text style={estilos.contador} accessibilityLabel={`${texto.length} de ${maximo} caracteres`}>
      {texto.length}/{maximo}
    </Text>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { padding: espaco.md },
  banner: { flexDirection: 'row', alignItems: 'center', marginBottom: espaco.md },
  bannerTexto: { flex: 1, marginLeft: espaco.sm, fontSize: fonte.bodyLarge, color: c.cinzaTexto },
  cabecalho: { fontWeight: 'bold', fontSize: fonte.grande, color: c.texto },
  instrucao: { fontSize: fonte.texto, color: c.cinzaTexto, marginTop: espaco.xxs, marginBottom: espaco.sm },
  toggle: { flexDirection: 'row', marginBottom: espaco.sm },
  toggleBotao: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, backgroundColor: c.superficie },
  toggleTexto: { color: c.textoSobreCor, fontWeight: 'bold', fontSize: fonte.titleMedium },
  toggleTextoOutro: { color: c.texto, fontWeight: 'normal' },
  contador: { alignSelf: 'flex-end', fontSize: fonte.bodySmall, color: c.textoSecundario, marginBottom: espaco.xs },
  botao: { margin: espaco.md },
  pressionado: { opacity: 0.8 },
  botaoTexto: { color: c.textoSobreCor, fontSize: fonte.titleMedium, fontWeight: 'bold' },
}));

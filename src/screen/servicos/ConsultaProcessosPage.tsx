/*
 * Collects an identification, a CPF and an e-mail, checks them, and looks up matching processes. A
 * lookup first validates the fields, then requires at least one to be filled, and only then calls
 * the server behind a progress display. Results open on the list screen, and any other outcome
 * ends in an alert on the form. For a signed-in user the fields start filled and the first lookup
 * runs by itself through the same function as the button.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { consultaProtocolo, type CamposConsulta } from '../../api/servicos';
import { BotaoPrincipal } from '../../components/Botao';
import { CampoTexto, Rotulo, useEstilosCampo } from '../../components/Campo';
import { Tela } from '../../components/Tela';
import { MaskedTextInput } from '../../components/MaskedTextInput';
import { comProgresso, Mensagem, showAlert } from '../../dialogs';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import type { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, useCores } from '../../theme';
import { useUsuarioAtual } from '../../UsuarioAtual';
import { Util } from '../../Util';
import { CpfFormatter } from '../../components/formatters';

const NENHUM_RESULTADO = 'A consulta não obteve nenhum resultado para o(s) campo(s) informado(s).';
const NENHUM_CAMPO = 'Para realizar a consulta, é necessário preencher pelo menos um dos campos.';
/**
 * Created once for the module, so redrawing the page does not build a new formatter.
 */
const MASCARA_CPF = new CpfFormatter();

/** A lookup result shown with the list screen: the answer with its description, address and photos. */
function registroDeResultado(r: RetornoRegistroProtocolo): RegistroProtocolo {
  // The images are copied into a new array, so a change to the record's list does not reach the
  // answer it came from.
  return new RegistroProtocolo({
    retornoRegistroProtocolo: r,
    sintese: r.sintese,
    logradouro: r.endereco,
    imagensBase64: [...r.imagensBase64],
  });
}

/** Looks up the town hall's processes by identification, CPF and/or e-mail. */
export function ConsultaProcessosPage({ navigation }: TelaProps<'ConsultaProcessosPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const estilosCampo = useEstilosCampo();
  const usuario = useUsuarioAtual();
  const [identificacao, setIdentificacao] = useState('');
  // Reducing to digits before formatting gives the same masked text whether the stored CPF has
  // punctuation or not. The function form runs only on the first drawing, so a later change of
  // user does not overwrite what was typed.
  const [cpf, setCpf] = useState(() => (usuario?.cpf ? Util.formatarCpf(Util.somenteDigitos(usuario.cpf)) : ''));
  const [email, setEmail] = useState(() => usuario?.email ?? '');
  const [erros, setErros] = useState<{ cpf: string | null; email: string | null }>({ cpf: null, email: null });
  // A ref changes at once, while state would only be seen after the next drawing; a quick second
  // tap therefore already finds it set.
  const ocupado = useRef(false);

  const _consultar = async (campos: CamposConsulta = { identificacao, cpf, email }) => {
    // Both validators run before returning, so two bad fields show their messages together.
    // Storing the result also clears messages left from the previous attempt.
    const novos = { cpf: Util.cpfOpcionalValidator(campos.cpf), email: Util.emailOpcionalValidator(campos.email) };
    setErros(novos);
    if (novos.cpf || novos.email) return;
    // Reached only with valid or empty fields, since the optional validators accept an empty text.
    // The comparison is exact: a single space in the identification counts as filled.
    if (campos.identificacao === '' && campos.cpf === '' && campos.email === '') {
      void showAlert({ tipo: Mensagem.ERRO, mensagem: NENHUM_CAMPO, fecharAoTocarFora: false });
      return;
    }
    // A second tap while a lookup is running is dropped without a message, so the results screen
    // is not pushed twice.
    if (ocupado.current) return;
    ocupado.current = true;
    // The CPF goes in as typed, with its mask; the request carries digits only, so the reduction
    // happens beyond this call.
    const resultado = await comProgresso(undefined, () => consultaProtocolo(campos));
    ocupado.current = false;
    // A successful answer with an empty list does not pass here and falls through to the alert
    // below.
    if (resultado.tipo === 'ok' && resultado.valor.length > 0) {
      navigation.push('SolicitacoesPage', { modoResultado: true, resultados: resultado.valor.map(registroDeResultado) });
      return;
    }
    // Nothing found is a notice; a refusal, no answer or an unreadable one is an error.
    void showAlert({
      tipo: resultado.tipo === 'ok' ? Mensagem.ALERTA : Mensagem.ERRO,
      mensagem: NENHUM_RESULTADO,
      fecharAoTocarFora: false,
    });
  };

  // Coming back from the results does not repeat the lookup, because the form stays mounted
  // beneath them. Without arguments, _consultar uses the starting values of the fields.
  useEffect(() => {
    // A signed-in citizen sees their own processes without pressing anything, once the
    // screen has been drawn.
    if (usuario) void Promise.resolve().then(() => _consultar());
    // Once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The CPF limit of 14 counts the mask: 11 digits, two dots and a hyphen.
  return (
    <Tela
      titulo="Consulta de Processos"
      aoVoltar={() => navigation.goBack()}
      rolagem
      estiloConteudo={estilos.conteudo}
      rodape={
        <View style={estilos.rodape}>
          <BotaoPrincipal texto="Consultar" aoTocar={() => void _consultar()} />
        </View>
      }
    >
      <Text style={estilos.intro}>Preencha os dados abaixo para realizar uma consulta:</Text>
      <CampoTexto
        rotulo="Identificação do processo"
        dica="Digite o número do processo"
        valor={identificacao}
        aoMudar={setIdentificacao}
        limite={150}
      />
      <View style={estilosCampo.campo}>
        <Rotulo texto="CPF do solicitante" />
        {/* No floating label: the hint is a placeholder, as in the other fields. */}
        <MaskedTextInput
          label=""
          placeholder="Digite o CPF do solicitante"
          accessibilityLabel="CPF do solicitante"
          value={cpf}
          onChangeText={setCpf}
          formatter={MASCARA_CPF}
          maxLength={14}
          keyboardType="numeric"
          errorText={erros.cpf}
          outlineColor={cores.bordaCampo}
          activeOutlineColor={cores.verdeTexto}
          style={estilosCampo.entrada}
        />
      </View>
      <CampoTexto
        rotulo="E-mail do solicitante"
        dica="Digite o e-mail do solicitante"
        valor={email}
        aoMudar={setEmail}
        erro={erros.email}
        limite={150}
        teclado="email-address"
      />
    </Tela>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { padding: 16 },
  intro: { fontSize: 16, color: c.texto, marginBottom: 16 },
  rodape: { paddingHorizontal: 16, paddingBottom: 16 },
}));

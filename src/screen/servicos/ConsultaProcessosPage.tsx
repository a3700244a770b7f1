import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text, TextInput } from 'react-native-paper';
import { Mensagem, showAlert, showProgress } from '../../dialogs';
import { decodificaLista } from '../../entidades/json';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import type { TelaProps } from '../../navigation/types';
import { EndPoint } from '../../services/EndPoint';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { Util } from '../../Util';
import { CpfFormatter, MaskedTextInput } from '../formatters';
import { AcaoVoltar } from '../../helper/acessibilidade';

const CAMINHO_CONSULTA = '/service/processos/protocolo/consultaProtocolo';
const NENHUM_RESULTADO = 'A consulta não obteve nenhum resultado para o(s) campo(s) informado(s).';
const NENHUM_CAMPO = 'Para realizar a consulta, é necessário preencher pelo menos um dos campos.';
const MASCARA_CPF = new CpfFormatter();

/** A lookup result shown with the list screen: the answer with its description, address and photos. */
export function registroDeResultado(r: RetornoRegistroProtocolo): RegistroProtocolo {
  return new RegistroProtocolo({
    retornoRegistroProtocolo: r,
    sintese: r.sintese,
    logradouro: r.endereco,
    imagensBase64: [...r.imagensBase64],
  });
}

/** Looks up the town hall's processes by identification, CPF and/or e-mail. */
export function ConsultaProcessosPage({ navigation }: TelaProps<'ConsultaProcessosPage'>) {
  const [usuario] = useState(() => getUsuarioAtual());
  const [identificacao, setIdentificacao] = useState('');
  const [cpf, setCpf] = useState(() => (usuario?.cpf ? Util.formatarCpf(Util.somenteDigitos(usuario.cpf)) : ''));
  const [email, setEmail] = useState(() => usuario?.email ?? '');
  const [erros, setErros] = useState<{ cpf: string | null; email: string | null }>({ cpf: null, email: null });
  const ocupado = useRef(false);

  const _consultar = async (campos = { identificacao, cpf, email }) => {
    const novos = { cpf: Util.cpfOpcionalValidator(campos.cpf), email: Util.emailOpcionalValidator(campos.email) };
    setErros(novos);
    if (novos.cpf || novos.email) return;
    if (campos.identificacao === '' && campos.cpf === '' && campos.email === '') {
      void showAlert({ tipo: Mensagem.ERRO, mensagem: NENHUM_CAMPO, fecharAoTocarFora: false });
      return;
    }
    if (ocupado.current) return;
    ocupado.current = true;
    const progresso = showProgress();
    let resultados: RetornoRegistroProtocolo[] | null = null;
    try {
      const r = await EndPoint.atual.post(
        CAMINHO_CONSULTA,
        { identificacao: campos.identificacao, cpf: campos.cpf.replace(/[^0-9]/g, ''), email: campos.email },
        { token: true },
      );
      if (r.ok) resultados = r.decodifica((v) => decodificaLista(v, RetornoRegistroProtocolo.fromJson));
    } catch (e) {
      // No answer or an unreadable one: reported like a failed lookup.
      logger.erro('Consulta de processos', e);
    }
    progresso.fechar();
    await progresso.fechado;
    ocupado.current = false;
    if (resultados && resultados.length > 0) {
      navigation.push('SolicitacoesPage', { modoResultado: true, resultados: resultados.map(registroDeResultado) });
    } else {
      void showAlert({
        tipo: resultados ? Mensagem.ALERTA : Mensagem.ERRO,
        mensagem: NENHUM_RESULTADO,
        fecharAoTocarFora: false,
      });
    }
  };

  useEffect(() => {
    // A signed-in citizen sees their own processes without pressing anything.
    if (usuario) void _consultar();
    // Once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={estilos.tela}>
      <Appbar.Header>
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="Consulta de Processos" />
      </Appbar.Header>
      <KeyboardAvoidingView style={estilos.tela} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
          <Text style={estilos.intro}>Preencha os dados abaixo para realizar uma consulta:</Text>
          <Text style={estilos.rotulo}>Identificação do processo</Text>
          <TextInput
            mode="outlined"
            placeholder="Digite o número do processo"
            accessibilityLabel="Identificação do processo"
            value={identificacao}
            onChangeText={setIdentificacao}
            maxLength={150}
          />
          <Text style={estilos.rotulo}>CPF do solicitante</Text>
          <MaskedTextInput
            label="Digite o CPF do solicitante"
            accessibilityLabel="CPF do solicitante"
            value={cpf}
            onChangeText={setCpf}
            formatter={MASCARA_CPF}
            maxLength={14}
            keyboardType="numeric"
            errorText={erros.cpf}
          />
          <Text style={estilos.rotulo}>E-mail do solicitante</Text>
          <TextInput
            mode="outlined"
            placeholder="Digite o e-mail do solicitante"
            accessibilityLabel="E-mail do solicitante"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={150}
            error={erros.email !== null}
          />
          {erros.email ? (
            <HelperText type="error" visible>
              {erros.email}
            </HelperText>
          ) : null}
        </ScrollView>
        <View style={estilos.rodape}>
          <Button
            mode="contained"
            buttonColor={Cores.verde}
            textColor={Cores.textoSobreCor}
            onPress={() => void _consultar()}
            contentStyle={estilos.botaoConteudo}
            accessibilityLabel="Consultar"
          >
            Consultar
          </Button>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  conteudo: { padding: 16 },
  intro: { fontSize: 16, color: '#333333', marginBottom: 8 },
  rotulo: { fontSize: 15, fontWeight: '500', color: '#333333', marginTop: 16, marginBottom: 6 },
  rodape: { padding: 16 },
  botaoConteudo: { minHeight: 52 },
});

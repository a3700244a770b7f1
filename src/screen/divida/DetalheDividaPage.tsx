import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, HelperText, Snackbar, TextInput } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import { DetalheDivida } from '../../entidades/DetalheDivida';
import { irParaInicio } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { copiarTexto } from '../../platform/clipboard';
import { Preferences } from '../../Preferences';
import { EndPoint } from '../../services/EndPoint';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { Util } from '../../Util';
import { Botao } from './DetalhaDividaParcelaListPage';
import { LinhaMarcavel } from './LinhaMarcavel';
import {
  CAMINHO_EMAIL,
  CAMINHO_GUIA,
  corpoEmail,
  corpoGuia,
  encurtaPix,
  linhasMensagens,
  linhasValor,
} from './regrasDivida';
import { Voltar } from '../iptu/Voltar';

export const FALHA_GUIA = 'Não foi possível realizar a geração da guia.';
const FALHA_EMAIL = 'Falha ao enviar o e-mail. Tente novamente.';
const AZUL = Cores.azulDivida;

/** The payment guide of a debt or of the chosen instalments: values, PIX, boleto, e-mail. */
export function DetalheDividaPage({ navigation, route }: TelaProps<'DetalheDividaPage'>) {
  const { divida } = route.params;
  const prefs = Preferences.atual;
  const [guia, setGuia] = useState<DetalheDivida | null>(null);
  const [email, setEmail] = useState('');
  const [erroEmail, setErroEmail] = useState<string | null>(null);
  const [envioEmailAberto, setEnvioEmailAberto] = useState(false);
  const [gravarEmailPadrao, setGravarEmailPadrao] = useState(false);
  const [emailEnviado, setEmailEnviado] = useState(false);
  const [aviso, setAviso] = useState<string | null>(null);

  useEffect(() => {
    let ativo = true;
    const _carregaLista = async () => {
      let mensagem = FALHA_GUIA;
      try {
        const r = await EndPoint.atual.post(CAMINHO_GUIA, corpoGuia(divida));
        if (r.ok) {
          const g = r.decodifica(DetalheDivida.fromJson);
          if (ativo) setGuia(g);
          return;
        }
        mensagem = r.mensagemErro(FALHA_GUIA);
      } catch (e) {
        logger.erro('Guia de pagamento', e);
      }
      if (!ativo) return;
      void showAlert({
        tipo: Mensagem.ERRO,
        mensagem,
        fecharAoTocarFora: false,
        acaoOk: () => {
          fecharDialogo();
          navigation.goBack();
        },
      });
    };
    void _carregaLista();
    return () => {
      ativo = false;
    };
  }, [divida, navigation]);

  const _copia = (texto: string | null, mensagem: string) => {
    copiarTexto(texto ?? '')
      .then(() => setAviso(mensagem))
      .catch((e) => logger.erro('Área de transferência', e));
  };

  const _abreEnvioEmail = async () => {
    const padrao = await prefs.getEmailPadrao();
    setEnvioEmailAberto(true);
    if (padrao) {
      setEmail(padrao);
      setGravarEmailPadrao(true);
    }
  };

  const _fechaPainel = () => {
    setEnvioEmailAberto(false);
    setEmailEnviado(false);
    setGravarEmailPadrao(false);
    setEmail('');
    setErroEmail(null);
  };

  const _emailValidator = (t: string) => Util.emailGuiaValidator(t);

  const _fechaEnvioEmail = (sucesso: boolean, enviado: string) => {
    // Remembered or forgotten whatever the outcome of the sending.
    prefs.setEmailPadrao(gravarEmailPadrao ? enviado : null);
    setGravarEmailPadrao(false);
    if (sucesso) {
      setEmailEnviado(true);
    } else {
      setEnvioEmailAberto(false);
      setAviso(FALHA_EMAIL);
    }
  };

  const _enviarEmail = async () => {
    const enviado = email;
    if (enviado === '') return;
    let sucesso = false;
    try {
      const r = await EndPoint.atual.post(CAMINHO_EMAIL, corpoEmail(divida, enviado, guia?.nossoNumero ?? null));
      sucesso = r.ok;
    } catch (e) {
      logger.erro('Envio da guia por e-mail', e);
    }
    _fechaEnvioEmail(sucesso, enviado);
  };

  const _validateForm = () => {
    const erro = _emailValidator(email);
    setErroEmail(erro);
    if (erro) return;
    void _enviarEmail();
  };

  const painelEmail = () => (
    <View style={estilos.painelEmail}>
      <Pressable
        onPress={_fechaPainel}
        accessibilityRole="button"
        accessibilityLabel="Fechar envio por e-mail"
        style={estilos.fechar}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={28} color={AZUL} />
      </Pressable>
      {emailEnviado ? (
        <View style={estilos.enviado}>
          <Text style={estilos.enviadoTexto}>O boleto foi enviado para o email:</Text>
          <Text style={estilos.enviadoTexto}>{email}</Text>
        </View>
      ) : (
        <>
          <Text style={estilos.instrucao}>Digite o e-mail de destino:</Text>
          <TextInput
            mode="outlined"
            label="E-mail"
            accessibilityLabel="E-mail de destino"
            placeholder="exemplo@email.com.br"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
            error={erroEmail !== null}
            activeOutlineColor={AZUL}
          />
          {erroEmail ? (
            <HelperText type="error" visible>
              {erroEmail}
            </HelperText>
          ) : null}
          <LinhaMarcavel marcada={gravarEmailPadrao} rotulo="Gravar como e-mail padrão" aoMudar={setGravarEmailPadrao}>
            <Text>Gravar como e-mail padrão</Text>
          </LinhaMarcavel>
          <Botao texto="ENVIAR" cor={AZUL} aoTocar={_validateForm} />
        </>
      )}
    </View>
  );

  const paineisPagamento = (g: DetalheDivida) => (
    <>
      {g.qrCode != null ? (
        <>
          <Text style={estilos.pergunta}>Como deseja pagar?</Text>
          <View style={estilos.painel}>
            <Text style={estilos.painelTitulo}>PIX</Text>
            <View style={estilos.qr} accessible accessibilityRole="image" accessibilityLabel="QR Code PIX">
              <QRCode value={g.qrCode === '' ? ' ' : g.qrCode} size={160} />
            </View>
            <Text style={estilos.codigo} selectable>
              {encurtaPix(g.qrCode)}
            </Text>
            <Botao texto="Copiar código PIX" cor={AZUL} aoTocar={() => _copia(g.qrCode, 'Código PIX copiado!')} />
          </View>
        </>
      ) : null}
      <View style={estilos.painel}>
        <Text style={estilos.painelTitulo}>Boleto</Text>
        <Text style={estilos.codigo} selectable>
          {g.linhaDigitavel ?? ''}
        </Text>
        <View style={estilos.lado}>
          <View style={estilos.metade}>
            <Botao
              texto="Copiar código boleto"
              cor={AZUL}
              compacto
              aoTocar={() => _copia(g.linhaDigitavel, 'Código boleto copiado!')}
            />
          </View>
          <View style={estilos.metade}>
            <Botao texto="Receba o boleto por e-mail" cor={AZUL} compacto aoTocar={() => void _abreEnvioEmail()} />
          </View>
        </View>
      </View>
    </>
  );

  const detalhesDividaList = (g: DetalheDivida) => (
    <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
      <View style={estilos.circulo}>
        <MaterialIcons name="home" size={32} color={Cores.textoSobreCor} aria-hidden />
        <Text style={estilos.circuloTexto}>{`${divida.mnemonicoTributo ?? ''}\n${divida.exercicio ?? ''}`}</Text>
      </View>
      <Text style={estilos.descricao}>{divida.descricao ?? ''}</Text>
      {linhasValor(divida, g).map((l) => (
        <Text key={l.rotulo} style={estilos.valorLinha}>
          {l.rotulo}
          <Text style={estilos.valor}>{l.valor}</Text>
        </Text>
      ))}
      {g.dataVencimento != null ? <Text style={estilos.valorLinha}>{`Vencimento: ${g.dataVencimento}`}</Text> : null}
      {linhasMensagens(g.mensagens).map((m, i) => (
        <Text key={i} style={estilos.mensagem}>
          {m}
        </Text>
      ))}
      {envioEmailAberto ? painelEmail() : paineisPagamento(g)}
    </ScrollView>
  );

  const detalheDividasBody = () =>
    guia ? (
      detalhesDividaList(guia)
    ) : (
      <View style={estilos.centro}>
        <ActivityIndicator size="large" color={AZUL} accessibilityLabel="Carregando" />
      </View>
    );

  return (
    <View style={estilos.tela}>
      <Appbar.Header style={estilos.barra} statusBarHeight={0}>
        <Voltar onPress={() => navigation.goBack()} color={AZUL} />
      </Appbar.Header>
      <KeyboardAvoidingView style={estilos.tela} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {detalheDividasBody()}
        <Botao texto="Voltar para o Início" cor={AZUL} aoTocar={() => irParaInicio()} />
      </KeyboardAvoidingView>
      <Snackbar visible={aviso !== null} onDismiss={() => setAviso(null)} duration={3000}>
        {aviso ?? ''}
      </Snackbar>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  barra: { backgroundColor: 'transparent', height: 48, elevation: 0 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 16 },
  circulo: {
    width: 95,
    height: 95,
    borderRadius: 47.5,
    backgroundColor: AZUL,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circuloTexto: { color: Cores.textoSobreCor, fontWeight: 'bold', textAlign: 'center', fontSize: 12 },
  descricao: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginVertical: 8, color: '#333333' },
  valorLinha: { textAlign: 'center', fontSize: 15, color: '#555555', marginVertical: 1 },
  valor: { fontWeight: 'bold', color: '#333333' },
  mensagem: { textAlign: 'center', fontSize: 13, color: '#555555', marginTop: 4 },
  pergunta: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: Cores.textoSobreCor, marginTop: 16 },
  painel: { borderWidth: 1, borderColor: AZUL, borderRadius: 8, padding: 12, marginTop: 12 },
  painelTitulo: { fontWeight: 'bold', fontSize: 16, color: Cores.textoSobreCor, textAlign: 'center', marginBottom: 6 },
  qr: { alignSelf: 'center', padding: 8, backgroundColor: '#FFFFFF' },
  codigo: { textAlign: 'center', fontSize: 13, color: '#333333', marginVertical: 6 },
  lado: { flexDirection: 'row' },
  metade: { flex: 1 },
  painelEmail: { borderWidth: 3, borderColor: AZUL, borderRadius: 8, padding: 12, marginTop: 16 },
  fechar: { position: 'absolute', top: 0, right: 0, zIndex: 1, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  instrucao: { fontSize: 15, color: '#333333', marginTop: 12, marginBottom: 6, paddingRight: 44 },
  enviado: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 40 },
  enviadoTexto: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, color: '#333333' },
});

/*
 * Renders the sign-in screen and runs its two ways in: e-mail with password, and gov.br through a
 * browser session. The password path validates, posts to the back-end, decodes the user, stores it
 * and goes back. The gov.br path builds an authorisation URL, remembers the session in a ref and
 * opens the browser; the redirect may return as the browser result or as a deep link, and both
 * feed the same handler. That handler clears the ref before its first wait, so a later delivery
 * finds no session and stops. Failures on either path end in one shared alert.
 */
import { getConfig } from '../../services/configuracao';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { comProgresso, Mensagem, showAlert } from '../../dialogs';
import { Notificacoes } from '../../entidades/Notificacao';
import { Usuario } from '../../entidades/Usuario';
import type { TelaProps } from '../../navigation/types';
import { abrirSessaoAutenticacao } from '../../platform/authSession';
import { ouvirLinks } from '../../platform/deepLinks';
import { obtemIdentificadorDispositivo } from '../../platform/deviceId';
import { Preferences } from '../../Preferences';
import { EndPoint } from '../../services/EndPoint';
import type { Resposta } from '../../services/http';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { Util } from '../../Util';
import { BotaoPrincipal, Cabecalho, CampoSenha, CampoTexto, estilos as base, Formulario, Link } from './componentes';
import {
  codigoDoLink,
  concluiAcesso,
  FALHA_ACESSO,
  FALHA_GOVBR,
  montaPedidoAutorizacao,
  novaSessao,
  redirectAutenticacao,
  type SessaoGovBr,
} from './govBr';

const LOGO_GOVBR = require('../../../assets/images/govbr.png');

/** The device-information map: empty until the device answers. */
type InfoDispositivo = { androidId?: string | null };

export function LoginPage({ navigation }: TelaProps<'LoginPage'>) {
  const preferences = Preferences.atual;
  const config = getConfig();
  // With no configuration this is false, which hides the gov.br button and leaves the deep-link
  // listener unregistered.
  const govBrAtivado = !!config?.interruptores.govBrAtivado;

  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [mostrarSenha, setMostrarSenha] = useState(false);
  const [manterConectado, setManterConectado] = useState(true);
  const [erros, setErros] = useState<{ email?: string | null; senha?: string | null }>({});

  // Kept in a ref so that async callbacks read the value current when they resume, not the one
  // captured when they were created.
  const montada = useRef(true);
  // A ref rather than state: the identifier is not drawn, so its arrival needs no render, and
  // _trataLink reads the latest value without listing it as a dependency.
  const infoDispositivo = useRef<InfoDispositivo>({});
  /** Settles when the device has answered (a deep link waits for it rather than sending null). */
  const idPronto = useRef<Promise<void>>(Promise.resolve());
  /** The most recent authorisation request this screen opened. */
  const sessao = useRef<SessaoGovBr | null>(null);

  // The empty dependency list keeps this function's identity stable. _trataLink depends on it, and
  // a new identity there would make the deep-link effect unsubscribe and subscribe again.
  const _limparCampos = useCallback(() => {
    setEmail('');
    setSenha('');
    setErros({});
    setManterConectado(true);
  }, []);

  // The fallback uses ??, so a missing message becomes FALHA_ACESSO while an empty string would be
  // passed on as it is. Callers await the alert before they return.
  const _falhaAoRealizarLogin = useCallback(
    (mensagem?: string) => showAlert({ tipo: Mensagem.ERRO, mensagem: mensagem ?? FALHA_ACESSO, fecharAoTocarFora: false }),
    [],
  );

  // initPlatformState / _readAndroidBuildData
  useEffect(() => {
    // Set again here because the cleanup sets it to false: if React runs the effect a second time
    // on the same instance, as Strict Mode does in development, the screen must count as mounted
    // again.
    montada.current = true;
    // The stored promise includes the catch, so a failed lookup is logged and the promise still
    // fulfils. The wait in _trataLink therefore goes on, and null is sent as the identifier.
    idPronto.current = obtemIdentificadorDispositivo()
      .then((id) => {
        if (montada.current) infoDispositivo.current = { androidId: id };
      })
      .catch((e) => logger.erro('Identificador do dispositivo', e));
    return () => {
      montada.current = false;
    };
  }, []);

  /** Completion of the gov.br flow for one redirect. */
  const _trataLink = useCallback(
    async (link: string) => {
      // Copied to a local because the ref is cleared further down, while the verifier of this same
      // session is still needed after the wait for the device.
      const atual = sessao.current;
      if (!config) return;
      // Without a code, or without a pending session, the link is ignored silently and the ref
      // stays untouched, so an unrelated deep link does not use up a sign-in in progress.
      const code = codigoDoLink(link, atual, redirectAutenticacao(config));
      if (!code || !atual) return;
      // Spent: the same redirect delivered twice (link and browser result) completes once.
      sessao.current = null;
      await idPronto.current;
      if (!montada.current) return;
      const r = await concluiAcesso(config, code, atual.verificador, infoDispositivo.current.androidId ?? null);
      // Checked again after the exchange: if the user left the screen meanwhile, no user is
      // stored, no alert appears and goBack does not pop some other screen.
      if (!montada.current) return;
      if (!r.ok) {
        await _falhaAoRealizarLogin(r.mensagem);
        return;
      }
      setUsuarioAtual(r.usuario);
      // A gov.br sign-in always stays signed in, whatever the box shows.
      preferences.setManterConectado(true);
      preferences.setUsuario(r.usuario);
      _limparCampos();
      navigation.goBack();
    },
    [config, preferences, navigation, _limparCampos, _falhaAoRealizarLogin],
  );

  // initUniLinks
  useEffect(() => {
    // The value returned by ouvirLinks becomes the effect's cleanup, so a change of _trataLink
    // replaces the old listener instead of adding a second one.
    if (!govBrAtivado) return undefined;
    return ouvirLinks((url) => void _trataLink(url));
  }, [govBrAtivado, _trataLink]);

  const _handleLogin_urlLauncher = useCallback(
    (url: string) => {
      if (!config) return;
      // Not awaited by the flow: the redirect also arrives as a deep link.
      abrirSessaoAutenticacao(url, redirectAutenticacao(config)).then(
        (retorno) => {
          // An empty result shows no alert and leaves the session pending, so a deep link that
          // arrives afterwards can still complete the sign-in.
          if (retorno) void _trataLink(retorno);
        },
        (e) => {
          logger.erro('Navegador de autenticação', e);
          // Dropping the session makes a redirect that arrives after this failure stop at the
          // guard in _trataLink.
          sessao.current = null;
          if (montada.current) void _falhaAoRealizarLogin(FALHA_GOVBR);
        },
      );
    },
    [config, _trataLink, _falhaAoRealizarLogin],
  );

  const _handleLogin = useCallback(async () => {
    if (!config) return;
    // Built locally and put in the ref once the URL is ready, so a failure while preparing the
    // request leaves the ref as it was. A second successful press replaces the pending session
    // with the newer one.
    const nova = novaSessao();
    let url: string;
    try {
      url = await montaPedidoAutorizacao(config, nova);
    } catch (e) {
      logger.erro('Descoberta gov.br', e);
      await _falhaAoRealizarLogin(FALHA_GOVBR);
      return;
    }
    // Must precede the browser call: _trataLink needs the session to be in the ref when the
    // redirect comes back.
    sessao.current = nova;
    _handleLogin_urlLauncher(url);
  }, [config, _handleLogin_urlLauncher, _falhaAoRealizarLogin]);

  const _confirmar = useCallback(async () => {
    // Both fields are checked before the early return, so two mistakes show together. A
    // validator's truthy result is the error text, and setting the pair also removes errors of the
    // previous attempt.
    const novos = { email: Util.emailValidator(email), senha: Util.textoObrigatorio(senha) };
    setErros(novos);
    if (novos.email || novos.senha) return;
    let r: Resposta;
    try {
      r = await comProgresso(undefined, () =>
        EndPoint.atual.post('/service/mobile/usuario/validaAcesso/', { email, senha }, { token: true }),
      );
    } catch (e) {
      // Reached when the request itself rejects; an HTTP refusal resolves normally and is handled
      // by the r.ok test below.
      logger.erro('Acesso', e);
      await _falhaAoRealizarLogin();
      return;
    }
    if (!r.ok) {
      await _falhaAoRealizarLogin(r.mensagemErro(FALHA_ACESSO));
      return;
    }
    let usuario: Usuario;
    try {
      // Thrown inside the try so that a blank body shares the handling of one that cannot be
      // decoded: log, generic alert, and nothing stored.
      if (r.texto.trim() === '') throw new Error('corpo vazio');
      usuario = r.decodifica(Usuario.fromJson);
    } catch (e) {
      logger.erro('Acesso', e);
      await _falhaAoRealizarLogin();
      return;
    }
    // Preferences and the current user change only from here on, after the answer has been
    // decoded. With the box unticked the user goes to setUsuarioAtual but not to the preferences.
    preferences.setManterConectado(manterConectado);
    setUsuarioAtual(usuario);
    if (manterConectado) preferences.setUsuario(usuario);
    // Notices of a previous user are not to be shown.
    preferences.setNotificacoes(new Notificacoes());
    _limparCampos();
    navigation.goBack();
  }, [email, senha, manterConectado, preferences, navigation, _limparCampos, _falhaAoRealizarLogin]);

  const _esqueceuSenha = () => navigation.push('RecuperarSenhaPage');
  const _cadastrese = () => navigation.push('CadastrarUsuarioPage');

  return (
    <View style={base.flex}>
      <Cabecalho titulo="Entrar" aoVoltar={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <Formulario
        rodape={
          <>
            <Text style={base.textoRodape}>Novo por aqui? </Text>
            <Link texto="Cadastre-se. É grátis." aoTocar={_cadastrese} />
          </>
        }
      >
        <Text style={base.titulo} accessibilityRole="header">
          {'Bem-vindo ao App \nOvira Dizedo.'}
        </Text>
        <CampoTexto
          rotulo="E-mail"
          dica="Digite seu e-mail"
          valor={email}
          aoMudar={setEmail}
          erro={erros.email}
          limite={150}
          teclado="email-address"
        />
        <CampoSenha
          rotulo="Senha de acesso"
          dica="Digite sua senha"
          valor={senha}
          aoMudar={setSenha}
          erro={erros.senha}
          mostrar={mostrarSenha}
          aoAlternar={() => setMostrarSenha((m) => !m)}
        />
        <BotaoPrincipal texto="ENTRAR" aoTocar={() => void _confirmar()} />
        <View style={estilos.linha}>
          <Pressable
            style={estilos.manter}
            onPress={() => setManterConectado((m) => !m)}
            accessibilityRole="checkbox"
            accessibilityLabel="Manter conectado"
            accessibilityState={{ checked: manterConectado }}
            aria-checked={manterConectado}
          >
            <MaterialIcons
              name={manterConectado ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={Cores.verde}
              style={estilos.caixa}
              aria-hidden
              accessible={false}
              importantForAccessibility="no"
            />
            <Text style={estilos.manterTexto}>Manter conectado</Text>
          </Pressable>
          <Link texto="Esqueceu sua senha?" aoTocar={_esqueceuSenha} />
        </View>
        {govBrAtivado ? (
          <Pressable
            style={({ pressed }) => [estilos.govbr, pressed && estilos.govbrPressionado]}
            onPress={() => void _handleLogin()}
            accessibilityRole="button"
            accessibilityLabel="Entrar com gov.br"
          >
            <Text style={estilos.govbrTexto}>Entrar com </Text>
            <Image source={LOGO_GOVBR} style={estilos.govbrLogo} resizeMode="contain" accessibilityIgnoresInvertColors />
          </Pressable>
        ) : null}
      </Formulario>
    </View>
  );
}

/**
 * The row with the checkbox and the password link wraps, so on a narrow screen the link moves to a
 * second line.
 */
const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, flexWrap: 'wrap' },
  manter: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  caixa: { marginHorizontal: 8 },
  manterTexto: { fontSize: 15, color: '#333333' },
  govbr: {
    marginTop: 24,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#1351B4',
    backgroundColor: Cores.branco,
  },
  govbrPressionado: { backgroundColor: '#EEF3FB' },
  govbrTexto: { fontSize: 16, color: '#1351B4', fontWeight: 'bold' },
  // The asset is 5:1.
  govbrLogo: { height: 30, width: 150 },
});

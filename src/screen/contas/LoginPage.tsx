/*
 * Sign-in form for e-mail and password, with a gov.br button added when the configuration enables
 * it. What is typed stays in local state until the submit handler checks it, calls the sign-in
 * request under a progress dialog and saves the resulting access. The gov.br hook receives the
 * same failure alert and the same exit callback as the form, so both ways in end alike. Leaving
 * means popping this screen, which the menu notices by watching the navigation stack.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BotaoPrincipal, Link } from '../../components/Botao';
import { CampoSenha, CampoTexto } from '../../components/Campo';
import { comProgresso, Mensagem, showAlert } from '../../dialogs';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { getConfig } from '../../api/cliente/configuracao';
import { Util } from '../../Util';
import { acessaComEmail, FALHA_ACESSO, guardaAcessoEmail } from './acesso';
import { BotaoGovBr, CaixaManterConectado } from './PartesLogin';
import { ConviteRodape, TelaConta, TituloConta } from './TelaConta';
import { useAcessoGovBr } from './useAcessoGovBr';
import { espaco } from '../../theme';

export function LoginPage({ navigation }: TelaProps<'LoginPage'>) {
  const preferences = Preferences.atual;
  const config = getConfig();
  // With no configuration the chain gives undefined, which becomes false here and hides the gov.br
  // button.
  const govBrAtivado = !!config?.interruptores.govBrAtivado;

  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [mostrarSenha, setMostrarSenha] = useState(false);
  const [manterConectado, setManterConectado] = useState(true);
  const [erros, setErros] = useState<{ email?: string | null; senha?: string | null }>({});

  // Puts the form back to its starting values; the "Manter conectado" box therefore returns to
  // ticked, not to empty.
  const _limparCampos = useCallback(() => {
    setEmail('');
    setSenha('');
    setErros({});
    setManterConectado(true);
  }, []);

  // Prefers the message that came with the failure and falls back to the common text only when
  // there is none.
  const _falhaAoRealizarLogin = useCallback(
    (mensagem?: string) => showAlert({ tipo: Mensagem.ERRO, mensagem: mensagem ?? FALHA_ACESSO, fecharAoTocarFora: false }),
    [],
  );

  // Common exit of both sign-in paths. The pop is also what makes the menu recheck its tabs.
  const entrou = useCallback(() => {
    _limparCampos();
    navigation.goBack();
  }, [_limparCampos, navigation]);

  const { _handleLogin } = useAcessoGovBr({
    config,
    ativado: govBrAtivado,
    preferences,
    falha: _falhaAoRealizarLogin,
    aoEntrar: entrou,
  });

  // Checks both fields before showing anything, so two wrong fields are marked in one go and no
  // request leaves the device.
  const _confirmar = useCallback(async () => {
    const novos = { email: Util.emailValidator(email), senha: Util.textoObrigatorio(senha) };
    setErros(novos);
    // Reads the local result and not erros, because the state set just above is only visible in
    // the next render.
    if (novos.email || novos.senha) return;
    const r = await comProgresso(undefined, () => acessaComEmail(email, senha));
    if (!r.ok) {
      await _falhaAoRealizarLogin(r.mensagem);
      return;
    }
    // Runs before the exit, since popping the screen triggers the menu's recheck of who is signed
    // in.
    guardaAcessoEmail(preferences, r.usuario, manterConectado);
    entrou();
  }, [email, senha, manterConectado, preferences, entrou, _falhaAoRealizarLogin]);

  const _esqueceuSenha = () => navigation.push('RecuperarSenhaPage');
  const _cadastrese = () => navigation.push('CadastrarUsuarioPage');

  return (
    <TelaConta
      titulo="Entrar"
      aoVoltar={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      rodape={<ConviteRodape texto="Novo por aqui? " link="Cadastre-se. É grátis." aoTocar={_cadastrese} />}
    >
      <TituloConta texto={'Bem-vindo ao App \nOvira Dizedo.'} />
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
        <CaixaManterConectado marcada={manterConectado} aoAlternar={() => setManterConectado((m) => !m)} />
        <Link texto="Esqueceu sua senha?" aoTocar={_esqueceuSenha} />
      </View>
      {govBrAtivado ? <BotaoGovBr aoTocar={() => void _handleLogin()} /> : null}
    </TelaConta>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: espaco.xs, flexWrap: 'wrap' },
});

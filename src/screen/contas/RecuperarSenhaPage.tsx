/*
 * Takes an e-mail address, checks it on the device and asks the back-end for a new password. A
 * valid address goes out behind a progress indicator; success swaps this screen for the
 * confirmation, while any other result shows an alert and leaves the form as it was. The address
 * and its validation error are the only state, and both ways of leaving run the same step back.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { geraNovaSenha } from '../../api/contas';
import { BotaoContorno, BotaoPrincipal } from '../../components/Botao';
import { CampoTexto } from '../../components/Campo';
import { comProgresso, Mensagem, showAlert } from '../../dialogs';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, espaco, fonte } from '../../theme';
import { Util } from '../../Util';
import { TelaConta } from './TelaConta';

const FALHA_RECUPERACAO = 'Não foi possível recuperar a senha a partir do e-mail informado.';

export function RecuperarSenhaPage({ navigation }: TelaProps<'RecuperarSenhaPage'>) {
  const estilos = useEstilos();
  const [email, setEmail] = useState('');
  const [erro, setErro] = useState<string | null>(null);

  const _cancelar = () => navigation.goBack();

  // Whatever the reason, the citizen reads the same sentence: it does not tell which addresses exist.
  const _falhaRecuperacaoSenha = () =>
    showAlert({ tipo: Mensagem.ALERTA, mensagem: FALHA_RECUPERACAO, fecharAoTocarFora: false });

  const _recuperarSenha = async () => {
    // The validator gives an error text or null. Storing the result either way also clears the
    // error of an earlier attempt once the address passes.
    const e = Util.emailValidator(email);
    setErro(e);
    if (e) return;
    const r = await comProgresso(undefined, () => geraNovaSenha(email));
    // `replace` rather than a push: going back from the confirmation skips this form. The address
    // travels as a route parameter because this screen's state ends with it.
    if (r.tipo === 'ok') navigation.replace('RecuperarSenhaRetornoPage', { email });
    else await _falhaRecuperacaoSenha();
  };

  return (
    <TelaConta titulo="Esqueci minha senha" aoVoltar={_cancelar}>
      <Text style={estilos.texto}>Para recuperar sua senha por favor, entre com seu E-mail:</Text>
      <CampoTexto rotulo="E-mail" dica="Digite seu E-mail" valor={email} aoMudar={setEmail} erro={erro} teclado="email-address" />
      <BotaoPrincipal texto="Recuperar senha" aoTocar={() => void _recuperarSenha()} />
      <BotaoContorno texto="Voltar para a tela de Login" aoTocar={_cancelar} />
    </TelaConta>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  texto: { color: c.cinzaTexto, fontSize: fonte.bodyLarge, textAlign: 'center', marginVertical: espaco.amplo },
}));

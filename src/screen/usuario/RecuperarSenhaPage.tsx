/*
 * Asks for an e-mail address and requests a new password for it. A valid address is sent as part
 * of the URL path; success swaps this screen for the confirmation, and both a refusal and a
 * missing answer lead to the same alert with the field left as typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { comProgresso, Mensagem, showAlert } from '../../dialogs';
import type { TelaProps } from '../../navigation/types';
import { EndPoint } from '../../services/EndPoint';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { Util } from '../../Util';
import { segmentoCaminho } from './caminho';
import { BotaoContorno, BotaoPrincipal, Cabecalho, CampoTexto, estilos as base, Formulario } from './componentes';

const FALHA_RECUPERACAO = 'Não foi possível recuperar a senha a partir do e-mail informado.';

export function RecuperarSenhaPage({ navigation }: TelaProps<'RecuperarSenhaPage'>) {
  const [email, setEmail] = useState('');
  const [erro, setErro] = useState<string | null>(null);

  const _cancelar = () => navigation.goBack();

  const _falhaRecuperacaoSenha = () =>
    showAlert({ tipo: Mensagem.ALERTA, mensagem: FALHA_RECUPERACAO, fecharAoTocarFora: false });

  const _recuperarSenha = async () => {
    // Kept in a local because setErro takes effect at the next render; testing erro here would
    // read the previous attempt's value.
    const e = Util.emailValidator(email);
    setErro(e);
    if (e) return;
    // Starts false so that a rejected request, which skips the assignment, ends in the same branch
    // as an HTTP refusal.
    let ok = false;
    try {
      const r = await comProgresso(undefined, () =>
        EndPoint.atual.post(`/service/mobile/usuario/geraNovaSenha/${segmentoCaminho(email)}`, undefined, { token: true }),
      );
      ok = r.ok;
    } catch (falha) {
      logger.erro('Recuperação de senha', falha);
    }
    // replace removes this screen from the stack, so going back from the confirmation does not
    // reopen the form.
    if (ok) navigation.replace('RecuperarSenhaRetornoPage', { email });
    else await _falhaRecuperacaoSenha();
  };

  return (
    <View style={base.flex}>
      <Cabecalho titulo="Esqueci minha senha" aoVoltar={_cancelar} />
      <Formulario>
        <Text style={estilos.texto}>Para recuperar sua senha por favor, entre com seu E-mail:</Text>
        <CampoTexto
          rotulo="E-mail"
          dica="Digite seu E-mail"
          valor={email}
          aoMudar={setEmail}
          erro={erro}
          teclado="email-address"
        />
        <BotaoPrincipal texto="Recuperar senha" aoTocar={() => void _recuperarSenha()} />
        <BotaoContorno texto="Voltar para a tela de Login" aoTocar={_cancelar} />
      </Formulario>
    </View>
  );
}

const estilos = StyleSheet.create({
  texto: { color: Cores.cinzaTexto, fontSize: 16, textAlign: 'center', marginVertical: 20 },
});

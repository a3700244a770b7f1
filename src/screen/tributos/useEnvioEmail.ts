import { useState } from 'react';
import { enviaGuiaPorEmail } from '../../api/tributos';
import type { Divida } from '../../entidades/Divida';
import { Preferences } from '../../Preferences';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { Util } from '../../Util';

export const FALHA_EMAIL = 'Falha ao enviar o e-mail. Tente novamente.';

/**
 * Sending the guide by e-mail: the panel, its field, the "remember as default" box and the
 * outcome. A failed sending closes the panel and says so through `aoFalhar`.
 */
export function useEnvioEmail(divida: Divida, nossoNumero: string | null, aoFalhar: (mensagem: string) => void) {
  const prefs = Preferences.atual;
  const [email, setEmail] = useState('');
  const [erroEmail, setErroEmail] = useState<string | null>(null);
  const [envioEmailAberto, setEnvioEmailAberto] = useState(false);
  const [gravarEmailPadrao, setGravarEmailPadrao] = useState(false);
  const [emailEnviado, setEmailEnviado] = useState(false);

  // A remembered address comes first; else an empty field starts with the signed-in citizen's
  // own address, which they may change.
  const _abreEnvioEmail = async () => {
    const padrao = await prefs.getEmailPadrao();
    setEnvioEmailAberto(true);
    if (padrao) {
      setEmail(padrao);
      setGravarEmailPadrao(true);
      return;
    }
    const proprio = getUsuarioAtual()?.email;
    if (proprio) setEmail((atual) => (atual === '' ? proprio : atual));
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
      aoFalhar(FALHA_EMAIL);
    }
  };

  const _enviarEmail = async () => {
    const enviado = email;
    if (enviado === '') return;
    const r = await enviaGuiaPorEmail(divida, enviado, nossoNumero);
    _fechaEnvioEmail(r.tipo === 'ok', enviado);
  };

  const _validateForm = () => {
    const erro = _emailValidator(email);
    setErroEmail(erro);
    if (erro) return;
    void _enviarEmail();
  };

  return {
    email,
    setEmail,
    erroEmail,
    envioEmailAberto,
    gravarEmailPadrao,
    setGravarEmailPadrao,
    emailEnviado,
    _abreEnvioEmail,
    _fechaPainel,
    _validateForm,
  };
}

export type EnvioEmail = ReturnType<typeof useEnvioEmail>;

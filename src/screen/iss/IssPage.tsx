/*
 * Registers a business from a document and an inscription. The form is validated first, then the
 * stored list is searched for the same inscription, and only then is the remote look-up made. A
 * found business is appended to the stored list, and the size of that list decides where the user
 * goes next. All failures come back as an outcome that picks the message to show.
 */
import { useRef, useState } from 'react';
import { SEM_CONEXAO } from '../../api/resultado';
import { cadastraMobiliario } from '../../api/tributos';
import { FormularioCadastro, NAO_LOCALIZADO, validaDocumento, type TipoDocumento } from '../../components/FormularioCadastro';
import { Mensagem, showAlert } from '../../dialogs';
import { Iss } from '../../entidades/Iss';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { getConfig } from '../../services/configuracao';
import { logger } from '../../services/logger';
import { useCores } from '../../theme';
import { Util } from '../../Util';
import { mobiliarioDuplicado } from './regrasIss';

/** Outcome of the look-up: stored, not found (any failed answer), or no answer at all. */
type ResultadoCadastro = 'cadastrado' | 'nao-localizado' | 'sem-resposta';

/** Links a business to the phone, found by document and inscription. */
export function IssPage({ navigation, route }: TelaProps<'IssPage'>) {
  const cores = useCores();
  const prefs = Preferences.atual;
  const [tipo, setTipo] = useState<TipoDocumento>('CPF');
  const [documento, setDocumento] = useState('');
  const [inscricao, setInscricao] = useState('');
  // Both fields keep their own message, and null means no error.
  const [erros, setErros] = useState<{ documento: string | null; segundo: string | null }>({
    documento: null,
    segundo: null,
  });
  const [carregando, setCarregando] = useState(false);
  // A ref changes at once, while state is seen only after the next render. A second tap made
  // before that render would otherwise start a second registration.
  const ocupado = useRef(false);

  const _inscricaoValidator = (t: string) => Util.textoObrigatorio(t);
  const _ackAlertMobiliarioJaCadastrado = () =>
    showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Mobiliário já cadastrado.' });
  const _ackAlert = (mensagem = NAO_LOCALIZADO) => showAlert({ tipo: Mensagem.ERRO, mensagem });

  // Turns each way the look-up can end into one of three outcomes, so the caller handles messages
  // and navigation without a catch for this step. The loading flag is on for exactly as long as
  // this runs.
  const _cadastraMobiliario = async (): Promise<ResultadoCadastro> => {
    setCarregando(true);
    try {
      const r = await cadastraMobiliario(documento, inscricao);
      if (r.tipo === 'semResposta') return 'sem-resposta';
      if (r.tipo !== 'ok') return 'nao-localizado';
      // The new list is built from the value handed to the updater, not from the one read for the
      // duplicate check, which is older by the length of the request.
      await prefs.atualizaISS((atual) => new Iss([...atual.mobiliarios, r.valor]));
      return 'cadastrado';
    } catch (e) {
      // A store that cannot write has not kept the registration.
      logger.erro('Cadastro de mobiliário', e);
      return 'nao-localizado';
    } finally {
      // Runs on every return above as well as on a throw, so the form does not stay in its loading
      // state.
      setCarregando(false);
    }
  };

  const _cadastrarMobiliario = async () => {
    if (ocupado.current) return;
    // Both validators run before anything returns, so two wrong fields show two messages at once.
    // This also clears messages left from the previous attempt.
    const novos = { documento: validaDocumento(tipo, documento), segundo: _inscricaoValidator(inscricao) };
    setErros(novos);
    if (novos.documento || novos.segundo) return;
    // Set only after validation, so an invalid form returns without having to release it.
    ocupado.current = true;
    try {
      // Checked before the network call, so a business already stored costs no request.
      if (mobiliarioDuplicado((await prefs.getISS()).mobiliarios, inscricao)) {
        await _ackAlertMobiliarioJaCadastrado();
        return;
      }
      const resultado = await _cadastraMobiliario();
      // The alert is awaited inside the try, so the finally block releases the guard only after
      // that promise settles.
      if (resultado === 'nao-localizado') return void (await _ackAlert());
      if (resultado === 'sem-resposta') return void (await _ackAlert(SEM_CONEXAO));
      // Read again because the list has just been changed by the step above.
      const depois = await prefs.getISS();
      // A length of 1 means this was the first business. The form is then replaced by the list, so
      // going back from there does not land on the form. With two or more, the user returns to the
      // previous screen.
      if (depois.mobiliarios.length === 1) navigation.replace('IssListPage');
      else navigation.goBack();
    } finally {
      ocupado.current = false;
    }
  };

  return (
    <FormularioCadastro
      titulo="ISS"
      cor={cores.vermelhoIss}
      banner={
        route.params?.primeiroCadastro
          ? { icone: 'business', texto: 'Ainda não existem registros de mobiliários cadastrados neste momento.' }
          : null
      }
      cabecalho="Cadastre um mobiliário agora:"
      tipoDocumento={tipo}
      aoEscolherTipo={(t) => {
        // Changing the document type empties the number, since digits typed for one type do not
        // fit the other.
        setTipo(t);
        setDocumento('');
      }}
      documento={documento}
      erroDocumento={erros.documento}
      aoMudarDocumento={setDocumento}
      segundo={{
        rotulo: getConfig()?.rotuloIss ?? '',
        texto: inscricao,
        erro: erros.segundo,
        maximo: 10,
        soDigitos: true,
        aoMudar: setInscricao,
      }}
      carregando={carregando}
      aoCadastrar={() => void _cadastrarMobiliario()}
      aoVoltar={() => navigation.goBack()}
    />
  );
}

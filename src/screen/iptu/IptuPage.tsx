/*
 * Registers one property on the phone. A press on the form's button validates both fields, looks
 * for the same property in the stored list, asks the service for it and appends the answer to the
 * stored Iptu. The configured search type decides whether the second field holds an inscription or
 * a location, and validation, duplicate check, request and field limits all follow that choice.
 * The outcome comes back as a ResultadoCadastro, which selects an alert or the next screen.
 */
import { useRef, useState } from 'react';
import { SEM_CONEXAO } from '../../api/resultado';
import { cadastraImovel } from '../../api/tributos';
import { FormularioCadastro, NAO_LOCALIZADO, validaDocumento, type TipoDocumento } from '../../components/FormularioCadastro';
import { Mensagem, showAlert } from '../../dialogs';
import { Iptu } from '../../entidades/Iptu';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { getConfig } from '../../services/configuracao';
import { logger } from '../../services/logger';
import { useCores } from '../../theme';
import { Util } from '../../Util';
import { imovelDuplicado } from './regrasTributos';

/** Outcome of the look-up: stored, not found (any failed answer), or no answer at all. */
type ResultadoCadastro = 'cadastrado' | 'nao-localizado' | 'sem-resposta';

/** Links a property to the phone, found by document and inscription or location. */
export function IptuPage({ navigation, route }: TelaProps<'IptuPage'>) {
  const cores = useCores();
  const prefs = Preferences.atual;
  // With no configuration the search falls back to 'I', by inscription; a value other than 'I'
  // makes the second field a location.
  const tipoBusca = getConfig()?.tipoBuscaIPTUEfetivo ?? 'I';
  const porInscricao = tipoBusca === 'I';
  const [tipo, setTipo] = useState<TipoDocumento>('CPF');
  const [documento, setDocumento] = useState('');
  const [segundo, setSegundo] = useState('');
  const [erros, setErros] = useState<{ documento: string | null; segundo: string | null }>({
    documento: null,
    segundo: null,
  });
  const [carregando, setCarregando] = useState(false);
  // A ref, not state: a second tap before the next render would still read the old state value and
  // send the registration twice.
  const ocupado = useRef(false);

  const _inscricaoValidator = (t: string) => Util.textoObrigatorio(t);
  const _localizacaoValidator = (t: string) => Util.textoObrigatorio(t);

  const _ackAlertImovelJaCadastrado = () => showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Imóvel já cadastrado.' });
  const _ackAlert = (mensagem = NAO_LOCALIZADO) => showAlert({ tipo: Mensagem.ERRO, mensagem });

  const _cadastraImovel = async (): Promise<ResultadoCadastro> => {
    setCarregando(true);
    try {
      const r = await cadastraImovel({
        documento,
        inscricao: porInscricao ? segundo : '',
        localizacao: porInscricao ? '' : segundo,
        tipoSocio: getConfig()?.tipoDeSocio ?? null,
        tipoBuscaIPTU: tipoBusca,
      });
      if (r.tipo === 'semResposta') return 'sem-resposta';
      if (r.tipo !== 'ok') return 'nao-localizado';
      // The new list is built from the value handed to the updater, not from the list read earlier
      // for the duplicate check.
      await prefs.atualizaIPTU((atual) => new Iptu([...atual.imobiliarios, r.valor]));
      return 'cadastrado';
    } catch (e) {
      // A store that cannot write has not kept the registration.
      logger.erro('Cadastro de imóvel', e);
      return 'nao-localizado';
    } finally {
      setCarregando(false);
    }
  };

  const _cadastrarImovel = async () => {
    if (ocupado.current) return;
    const novos = {
      documento: validaDocumento(tipo, documento),
      segundo: porInscricao ? _inscricaoValidator(segundo) : _localizacaoValidator(segundo),
    };
    setErros(novos);
    // A validator's text means an error and null means valid, so one bad field is enough to stop
    // before the request.
    if (novos.documento || novos.segundo) return;
    ocupado.current = true;
    try {
      const guardados = (await prefs.getIPTU()).imobiliarios;
      // One of the two keys is passed empty, the same way the request is built, and a match ends
      // here without calling the service.
      if (imovelDuplicado(guardados, porInscricao ? segundo : '', porInscricao ? '' : segundo)) {
        await _ackAlertImovelJaCadastrado();
        return;
      }
      const resultado = await _cadastraImovel();
      if (resultado === 'nao-localizado') return void (await _ackAlert());
      if (resultado === 'sem-resposta') return void (await _ackAlert(SEM_CONEXAO));
      const depois = await prefs.getIPTU();
      // A length of 1 means this was the first property: the list replaces the form, so back does
      // not return to it. With two stored before, the length is 3 and the screen just goes back.
      if (depois.imobiliarios.length === 1) navigation.replace('IptuListPage');
      else navigation.goBack();
    } finally {
      ocupado.current = false;
    }
  };

  return (
    <FormularioCadastro
      titulo="IPTU"
      cor={cores.amareloIptu}
      banner={
        route.params?.primeiroCadastro
          ? { icone: 'house', texto: 'Ainda não existem registros de imóveis cadastrados neste momento.' }
          : null
      }
      cabecalho="Cadastre um imóvel agora:"
      tipoDocumento={tipo}
      aoEscolherTipo={(t) => {
        setTipo(t);
        // The number typed so far belongs to the other document type, so it is dropped.
        setDocumento('');
      }}
      documento={documento}
      erroDocumento={erros.documento}
      aoMudarDocumento={setDocumento}
      segundo={{
        rotulo: porInscricao ? (getConfig()?.rotuloIptu ?? '') : (getConfig()?.rotuloLocalizacaoIptu ?? ''),
        texto: segundo,
        erro: erros.segundo,
        maximo: porInscricao ? 10 : 40,
        soDigitos: porInscricao,
        aoMudar: setSegundo,
      }}
      carregando={carregando}
      aoCadastrar={() => void _cadastrarImovel()}
      aoVoltar={() => navigation.goBack()}
    />
  );
}

import { getConfig } from '../../services/configuracao';
import { useRef, useState } from 'react';
import { Mensagem, showAlert } from '../../dialogs';
import { Iss } from '../../entidades/Iss';
import { Mobiliario } from '../../entidades/Mobiliario';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { EndPoint } from '../../services/EndPoint';
import { SemRespostaError } from '../../services/http';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { Util } from '../../Util';
import { CAMINHO_MOBILIARIO } from '../iptu/acessoTributos';
import { FormularioCadastro, type TipoDocumento } from '../iptu/FormularioCadastro';
import { NAO_LOCALIZADO, validaDocumento, type ResultadoCadastro } from '../iptu/IptuPage';
import { corpoCadastroMobiliario, mobiliarioDuplicado, SEM_CONEXAO } from '../iptu/regrasTributos';

/** Links a business to the phone, found by document and inscription. */
export function IssPage({ navigation, route }: TelaProps<'IssPage'>) {
  const prefs = Preferences.atual;
  const [tipo, setTipo] = useState<TipoDocumento>('CPF');
  const [documento, setDocumento] = useState('');
  const [inscricao, setInscricao] = useState('');
  const [erros, setErros] = useState<{ documento: string | null; segundo: string | null }>({
    documento: null,
    segundo: null,
  });
  const [carregando, setCarregando] = useState(false);
  const ocupado = useRef(false);

  const _inscricaoValidator = (t: string) => Util.textoObrigatorio(t);
  const _ackAlertMobiliarioJaCadastrado = () =>
    showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Mobiliário já cadastrado.' });
  const _ackAlert = (mensagem = NAO_LOCALIZADO) => showAlert({ tipo: Mensagem.ERRO, mensagem });

  const _cadastraMobiliario = async (): Promise<ResultadoCadastro> => {
    setCarregando(true);
    try {
      const r = await EndPoint.atual.post(CAMINHO_MOBILIARIO, corpoCadastroMobiliario(documento, inscricao));
      if (!r.ok) return 'nao-localizado';
      const mobiliario = r.decodifica(Mobiliario.fromJson);
      await prefs.atualizaISS((atual) => new Iss([...atual.mobiliarios, mobiliario]));
      return 'cadastrado';
    } catch (e) {
      logger.erro('Cadastro de mobiliário', e);
      return e instanceof SemRespostaError ? 'sem-resposta' : 'nao-localizado';
    } finally {
      setCarregando(false);
    }
  };

  const _cadastrarMobiliario = async () => {
    if (ocupado.current) return;
    const novos = { documento: validaDocumento(tipo, documento), segundo: _inscricaoValidator(inscricao) };
    setErros(novos);
    if (novos.documento || novos.segundo) return;
    ocupado.current = true;
    try {
      if (mobiliarioDuplicado((await prefs.getISS()).mobiliarios, inscricao)) {
        await _ackAlertMobiliarioJaCadastrado();
        return;
      }
      const resultado = await _cadastraMobiliario();
      if (resultado === 'nao-localizado') return void (await _ackAlert());
      if (resultado === 'sem-resposta') return void (await _ackAlert(SEM_CONEXAO));
      const depois = await prefs.getISS();
      if (depois.mobiliarios.length === 1) navigation.replace('IssListPage');
      else navigation.goBack();
    } finally {
      ocupado.current = false;
    }
  };

  return (
    <FormularioCadastro
      titulo="ISS"
      cor={Cores.vermelhoIss}
      banner={
        route.params?.primeiroCadastro
          ? { icone: 'business', texto: 'Ainda não existem registros de mobiliários cadastrados neste momento.' }
          : null
      }
      cabecalho="Cadastre um mobiliário agora:"
      tipoDocumento={tipo}
      aoEscolherTipo={(t) => {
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

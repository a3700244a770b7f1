import { getConfig } from '../../services/configuracao';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { comProgresso, Mensagem, showAlert } from '../../dialogs';
import { ImobiliarioList } from '../../entidades/ImobiliarioList';
import { Iptu } from '../../entidades/Iptu';
import { Iss } from '../../entidades/Iss';
import { MobiliarioList } from '../../entidades/MobiliarioList';
import type { RootStackParamList } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { EndPoint } from '../../services/EndPoint';
import { SemRespostaError } from '../../services/http';
import { logger } from '../../services/logger';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { corpoBuscaPorDocumento, mesclaRegistros, SEM_CONEXAO } from './regrasTributos';

type Navegacao = NativeStackNavigationProp<RootStackParamList>;

export const CAMINHO_IMOVEL = '/service/tributacao/socioImovel/imovel';
export const CAMINHO_MOBILIARIO = '/service/tributacao/mobiliario/buscaMobiliario';

/** How a search ended: an answer of any kind, or none at all. */
type Resultado = 'respondeu' | 'sem-resposta';

/**
 * Fetches every property under a document and appends the new ones to the stored list.
 * A failed answer changes nothing and says nothing; the caller decides what to do with none.
 */
export async function _obtemIPTU(documento: string | null): Promise<Resultado> {
  const prefs = Preferences.atual;
  const corpo = corpoBuscaPorDocumento(documento, getConfig()?.tipoDeSocio ?? null);
  return comProgresso('Obtendo seus imóveis', async () => {
    try {
      const r = await EndPoint.atual.post(CAMINHO_IMOVEL, corpo);
      if (!r.ok) return 'respondeu';
      const recebidos = r.decodifica(ImobiliarioList.fromJson).imobiliarios;
      if (recebidos.length > 0) {
        await prefs.atualizaIPTU((atual) => new Iptu(mesclaRegistros(atual.imobiliarios, recebidos)));
      }
      return 'respondeu';
    } catch (e) {
      logger.erro('Busca de imóveis', e);
      return e instanceof SemRespostaError ? 'sem-resposta' : 'respondeu';
    }
  });
}

/** The same for businesses; the business search always names the partner kind "-". */
export async function _obtemISS(documento: string | null): Promise<Resultado> {
  const prefs = Preferences.atual;
  const corpo = corpoBuscaPorDocumento(documento, '-');
  return comProgresso('Obtendo seus mobiliários', async () => {
    try {
      const r = await EndPoint.atual.post(CAMINHO_MOBILIARIO, corpo);
      if (!r.ok) return 'respondeu';
      const recebidos = r.decodifica(MobiliarioList.fromJson).mobiliarios;
      if (recebidos.length > 0) {
        await prefs.atualizaISS((atual) => new Iss(mesclaRegistros(atual.mobiliarios, recebidos)));
      }
      return 'respondeu';
    } catch (e) {
      logger.erro('Busca de mobiliários', e);
      return e instanceof SemRespostaError ? 'sem-resposta' : 'respondeu';
    }
  });
}

async function avisaSemConexao(resultado: Resultado): Promise<void> {
  if (resultado === 'sem-resposta') await showAlert({ tipo: Mensagem.ALERTA, mensagem: SEM_CONEXAO });
}

/** Start tab's IPTU entry: the linked properties, or the registration screen when none. */
export async function _acessarIPTU(navigation: Navegacao): Promise<void> {
  const usuario = getUsuarioAtual();
  if (usuario) await avisaSemConexao(await _obtemIPTU(usuario.cpf));
  const iptu = await Preferences.atual.getIPTU();
  if (iptu.imobiliarios.length > 0) navigation.push('IptuListPage');
  else navigation.push('IptuPage', { primeiroCadastro: true });
}

/** Start tab's ISS entry: the linked businesses, or the registration screen when none. */
export async function _acessarISS(navigation: Navegacao): Promise<void> {
  const usuario = getUsuarioAtual();
  if (usuario) await avisaSemConexao(await _obtemISS(usuario.cpf));
  const iss = await Preferences.atual.getISS();
  if (iss.mobiliarios.length > 0) navigation.push('IssListPage');
  else navigation.push('IssPage', { primeiroCadastro: true });
}

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SEM_CONEXAO } from '../../helper/mensagens';
import { buscaImoveisDoDocumento, buscaMobiliariosDoDocumento } from '../../api/tributos';
import { comProgresso, Mensagem, showAlert } from '../../dialogs';
import { Iptu } from '../../entidades/Iptu';
import { Iss } from '../../entidades/Iss';
import type { RootStackParamList } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { getConfig } from '../../api/cliente/configuracao';
import { logger } from '../../helper/logger';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { mesclaRegistros } from './regrasTributos';

type Navegacao = NativeStackNavigationProp<RootStackParamList>;

/** How a search ended: an answer of any kind, or none at all. */
type Desfecho = 'respondeu' | 'sem-resposta';

/** A store that fails to write leaves the list as it was; the entry still opens its screen. */
async function guarda(contexto: string, escreve: () => Promise<unknown>): Promise<void> {
  try {
    await escreve();
  } catch (e) {
    logger.erro(contexto, e);
  }
}

/**
 * Fetches every property under a document and appends the new ones to the stored list.
 * A failed answer changes nothing and says nothing; the caller decides what to do with none.
 */
export async function _obtemIPTU(documento: string | null): Promise<Desfecho> {
  return comProgresso('Obtendo seus imóveis', async () => {
    const r = await buscaImoveisDoDocumento(documento, getConfig()?.tipoDeSocio ?? null);
    if (r.tipo === 'ok' && r.valor.length > 0) {
      await guarda('Imóveis guardados', () =>
        Preferences.atual.atualizaIPTU((atual) => new Iptu(mesclaRegistros(atual.imobiliarios, r.valor))),
      );
    }
    return r.tipo === 'semResposta' ? 'sem-resposta' : 'respondeu';
  });
}

/** The same for businesses. */
export async function _obtemISS(documento: string | null): Promise<Desfecho> {
  return comProgresso('Obtendo seus mobiliários', async () => {
    const r = await buscaMobiliariosDoDocumento(documento);
    if (r.tipo === 'ok' && r.valor.length > 0) {
      await guarda('Mobiliários guardados', () =>
        Preferences.atual.atualizaISS((atual) => new Iss(mesclaRegistros(atual.mobiliarios, r.valor))),
      );
    }
    return r.tipo === 'semResposta' ? 'sem-resposta' : 'respondeu';
  });
}

async function avisaSemConexao(resultado: Desfecho): Promise<void> {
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

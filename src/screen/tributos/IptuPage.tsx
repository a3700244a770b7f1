/*
 * Describes the property form to the shared registration screen, which receives its texts, field
 * limits, duplicate check, search and storage in one object. The configured search mode decides
 * whether the second field is an inscription of up to 10 digits or a location of up to 40
 * characters, and the same value then runs through the check and the request. A property that is
 * found is appended to the stored list, and the resulting count decides where to navigate.
 */
import { cadastraImovel } from '../../api/tributos';
import { VinculoRegistro, type Vinculo } from './VinculoRegistro';
import type { Imobiliario } from '../../entidades/Imobiliario';
import { Iptu } from '../../entidades/Iptu';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { getConfig } from '../../api/cliente/configuracao';
import { useCores } from '../../theme';
import { imovelDuplicado } from './regrasTributos';

/** Links a property to the phone, found by document and inscription or location. */
export function IptuPage({ navigation, route }: TelaProps<'IptuPage'>) {
  const cores = useCores();
  const prefs = Preferences.atual;
  const config = getConfig();
  const tipoBusca = config?.tipoBuscaIPTUEfetivo ?? 'I';
  const porInscricao = tipoBusca === 'I';
  // Together with the next helper this sends the typed text to one side and leaves the other
  // empty: "123" gives inscription "123" and location "" in mode "I", and the reverse in any other
  // mode.
  const inscricao = (segundo: string) => (porInscricao ? segundo : '');
  const localizacao = (segundo: string) => (porInscricao ? '' : segundo);

  const vinculo: Vinculo<Imobiliario> = {
    titulo: 'IPTU',
    cor: cores.amareloIptu,
    corFoco: cores.focoIptu,
    banner: route.params?.primeiroCadastro
      ? { icone: 'house', texto: 'Ainda não existem registros de imóveis cadastrados neste momento.' }
      : null,
    cabecalho: 'Cadastre um imóvel agora:',
    segundo: porInscricao
      ? { rotulo: config?.rotuloIptu ?? '', maximo: 10, soDigitos: true }
      : { rotulo: config?.rotuloLocalizacaoIptu ?? '', maximo: 40, soDigitos: false },
    jaCadastrado: 'Imóvel já cadastrado.',
    nome: 'Cadastro de imóvel',
    // Reads the stored list afresh at each check and splits the text just as the search does, so
    // both judge the same value.
    duplicado: async (segundo) => imovelDuplicado((await prefs.getIPTU()).imobiliarios, inscricao(segundo), localizacao(segundo)),
    busca: (documento, segundo) =>
      cadastraImovel({
        documento,
        inscricao: inscricao(segundo),
        localizacao: localizacao(segundo),
        tipoSocio: config?.tipoDeSocio ?? null,
        tipoBuscaIPTU: tipoBusca,
      }),
    // Builds on the list that the update hands in, so earlier properties are kept, and returns the
    // new length that aoCadastrar tests against 1.
    guarda: async (imovel) => (await prefs.atualizaIPTU((atual) => new Iptu([...atual.imobiliarios, imovel]))).imobiliarios.length,
    // The first property replaces this screen by the list; a later one returns to the list under it.
    aoCadastrar: (guardados) => (guardados === 1 ? navigation.replace('IptuListPage') : navigation.goBack()),
    aoVoltar: () => navigation.goBack(),
  };
  return <VinculoRegistro vinculo={vinculo} />;
}

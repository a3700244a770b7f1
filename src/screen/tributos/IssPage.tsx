/*
 * Describes the business form to the shared registration screen, which takes its texts, duplicate
 * check, search and storage from one object. The second field is an inscription of up to 10
 * digits, and a business that is found is appended to the stored list.
 */
import { cadastraMobiliario } from '../../api/tributos';
import { VinculoRegistro, type Vinculo } from './VinculoRegistro';
import { Iss } from '../../entidades/Iss';
import type { Mobiliario } from '../../entidades/Mobiliario';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { getConfig } from '../../api/cliente/configuracao';
import { useCores } from '../../theme';
import { mobiliarioDuplicado } from './regrasIss';

/** Links a business to the phone, found by document and inscription. */
export function IssPage({ navigation, route }: TelaProps<'IssPage'>) {
  const cores = useCores();
  const prefs = Preferences.atual;
  const vinculo: Vinculo<Mobiliario> = {
    titulo: 'ISS',
    cor: cores.vermelhoIss,
    corFoco: cores.focoIss,
    banner: route.params?.primeiroCadastro
      ? { icone: 'business', texto: 'Ainda não existem registros de mobiliários cadastrados neste momento.' }
      : null,
    cabecalho: 'Cadastre um mobiliário agora:',
    segundo: { rotulo: getConfig()?.rotuloIss ?? '', maximo: 10, soDigitos: true },
    jaCadastrado: 'Mobiliário já cadastrado.',
    nome: 'Cadastro de mobiliário',
    // The list is read at the time of the check, so a business stored after this screen was
    // rendered still counts.
    duplicado: async (inscricao) => mobiliarioDuplicado((await prefs.getISS()).mobiliarios, inscricao),
    busca: (documento, inscricao) => cadastraMobiliario(documento, inscricao),
    // Appends to the list the update hands in and returns how many businesses are now stored, the
    // new one included.
    guarda: async (mobiliario) => (await prefs.atualizaISS((atual) => new Iss([...atual.mobiliarios, mobiliario]))).mobiliarios.length,
    // A count of 1 means the list was empty before, so the list screen takes this one's place;
    // with 2 or more, going back is enough.
    aoCadastrar: (guardados) => (guardados === 1 ? navigation.replace('IssListPage') : navigation.goBack()),
    aoVoltar: () => navigation.goBack(),
  };
  return <VinculoRegistro vinculo={vinculo} />;
}

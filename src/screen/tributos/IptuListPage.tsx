/*
 * Lists the stored properties by handing the shared record list everything specific to them: how
 * to read and write them, how a row looks and sounds, and where a tap leads. Reads and writes go
 * through the same preferences, and the tapped property travels whole in the route parameters to
 * the next screen. Whether that screen is the instalment one or the debt list depends on a
 * configuration switch.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import { ListaRegistros, useEstilosRegistro } from '../../components/ListaRegistros';
import { Iptu } from '../../entidades/Iptu';
import type { Imobiliario } from '../../entidades/Imobiliario';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { getConfig } from '../../api/cliente/configuracao';
import { useCores } from '../../theme';

/** The properties linked to the phone. */
export function IptuListPage({ navigation }: TelaProps<'IptuListPage'>) {
  const cores = useCores();
  const estilos = useEstilosRegistro();
  const prefs = Preferences.atual;
  // Keeps the same function across renders for as long as prefs is the same instance, so the list
  // is not handed a new reader on each render.
  const ler = useCallback(async () => (await prefs.getIPTU()).imobiliarios, [prefs]);

  const _abrirCadastroImovel = () => navigation.push('IptuPage', { primeiroCadastro: false });

  const imobiliarioCard = (i: Imobiliario) => (
    // One text with line breaks: the row's visible text then reads as its spoken name.
    <Text style={estilos.texto}>
      <Text style={estilos.rotulo}>Imóvel:</Text>
      {'\n'}
      <Text style={estilos.destaque}>{i.inscricaoImobiliario ?? ''}</Text>
      {'\n'}
      <Text style={estilos.rotulo}>Endereço:</Text>
      {'\n'}
      <Text>{i.getEnderecoCompleto()}</Text>
    </Text>
  );

  // A write replaces the stored Iptu with one built from the full list it receives. The
  // configuration is read at the moment of the tap, and if there is none the debt list opens.
  return (
    <ListaRegistros<Imobiliario>
      titulo="Imóveis carregados"
      cor={cores.amareloIptu}
      rotuloAdicionar="Cadastrar Imóvel"
      ler={ler}
      gravar={(lista) => prefs.setIPTU(new Iptu(lista))}
      conteudo={imobiliarioCard}
      // The spoken name repeats the visible text in order: voice control finds the row by what it shows.
      rotuloLinha={(i) => `Imóvel: ${i.inscricaoImobiliario ?? ''} Endereço: ${i.getEnderecoCompleto()}`}
      mensagemRemocao={(i) => `Imobiliário ${i.inscricaoImobiliario ?? ''} removido!`}
      aoTocar={(imobiliario) =>
        getConfig()?.interruptores.parcelamentoIPTU
          ? navigation.push('IptuParcelamentoPage', { imobiliario })
          : navigation.push('DividaIptuListPage', { imobiliario })
      }
      aoAdicionar={_abrirCadastroImovel}
      aoVoltar={() => navigation.goBack()}
    />
  );
}

import { useCallback } from 'react';
import { Text } from 'react-native';
import { ListaRegistros, useEstilosRegistro } from '../../components/ListaRegistros';
import { Iss } from '../../entidades/Iss';
import type { Mobiliario } from '../../entidades/Mobiliario';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { useCores } from '../../theme';

/** The businesses linked to the phone. */
export function IssListPage({ navigation }: TelaProps<'IssListPage'>) {
  const cores = useCores();
  const estilos = useEstilosRegistro();
  const prefs = Preferences.atual;
  const ler = useCallback(async () => (await prefs.getISS()).mobiliarios, [prefs]);

  const _abrirCadastroIss = () => navigation.push('IssPage', { primeiroCadastro: false });

  const mobiliarioCard = (m: Mobiliario) => (
    // One text with a line break: the row's visible text then reads as its spoken name.
    <Text style={estilos.texto}>
      <Text style={estilos.destaque}>{`Mobiliário: ${m.inscricaoMobiliario ?? ''}`}</Text>
      {'\n'}
      <Text>{m.getEnderecoCompleto()}</Text>
    </Text>
  );

  return (
    <ListaRegistros<Mobiliario>
      titulo="Mobiliários carregados"
      cor={cores.vermelhoIss}
      rotuloAdicionar="Cadastrar Mobiliário"
      ler={ler}
      gravar={(lista) => prefs.setISS(new Iss(lista))}
      conteudo={mobiliarioCard}
      // The spoken name repeats the visible text in order: voice control finds the row by what it shows.
      rotuloLinha={(m) => `Mobiliário: ${m.inscricaoMobiliario ?? ''} ${m.getEnderecoCompleto()}`}
      mensagemRemocao={(m) => `Mobiliário ${m.inscricaoMobiliario ?? ''} removido!`}
      aoTocar={(mobiliario) => navigation.push('DividaIssListPage', { mobiliario })}
      aoAdicionar={_abrirCadastroIss}
      aoVoltar={() => navigation.goBack()}
    />
  );
}

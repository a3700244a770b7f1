/*
 * Feeds the shared debt list from the property in the route parameters, under module 1: its
 * inscription goes both into the title and down as the identification to query, and a null one
 * leaves the title's number blank.
 */
import type { TelaProps } from '../../navigation/types';
import { useCores } from '../../theme';
import { ListaDividas } from './ListaDividas';

/** The open debts of a property. */
export function DividaIptuListPage({ navigation, route }: TelaProps<'DividaIptuListPage'>) {
  const cores = useCores();
  const { imobiliario } = route.params;
  return (
    <ListaDividas
      navigation={navigation}
      cor={cores.amareloIptu}
      titulo={`Imóvel: ${imobiliario.inscricaoImobiliario ?? ''}`}
      subtitulo={imobiliario.chaveImobiliario ?? ''}
      modulo={1}
      identificacao={imobiliario.inscricaoImobiliario}
    />
  );
}

/*
 * Feeds the shared debt list with a property's inscription as `modulo` 1; a missing inscription is
 * blank in the title but reaches the list unchanged as the identification.
 */
import type { TelaProps } from '../../navigation/types';
import { Cores } from '../../theme';
import { ListaDividas } from './ListaDividas';

/** The open debts of a property. */
export function DividaIptuListPage({ navigation, route }: TelaProps<'DividaIptuListPage'>) {
  const { imobiliario } = route.params;
  return (
    <ListaDividas
      navigation={navigation}
      cor={Cores.amareloIptu}
      titulo={`Imóvel: ${imobiliario.inscricaoImobiliario ?? ''}`}
      subtitulo={imobiliario.chaveImobiliario ?? ''}
      modulo={1}
      identificacao={imobiliario.inscricaoImobiliario}
    />
  );
}

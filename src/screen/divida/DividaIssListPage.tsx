/*
 * Feeds the shared debt list with a business's inscription as `modulo` 2 and its full address as
 * subtitle; loading, retrying and navigation are handled by that list.
 */
import type { TelaProps } from '../../navigation/types';
import { Cores } from '../../theme';
import { ListaDividas } from './ListaDividas';

/** The open debts of a business. */
export function DividaIssListPage({ navigation, route }: TelaProps<'DividaIssListPage'>) {
  const { mobiliario } = route.params;
  return (
    <ListaDividas
      navigation={navigation}
      cor={Cores.vermelhoIss}
      titulo={`Mobiliário: ${mobiliario.inscricaoMobiliario ?? ''}`}
      subtitulo={mobiliario.getEnderecoCompleto()}
      modulo={2}
      identificacao={mobiliario.inscricaoMobiliario}
    />
  );
}

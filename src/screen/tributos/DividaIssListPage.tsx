/*
 * Feeds the shared debt list from the business in the route parameters, under module 2, with its
 * full address as subtitle; a null inscription blanks the number in the title but is still passed
 * down as null.
 */
import type { TelaProps } from '../../navigation/types';
import { useCores } from '../../theme';
import { ListaDividas } from './ListaDividas';

/** The open debts of a business. */
export function DividaIssListPage({ navigation, route }: TelaProps<'DividaIssListPage'>) {
  const cores = useCores();
  const { mobiliario } = route.params;
  return (
    <ListaDividas
      navigation={navigation}
      cor={cores.vermelhoIss}
      titulo={`Mobiliário: ${mobiliario.inscricaoMobiliario ?? ''}`}
      subtitulo={mobiliario.getEnderecoCompleto()}
      modulo={2}
      identificacao={mobiliario.inscricaoMobiliario}
    />
  );
}

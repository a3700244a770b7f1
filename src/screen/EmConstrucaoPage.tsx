import type { TelaProps } from '../navigation/types';
import { EmConstrucao } from './EmConstrucao';

/** Route placeholder: shows the route's name until its screen exists. */
export function EmConstrucaoPage({ route }: TelaProps<'LoginPage'>) {
  return <EmConstrucao titulo={String(route.name).replace(/Page$/, '')} />;
}

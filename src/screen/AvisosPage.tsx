import type { AvisosAbaProps } from './abas';
import { EmConstrucao } from './EmConstrucao';

export function AvisosPage(_props: AvisosAbaProps) {
  return <EmConstrucao titulo="Avisos" />;
}

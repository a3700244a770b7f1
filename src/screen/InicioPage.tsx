import type { AbaProps } from './abas';
import { EmConstrucao } from './EmConstrucao';

export function InicioPage(_props: AbaProps) {
  return <EmConstrucao titulo="Início" />;
}

import type { SolicitacoesAbaProps } from './abas';
import { EmConstrucao } from './EmConstrucao';

export function SolicitacoesPage(_props: SolicitacoesAbaProps) {
  return <EmConstrucao titulo="Solicitações" />;
}

import type { Carregador } from '../../components/SobDemanda';
import type { Grupo, Grupos } from './telas';

/** On the web each group is a file of its own, fetched when one of its screens first opens. */
export const carregaGrupo: { [G in Grupo]: Carregador<Grupos[G]> } = {
  servicos: () => import('./servicos').then((m) => m.telasServicos),
  conta: () => import('./conta').then((m) => m.telasConta),
  tributos: () => import('./tributos').then((m) => m.telasTributos),
  portal: () => import('./portal').then((m) => m.telasPortal),
};

import type { Carregador } from '../../components/SobDemanda';
import type { Grupo, Grupos } from './telas';

/*
 * On Android every group is in the one bundle: a require inside the loader evaluates the
 * group's modules only when one of its screens first opens, and at once.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const carregaGrupo: { [G in Grupo]: Carregador<Grupos[G]> } = {
  servicos: () => (require('./servicos') as typeof import('./servicos')).telasServicos,
  conta: () => (require('./conta') as typeof import('./conta')).telasConta,
  tributos: () => (require('./tributos') as typeof import('./tributos')).telasTributos,
  portal: () => (require('./portal') as typeof import('./portal')).telasPortal,
};

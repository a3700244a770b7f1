import type { Carregador } from '../../components/SobDemanda';

/*
 * On Android everything is in the one bundle: the require inside the loader evaluates these
 * modules only when the first of them is drawn, and at once.
 */
export const carregaAdiadas: Carregador<typeof import('./adiadas')> = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./adiadas') as typeof import('./adiadas');

import type { Carregador } from './SobDemanda';

/*
 * On Android the HTML drawer is in the one bundle: the require inside the loader evaluates it
 * (and its parser) the first time some HTML is drawn, and at once.
 */
export const carregaDesenhoHtml: Carregador<typeof import('../helper/desenhoHtml')> = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../helper/desenhoHtml') as typeof import('../helper/desenhoHtml');

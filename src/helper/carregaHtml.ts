import type { Carregador } from '../components/SobDemanda';

/*
 * On Android the HTML drawer is in the one bundle: the require inside the loader evaluates it
 * (and its parser) the first time some HTML is drawn, and at once.
 */
export const carregaDesenhoHtml: Carregador<typeof import('./desenhoHtml')> = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./desenhoHtml') as typeof import('./desenhoHtml');

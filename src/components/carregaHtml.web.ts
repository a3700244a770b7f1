import type { Carregador } from './SobDemanda';

/** On the web the HTML drawer and its parser are a file of their own, fetched on first use. */
export const carregaDesenhoHtml: Carregador<typeof import('../helper/desenhoHtml')> = () => import('../helper/desenhoHtml');

import type { Carregador } from '../../components/SobDemanda';

/** On the web these modules are a file of their own, fetched when the first of them is drawn. */
export const carregaAdiadas: Carregador<typeof import('./adiadas')> = () => import('./adiadas');

import type { Carregador } from './SobDemanda';

/** Code that only a few screens draw: on the web, a file of its own, fetched on first use. */
export const carregaQrCode: Carregador<typeof import('./qr')> = () => import('./qr');

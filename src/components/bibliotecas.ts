import type { Carregador } from './SobDemanda';

/*
 * Code that only a few screens draw. On Android it is in the one bundle: a require inside the
 * loader evaluates it the first time it is drawn, and at once.
 */
export const carregaQrCode: Carregador<typeof import('./qr')> = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./qr') as typeof import('./qr');

import * as WebBrowser from 'expo-web-browser';

/**
 * A page that the identity provider redirected inside the sign-in popup is this app
 * starting again at its own address: hand that address to the window that opened the
 * popup (which then closes it). Elsewhere this finds no session and does nothing. Called
 * at load, before anything else, since the sign-in screen's code may not be loaded yet.
 */
export function concluiSessaoAutenticacao(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // The opener was reloaded meanwhile: there is nobody to hand the address to.
  }
}

/** Browsers deliver the sign-in redirect through the popup (authSession.web.ts), not as links. */
export function ouvirLinks(_fn: (url: string) => void): () => void {
  return () => undefined;
}

/** In a browser the sign-in redirect comes back through the popup, never as the starting link. */
export async function linkInicial(): Promise<string | null> {
  return null;
}

import * as WebBrowser from 'expo-web-browser';

/**
 * Browsers have no in-app browser: the provider's page opens in a popup window of the same
 * browser. The provider redirects the popup to the app's own address, where the app, at
 * start (deepLinks.web.ts), hands the address back to this window and the popup closes.
 * Rejects when the browser blocked the popup.
 */
export async function abrirSessaoAutenticacao(url: string, redirect: string): Promise<string | null> {
  // A popup left from an earlier attempt would keep that attempt's page (and state).
  WebBrowser.dismissAuthSession();
  const r = await WebBrowser.openAuthSessionAsync(url, redirect);
  return r.type === 'success' ? r.url : null;
}

/** Opens a page in a new browser tab without waiting for it. */
export async function abrirNavegadorInterno(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

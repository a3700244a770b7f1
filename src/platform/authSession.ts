import * as WebBrowser from 'expo-web-browser';

/**
 * Opens an identity provider's sign-in page in the in-app browser (Custom Tabs on Android,
 * never a WebView) and resolves with the redirect address when the provider sends the
 * citizen back to `redirect`, or null when the browser was closed first. The redirect
 * also reaches the app as a deep link (deepLinks.ts). Rejects when no browser could be
 * opened.
 */
export async function abrirSessaoAutenticacao(url: string, redirect: string): Promise<string | null> {
  const r = await WebBrowser.openAuthSessionAsync(url, redirect);
  return r.type === 'success' ? r.url : null;
}

/** Opens a page in the in-app browser without waiting for it (the gov.br logout page). */
export async function abrirNavegadorInterno(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

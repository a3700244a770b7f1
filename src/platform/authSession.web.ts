import * as WebBrowser from 'expo-web-browser';
import { logger } from '../services/logger';

/**
 * Browsers have no in-app browser: the provider's page opens in a popup window of the same
 * browser. The provider redirects the popup to the app's own address, where the app, at
 * start (deepLinks.web.ts), hands the address back to this window and the popup closes.
 */
export async function abrirSessaoAutenticacao(url: string, redirect: string): Promise<string | null> {
  try {
    const r = await WebBrowser.openAuthSessionAsync(url, redirect);
    return r.type === 'success' ? r.url : null;
  } catch (e) {
    // A blocked popup: nothing was opened.
    logger.erro('Janela de autenticação', e);
    return null;
  }
}

/** Opens a page in a new browser tab without waiting for it. */
export async function abrirNavegadorInterno(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

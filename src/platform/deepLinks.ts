import { Linking } from 'react-native';

/** Links delivered to the running app (the intent filter of the sign-in redirect). */
export function ouvirLinks(fn: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', (e) => fn(e.url));
  return () => sub.remove();
}

/** The redirect arrives as a link on Android: nothing to complete at load. */
export function concluiSessaoAutenticacao(): void {}

/**
 * The link that started the app, if any: a sign-in redirect that arrived after Android had
 * ended the app comes this way and not as a link event.
 */
export function linkInicial(): Promise<string | null> {
  return Linking.getInitialURL();
}

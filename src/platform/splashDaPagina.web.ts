/**
 * Takes away the splash that index.html draws while the JavaScript is on its way. The app's
 * own splash lies under it in the same place, so it is removed once the app's picture is
 * drawn and nothing moves.
 */
export function retiraSplashDaPagina(): void {
  document.getElementById('splash')?.remove();
}

/**
 * How long the page's own splash has been on screen, in milliseconds: since the page's first
 * paint, which is that splash. Nothing when the page has none, or has not painted yet.
 */
export function tempoDoSplashDaPagina(): number {
  if (!document.getElementById('splash')) return 0;
  const pintura = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
  return pintura ? Math.max(0, performance.now() - pintura.startTime) : 0;
}

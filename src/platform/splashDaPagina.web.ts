/**
 * Takes away the splash that index.html draws while the JavaScript is on its way. The app's
 * own splash lies under it in the same place, so it is removed once the app's picture is
 * drawn and nothing moves.
 */
export function retiraSplashDaPagina(): void {
  document.getElementById('splash')?.remove();
}

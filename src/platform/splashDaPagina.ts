/** Takes away the splash the page drew before the app was there: only a web page has one. */
export function retiraSplashDaPagina(): void {
  // The phone's launch screen is the platform's own and leaves by itself.
}

/** How long the page's own splash has been on screen, in milliseconds: none on a phone. */
export function tempoDoSplashDaPagina(): number {
  return 0;
}

/** Takes away the splash the page drew before the app was there: only a web page has one. */
export function retiraSplashDaPagina(): void {
  // The phone's launch screen is the platform's own and leaves by itself.
}

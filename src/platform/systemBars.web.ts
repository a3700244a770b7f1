export function mostrarBarrasSistema(_mostrar: boolean): void {
  // A browser page has no system bars to hide.
}

export function estiloBarrasSistema(_escuro: boolean): void {
  // Nor bars to colour: the page's colour-scheme is the browser's business.
}

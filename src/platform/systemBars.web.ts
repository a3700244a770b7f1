export function mostrarBarrasSistema(_mostrar: boolean): void {
  // A browser page has no system bars to hide.
}

/** The integer value of an inscription as typed (so 00123 is 123); null when it is not digits. */
export function inscricaoDoTexto(texto: string): number | null {
  return /^[0-9]+$/.test(texto) ? Number(texto) : null;
}

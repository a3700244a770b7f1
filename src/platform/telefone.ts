/** A "tel:" address of the number's digits alone (a leading "+" kept): nothing else reaches the dialler. */
export function enderecoTelefone(telefone: string): string {
  const t = telefone.trim();
  return `tel:${t.startsWith('+') ? '+' : ''}${t.replace(/\D/g, '')}`;
}

/** The telephone numbers written in a text ("(49) 3555-0100", "0800 123 4567"), in order. */
export function telefonesEm(texto: string): string[] {
  return [...texto.matchAll(/(?:\+?55\s?)?(?:\(\d{2}\)\s?|\d{2}\s)?(?:9\s?)?\d{4}[\s.-]?\d{4}|0800[\s.-]?\d{3}[\s.-]?\d{4}/g)].map((m) => m[0].trim());
}

/** What the citizen quotes and shares of a request. */
export interface Numeravel {
  identificacao: string | null;
  titulo: string | null;
  situacao: string | null;
}

const presente = (t: string | null | undefined): t is string => t !== null && t !== undefined && t.trim() !== '';

/** The number on a stored request's row and detail ("Nº 2026/000124"); null without one. */
export function rotuloNumero(r: Pick<Numeravel, 'identificacao'> | null | undefined): string | null {
  return presente(r?.identificacao) ? `Nº ${r.identificacao}` : null;
}

/** "Solicitação <identificacao> — <titulo>: <situacao>", with only the parts the request has. */
export function textoCompartilhamento(r: Numeravel | null | undefined): string {
  let texto = 'Solicitação';
  if (presente(r?.identificacao)) texto += ` ${r.identificacao}`;
  if (presente(r?.titulo)) texto += ` — ${r.titulo}`;
  if (presente(r?.situacao)) texto += `: ${r.situacao}`;
  return texto;
}

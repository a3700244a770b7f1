/**
 * Dates from the back-end are read for the calendar day they state: "2024-03-05T23:30:00-03:00"
 * is 5 March wherever the phone is, like "2024-03-05" and the compact "20240305". A time and a
 * zone, when present, are checked but never move the day.
 */
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export interface DiaDoCalendario {
  ano: number;
  mes: number;
  dia: number;
}

/** The calendar day an ISO 8601 date or date-time states; null when unreadable or impossible. */
export function diaDoCalendario(texto: string | null | undefined): DiaDoCalendario | null {
  if (!texto) return null;
  const t = texto.trim();
  const m = ISO.exec(t);
  if (!m) return null;
  // Extended and basic forms are not mixed: "2024-0305" is no date.
  const tracos = (t.slice(0, 10).match(/-/g) ?? []).length;
  if (tracos !== 0 && tracos !== 2) return null;
  const [, a, me, d, h, mi, s] = m;
  const ano = Number(a);
  const mes = Number(me);
  const dia = Number(d);
  const data = new Date(Date.UTC(ano, mes - 1, dia));
  if (data.getUTCFullYear() !== ano || data.getUTCMonth() !== mes - 1 || data.getUTCDate() !== dia) return null;
  if (Number(h ?? 0) > 23 || Number(mi ?? 0) > 59 || Number(s ?? 0) > 59) return null;
  return { ano, mes, dia };
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy". */
export function diaParaExibir({ ano, mes, dia }: DiaDoCalendario): string {
  return `${dois(dia)}/${dois(mes)}/${String(ano).padStart(4, '0')}`;
}

/** "yyyy-MM-dd". */
export function diaParaEnvio({ ano, mes, dia }: DiaDoCalendario): string {
  return `${String(ano).padStart(4, '0')}-${dois(mes)}-${dois(dia)}`;
}

const DD_MM_AAAA = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The calendar day of a due date sent as an ISO date or already as dd/mm/aaaa; null otherwise. */
function diaDoVencimento(texto: string | null | undefined): DiaDoCalendario | null {
  const iso = diaDoCalendario(texto);
  if (iso || !texto) return iso;
  const m = DD_MM_AAAA.exec(texto.trim());
  if (!m) return null;
  const [, d, me, a] = m;
  return diaDoCalendario(`${a}-${me}-${d}`);
}

/**
 * A due date as the citizen reads it: an ISO date ("2025-03-10", with or without a time) as
 * "10/03/2025", any other text as received, nothing as an empty text.
 */
export function mostraVencimento(texto: string | null | undefined): string {
  if (texto == null) return '';
  const dia = diaDoCalendario(texto);
  return dia ? diaParaExibir(dia) : texto;
}

/** Whether a due date is a day before `hoje` (local calendar days); a text that is no date never is. */
export function vencida(texto: string | null | undefined, hoje: Date = new Date()): boolean {
  const dia = diaDoVencimento(texto);
  if (!dia) return false;
  const valor = (ano: number, mes: number, d: number) => ano * 10_000 + mes * 100 + d;
  return valor(dia.ano, dia.mes, dia.dia) < valor(hoje.getFullYear(), hoje.getMonth() + 1, hoje.getDate());
}

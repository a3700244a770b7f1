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

import { diaDoCalendario, diaParaExibir, type DiaDoCalendario } from './datas';

const BR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The day a guide falls due: an ISO date (or date-time) or "dd/mm/aaaa"; null when neither. */
export function diaDoVencimento(texto: string | null | undefined): DiaDoCalendario | null {
  const iso = diaDoCalendario(texto);
  if (iso) return iso;
  const m = BR.exec((texto ?? '').trim());
  if (!m) return null;
  const [, d, me, a] = m;
  return diaDoCalendario(`${a}-${me}-${d}`);
}

/** Days since 1 January 1970 of a calendar day: two days compare and subtract as numbers. */
export function numeroDoDia({ ano, mes, dia }: DiaDoCalendario): number {
  return Math.round(Date.UTC(ano, mes - 1, dia) / 86_400_000);
}

/** The calendar day of an instant on the phone's clock. */
export function diaLocal(agora: Date): DiaDoCalendario {
  return { ano: agora.getFullYear(), mes: agora.getMonth() + 1, dia: agora.getDate() };
}

/** A due date as the citizen reads it: a readable date as dd/mm/aaaa, anything else as received. */
export function vencimentoParaExibir(texto: string): string {
  const d = diaDoCalendario(texto);
  return d ? diaParaExibir(d) : texto;
}

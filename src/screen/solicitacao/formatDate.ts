const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function dois(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * An ISO 8601 date or date-time as "dd/MM/yyyy"; the empty text when it cannot be read.
 * A time with a zone is taken in UTC; without one, the date is the one written.
 */
export function formatDate(texto: string | null | undefined): string {
  if (!texto) return '';
  const m = ISO.exec(texto.trim());
  if (!m) return '';
  const [, a, mes, d, h, min, s, zona] = m;
  const ano = Number(a);
  const mesN = Number(mes);
  const dia = Number(d);
  const data = new Date(Date.UTC(ano, mesN - 1, dia, Number(h ?? 0), Number(min ?? 0), Number(s ?? 0)));
  // Rejects 2026-02-30, 25:00 and the like.
  if (data.getUTCFullYear() !== ano || data.getUTCMonth() !== mesN - 1 || data.getUTCDate() !== dia) return '';
  if (Number(h ?? 0) > 23 || Number(min ?? 0) > 59 || Number(s ?? 0) > 59) return '';
  if (zona && zona !== 'Z') {
    const sinal = zona.startsWith('-') ? -1 : 1;
    const digitos = zona.replace(/[^0-9]/g, '');
    const minutos = Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2));
    data.setTime(data.getTime() - sinal * minutos * 60_000);
  }
  return `${dois(data.getUTCDate())}/${dois(data.getUTCMonth() + 1)}/${String(data.getUTCFullYear()).padStart(4, '0')}`;
}

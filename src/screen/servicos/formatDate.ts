import { diaDoCalendario, diaParaExibir } from '../../helper/datas';

/**
 * An ISO 8601 date or date-time as "dd/MM/yyyy": the calendar day it states, whatever the
 * phone's zone; the empty text when it cannot be read.
 */
export function formatDate(texto: string | null | undefined): string {
  const dia = diaDoCalendario(texto);
  return dia ? diaParaExibir(dia) : '';
}

/** Secondary text on white (dates, counters, labels) with enough contrast at small sizes. */
export const TEXTO_SECUNDARIO = '#616161';

/**
 * Text and icons drawn on the kind colours (green, yellow, red, blue): white on them falls
 * below the 4.5:1 contrast that small text needs, this dark grey stays above it on all four.
 */
export const TEXTO_SOBRE_COR = '#1F1F1F';
/** Secondary text on white (dates, counters, labels) with enough contrast at small sizes. */
export const TEXTO_SECUNDARIO = '#616161';

/*
 * Pins down that a back-end date is read for the day it states, whatever its time or zone, and how
 * that day is shown, sent and compared. Reading is strict in diaDoCalendario, while
 * mostraVencimento falls back to the received text and vencida to false.
 */
import { diaDoCalendario, diaParaEnvio, diaParaExibir, mostraVencimento, vencida } from './datas';

describe('the calendar day a back-end date states', () => {
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T00:00:00Z', '05/03/2024'],
    ['2024-03-05T23:30:00-03:00', '05/03/2024'],
    ['2024-03-05T23:30:00+14:00', '05/03/2024'],
    ['2024-03-05T23:59:59.123', '05/03/2024'],
    ['2024-03-05 10:00', '05/03/2024'],
    ['20240310', '10/03/2024'],
    ['20240310T101500Z', '10/03/2024'],
    ['  2024-12-31  ', '31/12/2024'],
  ])('%p is %p', (texto, esperado) => {
    const d = diaDoCalendario(texto);
    // A null day would fail here too, since the guard passes it on to be compared with the
    // expected text.
    expect(d && diaParaExibir(d)).toBe(esperado);
  });

  // 30 February matches the pattern but rolls over to 1 March in Date.UTC, so the parts no longer
  // agree. "2024-0305" has one dash, where only none or two are accepted.
  it.each([['2024-02-30'], ['2024-03-05T25:00:00'], ['05/03/2024'], ['2024-0305'], ['2024-3-5'], [''], [null], ['ontem']])(
    '%p is no date',
    (texto) => {
      expect(diaDoCalendario(texto)).toBeNull();
    },
  );

  it('writes the day for sending', () => {
    expect(diaParaEnvio({ ano: 2024, mes: 3, dia: 10 })).toBe('2024-03-10');
  });
});

describe('a due date as shown', () => {
  it.each<[string | null | undefined, string]>([
    ['2025-03-10', '10/03/2025'],
    ['2025-03-10T00:00:00', '10/03/2025'],
    ['2025-03-10T00:00:00-03:00', '10/03/2025'],
    // The day stated, not the day it is in UTC.
    ['2025-03-10T23:30:00-03:00', '10/03/2025'],
    ['2025-12-31T00:00:00.000Z', '31/12/2025'],
    // Anything that is no ISO date is shown as received.
    ['10/03/2025', '10/03/2025'],
    ['2025-02-30', '2025-02-30'],
    ['2025-3-10', '2025-3-10'],
    ['março de 2025', 'março de 2025'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p is shown as %p', (texto, esperado) => {
    expect(mostraVencimento(texto)).toBe(esperado);
  });
});

describe('past due', () => {
  // 10 March 2025, late in the evening on the phone's clock.
  const hoje = new Date(2025, 2, 10, 23, 59);

  // Days are compared as numbers: 20250309 < 20250310 is past due, an equal number is not. Unlike
  // diaDoCalendario, this check also reads dd/mm/aaaa.
  it.each<[string | null, boolean]>([
    ['2025-03-09', true],
    ['2024-12-31', true],
    ['2025-02-28T23:59:59-03:00', true],
    ['09/03/2025', true],
    // Due today is not past due yet.
    ['2025-03-10', false],
    ['2025-03-10T00:00:00Z', false],
    ['10/03/2025', false],
    ['2025-03-11', false],
    ['2026-01-01', false],
    ['11/03/2025', false],
    // What is no date is never marked.
    ['31/02/2025', false],
    ['ontem', false],
    [null, false],
  ])('%p: %p', (texto, esperado) => {
    expect(vencida(texto, hoje)).toBe(esperado);
  });
});

import { diaDoCalendario, diaParaEnvio, diaParaExibir } from './datas';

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
    expect(d && diaParaExibir(d)).toBe(esperado);
  });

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

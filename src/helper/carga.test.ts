/*
 * Pins day-first dates, two-digit hours and minutes, and midnight as 00:00, in local time.
 */
import { momentoParaExibir } from './carga';

it.each([
  [new Date(2027, 0, 4, 6, 57), '04/01/2027 às 06:57'],
  [new Date(2024, 11, 31, 23, 5), '31/12/2024 às 23:05'],
  [new Date(2025, 2, 9, 0, 0), '09/03/2025 às 00:00'],
])('%s reads %s', (em, texto) => {
  expect(momentoParaExibir(em)).toBe(texto);
});

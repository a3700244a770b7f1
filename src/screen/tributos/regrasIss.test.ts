/*
 * Checks that a typed business inscription matches a stored one by number, leading zeros ignored.
 */
import { Mobiliario } from '../../entidades/Mobiliario';
import { mobiliarioDuplicado } from './regrasIss';

it.each([
  ['0501', true],
  ['501', true],
  ['50', false],
])('business inscription "%s" → %s', (inscricao, duplicado) => {
  expect(mobiliarioDuplicado([Mobiliario.fromJson({ inscricaoMobiliario: 501 })], inscricao)).toBe(duplicado);
});

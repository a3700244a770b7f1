/*
 * Checks how received properties join the stored list, how a location text is normalised and when
 * a property counts as already registered. The `imovel` helper takes the inscription and any extra
 * fields a case compares.
 */
import { Imobiliario } from '../../entidades/Imobiliario';
import { normalizaLocalizacao } from '../../api/tributos';
import { imovelDuplicado, mesclaRegistros } from './regrasTributos';

const imovel = (inscricaoImobiliario: number | null, extra: Record<string, unknown> = {}) =>
  Imobiliario.fromJson({ inscricaoImobiliario, ...extra });

describe('mesclaRegistros', () => {
  it('keeps a stored entry as it was stored and appends only new inscriptions, once each', () => {
    const guardados = [imovel(1, { logradouro: 'Rua Velha' }), imovel(2)];
    // The second 3 meets the first, already appended, so its "Outro" is dropped and `bairro` stays
    // null.
    const recebidos = [imovel(3), imovel(1, { logradouro: 'Rua Nova' }), imovel(4), imovel(3, { bairro: 'Outro' })];
    const r = mesclaRegistros(guardados, recebidos);
    expect(r.map((i) => i.inscricaoImobiliario)).toEqual([1, 2, 3, 4]);
    expect(r[0]?.logradouro).toBe('Rua Velha');
    expect(r[2]?.bairro).toBeNull();
  });
});

describe('normalizaLocalizacao', () => {
  // Accented letters are removed, not replaced by plain ones: "são-josé" loses ã and é and gives
  // "SOJOS".
  it.each([
    ['ab-12 c', 'AB12C'],
    ['AB 12 C', 'AB12C'],
    ['01.02.0034.0001', '010200340001'],
    ['são-josé', 'SOJOS'],
    ['', ''],
  ])('"%s" → "%s"', (t, esperado) => {
    expect(normalizaLocalizacao(t)).toBe(esperado);
  });
});

describe('duplicate checks', () => {
  const guardados = [imovel(123, { chaveImobiliario: 'AB 12 C' }), imovel(7, { chaveImobiliario: '' })];

  // Either match is enough: "00123" equals 123 as a number, while "ab-12 c" and the stored "AB 12
  // C" both normalise to "AB12C".
  it.each([
    ['00123', '', true],
    ['123', '', true],
    ['1234', '', false],
    ['', 'ab-12 c', true],
    ['', 'AB13C', false],
    // An empty location never matches, not even a stored key that normalises to empty.
    ['8', '', false],
    ['', '---', false],
  ])('inscription "%s", location "%s" → %s', (inscricao, localizacao, duplicado) => {
    expect(imovelDuplicado(guardados, inscricao, localizacao)).toBe(duplicado);
  });
});

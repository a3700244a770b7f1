/*
 * Checks the pure rules for property and business registrations: merging lists, normalising
 * location keys, spotting duplicates and building the look-up body. Entities are built through
 * their own JSON factories, so the cases run on real objects and their real equality.
 */
import { Imobiliario } from '../../entidades/Imobiliario';
import { Mobiliario } from '../../entidades/Mobiliario';
import {
  corpoCadastroImovel,
  imovelDuplicado,
  mesclaRegistros,
  mobiliarioDuplicado,
  normalizaLocalizacao,
} from './regrasTributos';

/**
 * Builds a property with just the fields a case needs. The extras are spread last, so they add to
 * the inscription or would override it.
 */
const imovel = (inscricaoImobiliario: number | null, extra: Record<string, unknown> = {}) =>
  Imobiliario.fromJson({ inscricaoImobiliario, ...extra });

describe('mesclaRegistros', () => {
  // Stored 1 and 2 meet received 3, 1, 4, 3. The received 1 is dropped in favour of the stored
  // one, and the second 3 is dropped because the first was already appended, which is why its
  // district stays null.
  it('keeps a stored entry as it was stored and appends only new inscriptions, once each', () => {
    const guardados = [imovel(1, { logradouro: 'Rua Velha' }), imovel(2)];
    const recebidos = [imovel(3), imovel(1, { logradouro: 'Rua Nova' }), imovel(4), imovel(3, { bairro: 'Outro' })];
    const r = mesclaRegistros(guardados, recebidos);
    expect(r.map((i) => i.inscricaoImobiliario)).toEqual([1, 2, 3, 4]);
    expect(r[0]?.logradouro).toBe('Rua Velha');
    expect(r[2]?.bairro).toBeNull();
  });
});

describe('normalizaLocalizacao', () => {
  // Accented letters are removed, not converted: "são-josé" becomes "SÃO-JOSÉ" and then loses Ã,
  // the hyphen and É, leaving "SOJOS".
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
  // The second property has an empty key on purpose, to prove that an empty search does not match
  // it.
  const guardados = [imovel(123, { chaveImobiliario: 'AB 12 C' }), imovel(7, { chaveImobiliario: '' })];

  // Inscriptions compare as whole numbers: "00123" is 123 and matches, while "1234" does not match
  // merely by starting with 123.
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

  // Leading zeros are ignored here too, and "50" is not taken as a prefix of 501.
  it.each([
    ['0501', true],
    ['501', true],
    ['50', false],
  ])('business inscription "%s" → %s', (inscricao, duplicado) => {
    expect(mobiliarioDuplicado([Mobiliario.fromJson({ inscricaoMobiliario: 501 })], inscricao)).toBe(duplicado);
  });
});

describe('corpoCadastroImovel', () => {
  it('by inscription: digits of the document, inscription as typed, no location', () => {
    const c = corpoCadastroImovel({
      documento: '123.456.789-09',
      inscricao: '00123',
      localizacao: '',
      tipoSocio: '1',
      tipoBuscaIPTU: 'I',
    });
    // Comparing the serialised text also fixes the key order and the explicit null, which an
    // object comparison would not do for the order.
    expect(JSON.stringify(c)).toBe(
      '{"documento":"12345678909","inscricao":"00123","tipoSocio":"1","localizacao":null,"tipoBuscaIPTU":"I"}',
    );
  });

  it('by location: empty inscription, normalised location, the mode sent unchanged', () => {
    const c = corpoCadastroImovel({
      documento: '11.222.333/0001-81',
      inscricao: '',
      localizacao: 'ab-12 c',
      tipoSocio: null,
      tipoBuscaIPTU: 'L',
    });
    // Here the object comparison checks values only; the key order is covered by the case above.
    expect(c).toEqual({ documento: '11222333000181', inscricao: '', tipoSocio: null, localizacao: 'AB12C', tipoBuscaIPTU: 'L' });
  });
});

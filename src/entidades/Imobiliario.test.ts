/*
 * Checks properties and businesses side by side, since both share the address function and the
 * same idea of identity. The first group covers the address, equality, written keys and refused
 * input of single records; the second covers the Iptu and Iss wrappers that are stored as JSON.
 */
import { ErroDecodificacao } from './json';
import { Imobiliario } from './Imobiliario';
import { Iptu } from './Iptu';
import { Iss } from './Iss';
import { Mobiliario } from './Mobiliario';

const imovel = (campos: Record<string, unknown>) => Imobiliario.fromJson(campos);

describe('Imobiliario and Mobiliario', () => {
  // The separator belongs to the street and the number, not to the neighbourhood, so it trails
  // when the neighbourhood is missing. The spaces around Rua B must survive, as nothing is
  // trimmed.
  it.each([
    [{ logradouro: 'Rua A', numeroImovel: '10', bairro: 'Centro' }, 'Rua A, 10, Centro'],
    [{ logradouro: 'Rua A', numeroImovel: '10' }, 'Rua A, 10, '],
    [{ bairro: 'Centro' }, 'Centro'],
    [{ logradouro: ' Rua B ', bairro: null }, ' Rua B , '],
    [{}, ''],
  ])('full address of %j is "%s"', (campos, esperado) => {
    expect(imovel(campos).getEnderecoCompleto()).toBe(esperado);
    // City and complement are added to the same fields and must leave the address unchanged.
    expect(Mobiliario.fromJson({ ...campos, cidade: 'Ovira', complemento: 'Sala 2' }).getEnderecoCompleto()).toBe(esperado);
  });

  // Two records without an inscription compare null with null and so count as equal, whatever
  // their other fields say.
  it.each([
    [{ inscricaoImobiliario: 5, bairro: 'A' }, { inscricaoImobiliario: 5, bairro: 'B' }, true],
    [{ inscricaoImobiliario: 5 }, { inscricaoImobiliario: 6 }, false],
    [{}, { bairro: 'X' }, true],
    [{ inscricaoImobiliario: 5 }, {}, false],
  ])('identity rests on the inscription alone: %j vs %j → %s', (a, b, igual) => {
    expect(imovel(a).equals(imovel(b))).toBe(igual);
  });

  it('a property never equals a business with the same number', () => {
    const b = Mobiliario.fromJson({ inscricaoMobiliario: 5 });
    // The numbers match, but equals tests the class first.
    expect(imovel({ inscricaoImobiliario: 5 }).equals(b)).toBe(false);
    expect(b.equals(Mobiliario.fromJson({ inscricaoMobiliario: 5, cidade: 'Outra' }))).toBe(true);
    expect(b.hashCode()).toBe(5);
  });

  it('writes the six keys in order, with null for absent fields', () => {
    expect(Object.entries(imovel({ inscricaoImobiliario: 7, bairro: 'Centro' }).toJson())).toEqual([
      ['inscricaoImobiliario', 7],
      ['chaveImobiliario', null],
      ['bairro', 'Centro'],
      ['logradouro', null],
      ['numeroImovel', null],
      ['documento', null],
    ]);
    // An instance with nothing set still writes its keys, because the fields start as null rather
    // than undefined.
    expect(Object.keys(new Mobiliario().toJson())).toEqual([
      'inscricaoMobiliario',
      'cidade',
      'logradouro',
      'complemento',
      'bairro',
      'numeroImovel',
    ]);
  });

  // Values of the wrong type are refused, not converted: digits in a text are no integer, and a
  // number is no text.
  it.each([
    [{ inscricaoImobiliario: '123' }],
    [{ inscricaoImobiliario: 1.5 }],
    [{ bairro: 12 }],
  ])('refuses %j', (j) => {
    expect(() => imovel(j)).toThrow(ErroDecodificacao);
  });
});

describe('stored lists', () => {
  it('Iptu and Iss come back in order from their stored JSON', () => {
    // The inscriptions are in descending order on purpose, so any sorting on the way through JSON
    // would show.
    const iptu = new Iptu([imovel({ inscricaoImobiliario: 2 }), imovel({ inscricaoImobiliario: 1 })]);
    const texto = JSON.stringify(iptu.toJson());
    expect(Object.keys(JSON.parse(texto))).toEqual(['imobiliarios']);
    expect(Iptu.fromJson(JSON.parse(texto)).imobiliarios.map((i) => i.inscricaoImobiliario)).toEqual([2, 1]);
    const iss = Iss.fromJson({ mobiliarios: [{ inscricaoMobiliario: 9 }] });
    // Comparing the whole text fixes the key order and the explicit nulls of the stored form.
    expect(JSON.stringify(iss.toJson())).toBe(
      '{"mobiliarios":[{"inscricaoMobiliario":9,"cidade":null,"logradouro":null,"complemento":null,"bairro":null,"numeroImovel":null}]}',
    );
  });

  // Both a missing key and a null one are read as an empty list, unlike Notificacoes, which
  // refuses them.
  it('an absent list is an empty one', () => {
    expect(Iptu.fromJson({}).imobiliarios).toEqual([]);
    expect(Iss.fromJson({ mobiliarios: null }).mobiliarios).toEqual([]);
  });
});

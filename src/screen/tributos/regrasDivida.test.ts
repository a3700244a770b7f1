import { DetalheDivida } from '../../entidades/DetalheDivida';
import { Divida } from '../../entidades/Divida';
import { ParcelaDivida } from '../../entidades/ParcelaDivida';
import { coletaSelecao, dividaBloqueada, encurtaPix, linhasMensagens, linhasValor, moeda, mostraResumo } from './regrasDivida';

describe('moeda', () => {
  it.each([
    [1234.5, 'R$\u00a01.234,50'],
    [0, 'R$\u00a00,00'],
    [1234567.891, 'R$\u00a01.234.567,89'],
    [null, ''],
  ])('%s → "%s"', (v, esperado) => {
    expect(moeda(v)).toBe(esperado);
  });
});

describe('dividaBloqueada', () => {
  // The test is for a substring, not a list entry: "EJ" is not found in "E,J" because of the
  // comma. An empty or null kind is searched as '', which any configured text contains.
  it.each([
    ['T', 'T', true],
    ['T', 'I', false],
    ['T,P', 'P', true],
    ['E,J', 'EJ', false],
    ['T', '', true],
    ['T', null, true],
    [null, 'T', false],
  ])('configured "%s", kind "%s" → %s', (config, tipo, bloqueada) => {
    expect(dividaBloqueada(config, tipo)).toBe(bloqueada);
  });
});

it.each([
  ['S', false],
  ['T', false],
  ['N', true],
  [null, true],
])('restringeParcelas %s shows "Resumo": %s', (r, mostra) => {
  expect(mostraResumo(Divida.fromJson({ restringeParcelas: r }))).toBe(mostra);
});

describe('coletaSelecao', () => {
  const parcelas = (valores: [string | null, number | null][]) =>
    valores.map(([rowIdTributo, valorDivida]) => ParcelaDivida.fromJson({ rowIdTributo, valorDivida }));

  // The amounts are sums of halves and quarters, exact in binary, so the totals compare without
  // rounding: 100.25 + 250.25 = 350.5.
  it.each([
    [[2, 0], 'A,C', 350.5],
    [[0, 2], 'A,C', 350.5],
    [[1], 'B', 99.5],
    [[0, 1, 2], 'A,B,C', 450],
  ])('ticking %j gives "%s" and %s in list order', (ticadas, rowIds, valor) => {
    const lista = parcelas([
      ['A', 100.25],
      ['B', 99.5],
      ['C', 250.25],
    ]);
    // Turns ticked positions into the flags, parallel to the list, that `coletaSelecao` reads: [2,
    // 0] and [0, 2] both become true, false, true.
    const marcadas = lista.map((_, i) => ticadas.includes(i));
    expect(coletaSelecao(lista, marcadas)).toEqual({ rowIds, valor });
  });

  it('an absent identifier leaves no empty slot and an absent amount adds nothing', () => {
    const lista = parcelas([
      ['A', 10],
      [null, 5],
      ['C', null],
    ]);
    // The row without an identifier still counts its amount: 10 + 5 + 0 = 15.
    expect(coletaSelecao(lista, [true, true, true])).toEqual({ rowIds: 'A,C', valor: 15 });
  });
});

describe('linhasValor', () => {
  const divida = (campos: Record<string, unknown>, selecionado: number | null = null) => {
    // The selected amount is set on the object after parsing, apart from the JSON fields.
    const d = Divida.fromJson(campos);
    d.valorSelecionado = selecionado;
    return d;
  };
  const guia = (campos: Record<string, unknown>) => DetalheDivida.fromJson(campos);
  const base = (linhas: { rotulo: string; valor: string }[]) => linhas.find((l) => l.rotulo === 'Valor base: ')?.valor;

  // The first amount above zero wins, in the order selected, total, guide; a zero falls through to
  // the next.
  it.each([
    ['the chosen instalments', divida({ valorTotal: 900 }, 150), guia({ valorOriginal: 50 }), 'R$\u00a0150,00'],
    ['the whole debt', divida({ valorTotal: 900 }, 0), guia({ valorOriginal: 50 }), 'R$\u00a0900,00'],
    ['the guide', divida({ valorTotal: 0 }, 0), guia({ valorOriginal: 50 }), 'R$\u00a050,00'],
    ['nothing', divida({}), guia({ valorOriginal: 0 }), undefined],
    ['nothing for kind P', divida({ valorTotal: 900, tipoDivida: 'P' }, 150), guia({ valorOriginal: 50 }), undefined],
  ])('base value from %s', (_nome, d, g, esperado) => {
    expect(base(linhasValor(d, g))).toBe(esperado);
  });

  it('discount, fee and final value only above zero, in that order', () => {
    // Kind P keeps the base line out, so the whole list can be compared.
    expect(linhasValor(divida({ tipoDivida: 'P' }), guia({ valorDesconto: 0, valorTarifaBancaria: 2.5, valorDivida: 102.5 }))).toEqual([
      { rotulo: 'Valor tarifa bancária: ', valor: 'R$\u00a02,50' },
      { rotulo: 'Valor final: ', valor: 'R$\u00a0102,50' },
    ]);
    expect(linhasValor(divida({ tipoDivida: 'P' }), guia({ valorDesconto: 5 }))).toEqual([
      { rotulo: 'Valor desconto: ', valor: 'R$\u00a05,00' },
    ]);
  });
});

describe('encurtaPix', () => {
  const codigo = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');

  it('keeps a code of 40 characters whole', () => {
    expect(encurtaPix(codigo(40))).toBe(codigo(40));
  });

  it('shows 41 characters as the first 20, "..." and the last 30', () => {
    const c = codigo(41);
    // For 41 characters the last 30 start at index 41 - 30 = 11, and the result measures 20 + 3 +
    // 30 = 53.
    expect(encurtaPix(c)).toBe(`${c.slice(0, 20)}...${c.slice(11)}`);
    expect(encurtaPix(c)).toHaveLength(53);
  });
});

it('messages: nulls left out, others as trimmed text', () => {
  expect(linhasMensagens(['  Pague em dia. ', null, 12, { a: 1 }])).toEqual(['Pague em dia.', '12', '{"a":1}']);
});

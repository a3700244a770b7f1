/*
 * Checks the plain functions behind the plan screens: the lines of the totals card, the drop-down
 * entries, the success message and the debt built from a confirmed plan. Nothing is rendered or
 * requested, and the inputs come from partial JSON, so the fields left out exercise the handling
 * of absent values too.
 */
import { ParcelaDivida } from '../../../entidades/ParcelaDivida';
import { ParcelamentoIptu } from '../../../entidades/ParcelamentoIptu';
import { dividaDoPlano, itensDropDown, mensagemSucesso, montaLinhas } from './regrasParcelamento';

describe('montaLinhas', () => {
  it('TOTAL, then an empty line and a line with eleven spaces per year', () => {
    const p = ParcelamentoIptu.fromJson({
      valorParcelavel: 2424.5,
      valoresParcelamento: [
        { descricao: '2023', valorParcelavelPorExercicio: 1234.5 },
        { valorParcelavelPorExercicio: 1190.0 },
      ],
    });
    // The second entry has no descricao, so its line begins directly with the eleven spaces.
    expect(montaLinhas(p).map((l) => l.texto)).toEqual([
      'TOTAL R$ 2.424,50',
      '',
      '2023           R$ 1.234,50',
      '',
      '           R$ 1.190,00',
    ]);
    // Two years give five lines, one for the total and two for each year; only the total is bold.
    expect(montaLinhas(p).map((l) => l.negrito)).toEqual([true, false, false, false, false]);
  });

  it('without year lines only the TOTAL line', () => {
    // montaLinhas loops over the list without a null check, so this also relies on fromJson
    // turning null into something iterable.
    expect(montaLinhas(ParcelamentoIptu.fromJson({ valorParcelavel: 10, valoresParcelamento: null }))).toEqual([
      { texto: 'TOTAL R$ 10,00', negrito: true },
    ]);
  });
});

it('drop-down: the empty choice first, a plan without name as "Não informado"', () => {
  const p = ParcelamentoIptu.fromJson({ parcelas: [{ codigo: '3', descricao: '3 parcelas' }, { codigo: '5' }] });
  // The first value is the text 'null', not a null: the screen compares the chosen entry with it
  // to tell that no plan is selected.
  expect(itensDropDown(p)).toEqual([
    { valor: 'null', texto: 'Selecione a quantidade de parcelas' },
    { valor: '3', texto: '3 parcelas' },
    { valor: '5', texto: 'Não informado' },
  ]);
});

describe('the plan as a debt', () => {
  const p = ParcelamentoIptu.fromJson({ valorParcelavel: 2424.5, protestados: 2 });

  it('takes the module and identification of the first instalment', () => {
    const d = dividaDoPlano(p, ParcelaDivida.fromJson({ codigoModulo: '1', identificacao: 12345 }));
    // The module arrives as the text '1' and must come out as a number. The fields expected to be
    // null are not assigned by dividaDoPlano and come from a new Divida.
    expect(d).toMatchObject({
      mnemonicoTributo: 'Parcelamento IPTU',
      descricao: 'Parcelamento IPTU',
      valorTotal: 2424.5,
      valorDividaBruto: 0,
      exercicio: '',
      restringeParcelas: '',
      modulo: 1,
      identificacao: 12345,
      tipoDivida: null,
      codigoTributo: null,
      rowIdsParcelas: null,
    });
  });

  // Only an optional sign followed by digits counts as a module code, so letters, a decimal point
  // and null all end in null, which the plan screen answers with its own alert.
  it.each([['x'], ['1.5'], [null]])('a module code %s gives no debt', (codigoModulo) => {
    expect(dividaDoPlano(p, ParcelaDivida.fromJson({ codigoModulo, identificacao: 1 }))).toBeNull();
  });
});

// The notary notice needs a count above zero; null is treated as 0.
it.each([
  [2, 'Parcelamento efetuado com sucesso.\n\nATENÇÃO!\n\nDois dias após o pagamento da primeira parcela, dirigir-se ao cartório de protestos e apresentar o comprovante de pagamento.'],
  [0, 'Parcelamento efetuado com sucesso.'],
  [null, 'Parcelamento efetuado com sucesso.'],
])('success message with %s protested debts', (protestados, esperado) => {
  expect(mensagemSucesso(protestados)).toBe(esperado);
});

/*
 * Runs the tax calls against a scripted back-end and checks both directions of the traffic. A
 * first table makes the calls and compares what arrived at the back-end: path, method, headers and
 * the exact body text. The later tests script an answer for a path first, then make the call and
 * look at the Resultado it resolves to. They cover how the first instalment's business day is
 * read, which document a registered property keeps, and how the ways a simulation can fail are
 * told apart.
 */
import { Divida } from '../entidades/Divida';
import { EndPoint } from './cliente/EndPoint';
import { usaAmbiente } from '../testing/ambiente';
import type { Resultado } from './resultado';
import {
  buscaImoveisDoDocumento,
  buscaMobiliariosDoDocumento,
  cadastraImovel,
  cadastraMobiliario,
  CAMINHO_DATA_UTIL,
  CAMINHO_DIVIDAS,
  CAMINHO_EFETUAR,
  CAMINHO_EMAIL,
  CAMINHO_GUIA,
  CAMINHO_IMOVEL,
  CAMINHO_MOBILIARIO,
  CAMINHO_PARCELAS,
  CAMINHO_SIMULAR,
  CAMINHO_TOTAIS,
  efetuaParcelamento,
  enviaGuiaPorEmail,
  obtemDiaUtil,
  obtemDividas,
  obtemGuia,
  obtemParcelas,
  obtemTotaisParcelamento,
  simulaParcelamento,
} from './tributos';

const amb = usaAmbiente();
beforeEach(async () => {
  // The calls in tributos read EndPoint.atual directly and wait for no set-up, so the instance is
  // awaited before the test body runs.
  await EndPoint.getInstance();
  // Failures are kept in the development log; these tests read the results instead.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Without this the silenced console methods would stay replaced after the test that spied on them.
afterEach(() => jest.restoreAllMocks());

/**
 * The debt's type and tax code come from the JSON, while modulo, identificacao and rowIdsParcelas
 * are assigned afterwards; the request bodies read all five. Type 'I' is sent as "tipo" and code
 * '1' as "tributo"; the year and the total are not sent. Left null, rowIdsParcelas asks for the
 * guide of the whole debt.
 */
function iptu2025(rowIdsParcelas: string | null = null): Divida {
  const d = Divida.fromJson({ mnemonicoTributo: 'IPTU', exercicio: '2025', valorTotal: 1234.5, tipoDivida: 'I', codigoTributo: '1' });
  d.modulo = 1;
  d.identificacao = 1001;
  d.rowIdsParcelas = rowIdsParcelas;
  return d;
}

/**
 * Serves as input and as expected body at once, so its keys must stay in the order in which
 * corpoPlano writes them.
 */
const plano = { inscricaoImobiliario: 1001, primeiraParcela: '2099-01-05', planoParcelamento: '3' };

/**
 * Compares the whole path: CAMINHO_DIVIDAS is a prefix of CAMINHO_PARCELAS, so a prefix match
 * would mix debts with instalments.
 */
const recebidas = async (caminho: string) => (await amb.requisicoes()).filter((r) => r.path === caminho);

// Every tax call is a POST with a JSON body and no service token; the body's keys go in this order.
it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
  [
    'properties of a document',
    () => buscaImoveisDoDocumento('12345678909', '1'),
    CAMINHO_IMOVEL,
    { documento: '12345678909', buscaPorDocumento: 'true', tipoSocio: '1' },
  ],
  [
    'properties of a user without CPF',
    () => buscaImoveisDoDocumento(null, null),
    CAMINHO_IMOVEL,
    { documento: null, buscaPorDocumento: 'true', tipoSocio: null },
  ],
  [
    'businesses of a document',
    () => buscaMobiliariosDoDocumento('12345678909'),
    CAMINHO_MOBILIARIO,
    { documento: '12345678909', buscaPorDocumento: 'true', tipoSocio: '-' },
  ],
  [
    'a property by inscription',
    () => cadastraImovel({ documento: '123.456.789-09', inscricao: '01001', localizacao: '', tipoSocio: '1', tipoBuscaIPTU: 'I' }),
    CAMINHO_IMOVEL,
    { documento: '12345678909', inscricao: '01001', tipoSocio: '1', localizacao: null, tipoBuscaIPTU: 'I' },
  ],
  [
    'a property by location',
    () => cadastraImovel({ documento: '12345678909', inscricao: '77', localizacao: 'ab-12 c', tipoSocio: '1', tipoBuscaIPTU: 'L' }),
    CAMINHO_IMOVEL,
    { documento: '12345678909', inscricao: '', tipoSocio: '1', localizacao: 'AB12C', tipoBuscaIPTU: 'L' },
  ],
  [
    'a property by inscription with leading zeros',
    () => cadastraImovel({ documento: '123.456.789-09', inscricao: '00123', localizacao: '', tipoSocio: '1', tipoBuscaIPTU: 'I' }),
    CAMINHO_IMOVEL,
    { documento: '12345678909', inscricao: '00123', tipoSocio: '1', localizacao: null, tipoBuscaIPTU: 'I' },
  ],
  [
    'a property by location, from a CNPJ, without partner kind',
    () => cadastraImovel({ documento: '11.222.333/0001-81', inscricao: '', localizacao: 'ab-12 c', tipoSocio: null, tipoBuscaIPTU: 'L' }),
    CAMINHO_IMOVEL,
    { documento: '11222333000181', inscricao: '', tipoSocio: null, localizacao: 'AB12C', tipoBuscaIPTU: 'L' },
  ],
  [
    'a property by an empty location',
    () => cadastraImovel({ documento: '11.222.333/0001-81', inscricao: '', localizacao: '', tipoSocio: null, tipoBuscaIPTU: 'L' }),
    CAMINHO_IMOVEL,
    { documento: '11222333000181', inscricao: '', tipoSocio: null, localizacao: null, tipoBuscaIPTU: 'L' },
  ],
  [
    'a business',
    () => cadastraMobiliario('11.222.333/0001-81', '501'),
    CAMINHO_MOBILIARIO,
    { documento: '11222333000181', inscricao: '501', tipoSocio: '-' },
  ],
  ['debts of a property', () => obtemDividas(1001, 1), CAMINHO_DIVIDAS, { identificacao: 1001, modulo: 1 }],
  ['debts of a business', () => obtemDividas(501, 2), CAMINHO_DIVIDAS, { identificacao: 501, modulo: 2 }],
  ['instalments', () => obtemParcelas(iptu2025()), CAMINHO_PARCELAS, { modulo: 1, identificacao: 1001, tipo: 'I', tributo: '1' }],
  [
    'the guide of chosen instalments',
    () => obtemGuia(iptu2025('IPTU1001-2025-1')),
    CAMINHO_GUIA,
    { modulo: 1, identificacao: 1001, tipo: 'I', tributo: '1', rowIdsParcelas: 'IPTU1001-2025-1' },
  ],
  [
    'the guide of the whole debt',
    () => obtemGuia(iptu2025()),
    CAMINHO_GUIA,
    { modulo: 1, identificacao: 1001, tipo: 'I', tributo: '1', rowIdsParcelas: null },
  ],
  [
    'the guide by e-mail',
    () => enviaGuiaPorEmail(iptu2025('IPTU1001-2025-1'), 'maria@exemplo.com.br', 'NN1'),
    CAMINHO_EMAIL,
    {
      identificacao: 1001,
      tipo: 'I',
      emailDestinatario: 'maria@exemplo.com.br',
      rowIdsParcelas: 'IPTU1001-2025-1',
      modulo: 1,
      tributo: '1',
      nossoNumero: 'NN1',
    },
  ],
  ['plan totals', () => obtemTotaisParcelamento(1001), CAMINHO_TOTAIS, { inscricaoImobiliario: 1001 }],
  [
    'the business day',
    () => obtemDiaUtil(new Date(2026, 2, 9, 23, 59)),
    CAMINHO_DATA_UTIL,
    { prazo: 0, data: '2026-03-09', tipoCalculo: 'U', sistema: '1' },
  ],
  ['a simulation', () => simulaParcelamento(plano), CAMINHO_SIMULAR, plano],
  ['a confirmation', () => efetuaParcelamento(plano), CAMINHO_EFETUAR, plano],
])('%s: POST to its path, no token, the body keys in order', async (_caso, chamada, caminho, corpo) => {
  await chamada();
  // Exactly one request must arrive. With none, `mais` is still empty, but `req` is undefined and
  // the method check below fails.
  const [req, ...mais] = await recebidas(caminho);
  expect(mais).toEqual([]);
  expect(req?.method).toBe('POST');
  expect(req?.headers['content-type']).toBe('application/json');
  expect(req?.headers.authorization).toBeUndefined();
  // Compared as text because an object comparison would ignore key order. It also shows that a
  // null is sent as null: a key holding undefined would vanish from the JSON.
  expect(req?.bodyText).toBe(JSON.stringify(corpo));
});

describe('the business day of the first instalment', () => {
  const responde = (corpo: unknown) =>
    amb.controle('script', 'POST', { path: CAMINHO_DATA_UTIL, respostas: [{ status: 200, body: corpo }] });
  // Folds a result into one string, the day when ok and the kind of failure otherwise, so one
  // table column can expect either.
  const valor = (r: Resultado<string>) => (r.tipo === 'ok' ? r.valor : r.tipo);

  // The two rows with offsets pull in opposite directions: 23:30 at -03:00 is already 22 December
  // in UTC, and 00:30 at +05:00 is still 9 March, yet the written day must come back. 2026-02-30
  // has the right shape but is no calendar day, so it must be refused, not rolled over into March.
  it.each([
    ['2026-12-21', '2026-12-21'],
    ['2026-12-21T00:00:00', '2026-12-21'],
    ['2026-12-21T23:30:00.000', '2026-12-21'],
    ['2026-12-21T23:30:00Z', '2026-12-21'],
    // A zone never moves the calendar day the back-end states.
    ['2026-12-21T23:30:00-03:00', '2026-12-21'],
    ['2024-03-10T00:30:00+05:00', '2024-03-10'],
    ['20240310', '2024-03-10'],
    ['2026-02-30', 'ilegivel'],
    ['21/12/2026', 'ilegivel'],
    ['', 'ilegivel'],
  ])('"data": "%s" → %s', async (data, esperado) => {
    await responde({ data });
    // Today's date goes into the request body alone; the expected day comes from the scripted
    // answer, so the test does not depend on when it runs.
    expect(valor(await obtemDiaUtil(new Date()))).toBe(esperado);
  });

  // A missing key, a number and an array. The digits 20240310 are accepted as text in the table
  // above, but as a JSON number they are not converted.
  it.each([[{}], [{ data: 20240310 }], [['2024-03-10']]])('an answer %j is unreadable', async (corpo) => {
    await responde(corpo);
    expect(valor(await obtemDiaUtil(new Date()))).toBe('ilegivel');
  });
});

// Holds because cadastraImovel spreads the answer first and puts its own `documento` after it; the
// other order would let 99999999999 win.
it('a registered property keeps the typed document, whatever the back-end sends as its "documento"', async () => {
  await amb.controle('script', 'POST', {
    path: CAMINHO_IMOVEL,
    respostas: [{ status: 200, body: { inscricaoImobiliario: 1001, documento: '99999999999', bairro: 'Centro' } }],
  });
  const r = await cadastraImovel({ documento: '123.456.789-09', inscricao: '1001', localizacao: '', tipoSocio: '1', tipoBuscaIPTU: 'I' });
  // A failed call makes the left side false, which fails the comparison instead of skipping it.
  // Fields the answer left out are expected as null.
  expect(r.tipo === 'ok' && r.valor.toJson()).toEqual({
    inscricaoImobiliario: 1001,
    chaveImobiliario: null,
    bairro: 'Centro',
    logradouro: null,
    numeroImovel: null,
    documento: '12345678909',
  });
});

// A refusal keeps its status, with a null message when the body gives none. One instalment of the
// wrong type makes the whole list unreadable; it is not dropped while the rest is kept.
it.each<[string, object, Partial<Resultado<unknown>>]>([
  ['a refusal with a reason', { status: 400, body: { mensagem: 'Plano suspenso.' } }, { tipo: 'recusado', status: 400, mensagem: 'Plano suspenso.' }],
  ['a refusal without one', { status: 500, bodyText: 'falhou' }, { tipo: 'recusado', status: 500, mensagem: null }],
  ['no answer', { drop: true }, { tipo: 'semResposta' }],
  ['a 200 that is not a list', { status: 200, body: { parcelas: [] } }, { tipo: 'ilegivel' }],
  ['an instalment of the wrong type', { status: 200, body: [{ numeroParcela: '1' }] }, { tipo: 'ilegivel' }],
])('a simulation answered with %s', async (_caso, resposta, esperado) => {
  // The answer is queued twice, so a second attempt at the same call would meet it as well.
  await amb.controle('script', 'POST', { path: CAMINHO_SIMULAR, respostas: [resposta, resposta] });
  // Matches just the fields named in the row, so a result may carry more than these.
  expect(await simulaParcelamento(plano)).toMatchObject(esperado);
});

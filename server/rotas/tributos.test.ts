/*
 * Checks the business-day and PIX helpers directly, then drives the tax calls over HTTP against a
 * running server. PIX codes are read back with an independent parser, so the field lengths and the
 * CRC are both put to the test. The HTTP tests share one server started in `beforeAll`, and with
 * it one state: confirming a plan uses up the debt of that property for later calls.
 */
import { fetch } from 'undici';
import { criaServidor, type Servidor } from '../app';
import { hasError, parsePix } from 'pix-utils';
import { codigoPix, diaUtil } from './tributos';

// 18 December 2026 is a Friday. With a term of 0 a weekend date moves to Monday the 21st; from
// Thursday the 17th, three days count Friday, Monday and Tuesday the 22nd.
it.each([
  ['2026-12-18', 0, '2026-12-18'],
  ['2026-12-19', 0, '2026-12-21'],
  ['2026-12-20', 0, '2026-12-21'],
  ['2026-12-18', 1, '2026-12-21'],
  ['2026-12-17', 3, '2026-12-22'],
])('business day from %s plus %s is %s', (data, prazo, esperado) => {
  expect(diaUtil(new Date(`${data}T00:00:00Z`), prazo).toISOString().slice(0, 10)).toBe(esperado);
});

describe('PIX codes the simulated town hall issues', () => {
  // A string pattern replaces the first match only and is case-sensitive, so the change lands in
  // the receiver's name and not in the lower-case account text before it.
  const trocaUm = (codigo: string, de: string, por: string) => codigo.replace(de, por);
  // The changed letters keep the character count, so the field lengths still hold and the CRC is
  // what must reveal the change. `ITAJAÍ6` matches the end of the name plus the first digit of the
  // city field's id, 60.
  it.each([
    ['an accented name and city', { nome: 'PREFEITURA DE SÃO JOSÉ', cidade: 'SÃO JOSÉ' }, 'SÃO', 'SÂO'],
    ['an accented city', { nome: 'MUNICÍPIO DE ITAJAÍ', cidade: 'ITAJAÍ' }, 'ITAJAÍ6', 'ITAJAI6'],
    ['plain words', { nome: 'PREFEITURA DE OVIRA DIZEDO', cidade: 'OVIRA DIZEDO' }, 'OVIRA', 'OVIRO'],
  ])('with %s parse as sound, and refused with one character changed', (_caso, recebedor, de, por) => {
    const codigo = codigoPix('2025000001', 1175.27, recebedor);
    const lido = parsePix(codigo);
    expect(hasError(lido)).toBe(false);
    expect(lido).toMatchObject({ merchantName: recebedor.nome, merchantCity: recebedor.cidade, transactionAmount: 1175.27 });
    expect(hasError(parsePix(trocaUm(codigo, de, por)))).toBe(true);
  });
});

describe('tax calls', () => {
  let s: Servidor;
  beforeAll(async () => {
    s = await criaServidor({ porta: 0 });
  });
  afterAll(() => s.fechar());

  const post = async (caminho: string, corpo: unknown) => {
    const r = await fetch(`${s.url}${caminho}`, {
      method: 'POST',
      body: JSON.stringify(corpo),
      headers: { 'content-type': 'application/json' },
    });
    return { status: r.status, json: (await r.json()) as unknown };
  };

  // `01001` finds property 1001 because the number is compared without leading zeros. The last row
  // asks for that same property with another document and gets 404, since the search covers only
  // what the document owns.
  it.each([
    [{ documento: '12345678909', inscricao: '01001', tipoSocio: '1', localizacao: null, tipoBuscaIPTU: 'I' }, 200],
    [{ documento: '12345678909', inscricao: '', tipoSocio: '1', localizacao: 'AB12C', tipoBuscaIPTU: 'L' }, 200],
    [{ documento: '52998224725', inscricao: '1001', tipoSocio: '1', localizacao: null, tipoBuscaIPTU: 'I' }, 404],
  ])('a property look-up %j answers %s', async (corpo, status) => {
    expect((await post('/service/tributacao/socioImovel/imovel', corpo)).status).toBe(status);
  });

  it.each([
    ['12ABC34501DE35', 503, 200],
    ['12.ABC.345/01DE-35', 503, 200],
    // The file holds the letters in capitals.
    ['12abc34501de35', 503, 404],
    ['11222333000181', 503, 404],
    ['11222333000181', 501, 200],
  ])('a business look-up by %j and %s answers %s', async (documento, inscricao, status) => {
    // `inscricao` goes as text because the handler reads a JSON number there as absent.
    const r = await post('/service/tributacao/mobiliario/buscaMobiliario', { documento, inscricao: String(inscricao), tipoSocio: '-' });
    expect(r.status).toBe(status);
  });

  it('a plan confirmed returns instalments whose guide the back-end then issues', async () => {
    const pedido = { inscricaoImobiliario: 2001, primeiraParcela: '2026-12-21', planoParcelamento: '2' };
    const r = await post('/service/tributacao/parcelamentoIptu/efetuarParcelamento/', pedido);
    const parcelas = r.json as Array<{ identificacao: number; rowIdTributo: string; valorDivida: number }>;
    expect(parcelas.map((p) => p.valorDivida)).toEqual([375, 375]);
    // Instalments of a plan belong to no seeded debt, so type and tax are null and the row id
    // alone selects the amount.
    const guia = await post('/service/tributacao/divida/detalhamento', {
      modulo: 1,
      identificacao: parcelas[0]?.identificacao,
      tipo: null,
      tributo: null,
      rowIdsParcelas: parcelas[0]?.rowIdTributo,
    });
    expect(guia.status).toBe(200);
    expect(guia.json).toMatchObject({ valorOriginal: 375 });
    // The seeded receiver's name is accented: the code still parses.
    const pix = parsePix((guia.json as { qrCode: string }).qrCode);
    expect(pix).toMatchObject({ merchantName: 'MUNICÍPIO DE OVIRA DIZEDO' });
    expect((await post('/service/tributacao/parcelamentoIptu/', { inscricaoImobiliario: 2001 })).json).toMatchObject({ valorParcelavel: 0 });
  });
});

/*
 * Drives the service routes over HTTP against one server shared by the whole file. The first hook
 * starts it and signs in, and post sends the resulting token unless told not to. State is reset
 * before each test, so generated keys start from the same point; the token is obtained once,
 * before those resets, and the tests need it to stay valid across them.
 */
import { criaServidor, type Servidor } from '../app';
import { EMAIL_CIDADAO } from '../seed/core';
import { CENTRO_OVIRA, CPF_CIDADAO, PONTO_FORA, PONTO_RURAL } from '../seed/servicos';

// See server.test.ts: undici needs this hook under the React Native test environment.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => undefined;
/**
 * Loaded with require because an import would be hoisted above the hook set on the previous line.
 */
const { fetch } = require('undici') as typeof import('undici');

let servidor: Servidor;
let token: string;

/**
 * The body is read at once but parsed only when json() is called, so a test that looks at the
 * status alone does not depend on a JSON answer.
 */
async function post(caminho: string, corpo: unknown, comToken = true) {
  const r = await fetch(servidor.url + caminho, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(comToken ? { Authorization: token } : {}) },
    body: JSON.stringify(corpo),
  });
  const texto = await r.text();
  return { status: r.status, json: () => JSON.parse(texto) as unknown };
}

beforeAll(async () => {
  servidor = await criaServidor();
  const r = await fetch(`${servidor.url}/service/autenticacao/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario: 'app-dev', senha: 'app-dev-senha', origem: 'app_ovira', uuid: '0' }),
  });
  // Kept as raw text, since the Authorization header must match the issued JSON character for
  // character.
  token = await r.text();
});
afterAll(() => servidor.fechar());
beforeEach(() => servidor.estado.reiniciar());

const REGISTRO = '/service/processos/protocolo/registraProtocoloPorTemplate';
const DESPACHO = '/service/processos/protocolo/recuperarDespachoProtocolo';
const CONSULTA = '/service/processos/protocolo/consultaProtocolo';

describe('simulated reverse geocoder', () => {
  it.each([
    ['the town centre', CENTRO_OVIRA, { road: 'Rua Marechal Deodoro', municipality: 'Ovira Dizedo' }],
    ['the neighbouring town', PONTO_FORA, { town: 'Santa Rita do Oeste', municipality: 'Santa Rita do Oeste' }],
    ['the countryside, without a town', PONTO_RURAL, { road: 'Estrada Geral Linha Barra Grande', state: 'Santa Catarina' }],
  ])('answers %s', async (_caso, ponto, partes) => {
    const r = await fetch(`${servidor.url}/reverse?format=jsonv2&lat=${ponto.latitude}&lon=${ponto.longitude}`);
    const corpo = (await r.json()) as { address: Record<string, string> };
    // Compares only the listed parts, so other address fields may be present.
    expect(corpo.address).toMatchObject(partes);
  });

  it('answers an error where it knows nothing', async () => {
    const r = await fetch(`${servidor.url}/reverse?lat=-20.5&lon=-50.5`);
    expect(await r.json()).toEqual({ error: 'Unable to geocode' });
  });
});

describe('requests', () => {
  it('registers with fresh keys, refuses calls without the token and unknown templates', async () => {
    const corpo = { codigoTemplate: 101, sintese: 'Buraco', imagensBase64: [], geoLocalizacao: null };
    // The two refused calls come before the registrations and must use up no number: the first
    // success still gets 1001 and 301/2026.
    expect((await post(REGISTRO, corpo, false)).status).toBe(401);
    expect((await post(REGISTRO, { ...corpo, codigoTemplate: 4242 })).status).toBe(404);
    const a = (await post(REGISTRO, corpo)).json() as Record<string, unknown>;
    const b = (await post(REGISTRO, { ...corpo, codigoTemplate: 900 })).json() as Record<string, unknown>;
    expect([a.chaveUnica, a.identificacao, b.chaveUnica, b.identificacao]).toEqual([1001, '301/2026', 1002, '302/2026']);
  });

  it('moves a request on by control and by the passing of time', async () => {
    const { chaveUnica } = (await post(REGISTRO, { codigoTemplate: 101, sintese: 'x' })).json() as { chaveUnica: number };
    const outra = ((await post(REGISTRO, { codigoTemplate: 102, sintese: 'y' })).json() as { chaveUnica: number }).chaveUnica;
    await post('/__control/servicos/situacao', { chaveUnica, situacao: 'Concluído', classificacao: 'D' }, false);
    // With no waiting time, the second request is due for analysis at the next read, while the
    // first keeps the situation set through the control call.
    servidor.estado.dados.servicos.analiseAposMs = 0;
    // 77 and null match no registered request and must be left out of the answer without making
    // the call fail.
    const lista = (await post(DESPACHO, { listaChaveUnica: [chaveUnica, outra, 77, null] })).json() as Array<Record<string, unknown>>;
    // Indexed by key, so the check does not depend on the order of the answer.
    const porChave = Object.fromEntries(lista.map((r) => [r.chaveUnica, [r.situacao, r.classificacao]]));
    expect(porChave).toEqual({ [chaveUnica]: ['Concluído', 'D'], [outra]: ['Em análise', null] });
  });

  // Empty criteria do not restrict the search and filled ones must all match: in the last row
  // 120/2026 exists, but the CPF is not its own, so nothing is found.
  it.each([
    ['CPF with its mask', { identificacao: '', cpf: '529.982.247-25', email: '' }, [88, 91]],
    ['e-mail in capitals', { identificacao: '', cpf: '', email: EMAIL_CIDADAO.toUpperCase() }, [88, 91]],
    ['identification', { identificacao: '120/2026', cpf: '', email: '' }, [120]],
    ['identification and someone else\'s CPF', { identificacao: '120/2026', cpf: CPF_CIDADAO, email: '' }, []],
  ])('looks processes up by %s', async (_caso, corpo, numeros) => {
    const r = (await post(CONSULTA, corpo)).json() as Array<{ numero: number }>;
    expect(r.map((p) => p.numero)).toEqual(numeros);
  });
});

it('serves map tiles as a PNG', async () => {
  const r = await fetch(`${servidor.url}/tiles/16/24130/37650.png`);
  expect(r.headers.get('content-type')).toBe('image/png');
  const png = new Uint8Array(await r.arrayBuffer());
  // The header alone would not prove the content, so the body must also open with the eight-byte
  // PNG signature.
  expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});

/*
 * Exercises the service-request calls from request to storage: what each one sends, how its answer
 * is sorted into a Resultado, and how accepted requests are stored and later refreshed. Calls go
 * through the app client to a test environment, which records requests and can be scripted with
 * answers before a call. The storage tests instead use the environment's preferences and read the
 * result back. Every test starts with a prepared client and a silent, empty spy on the error log.
 */
import { Localizacao } from '../entidades/Localizacao';
import { Protocolo } from '../entidades/Protocolo';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { Chaves } from '../Preferences';
import { EndPoint } from './cliente/EndPoint';
import { logger } from '../helper/logger';
import { usaAmbiente } from '../testing/ambiente';
import type { Resultado } from './resultado';
import {
  CAMINHO_CONSULTA,
  CAMINHO_DESPACHOS,
  CAMINHO_MENUS,
  CAMINHO_REGISTRO,
  CAMINHO_SERVICOS_DO_MENU,
  CAMINHO_TEMPLATES,
  chavesDosProtocolos,
  consultaProtocolo,
  decodificaServicos,
  enderecosDaPosicao,
  gravaDespachos,
  guardaProtocoloRegistrado,
  obtemMenus,
  obtemServicosDoMenu,
  obtemTemplates,
  recuperaDespachos,
  registraProtocolo,
} from './servicos';
import { CENTRO_OVIRA } from '../../server/seed/servicos';

// Jest lifts this call above the imports, so ./servicos already gets the web geocoder when it
// loads. That variant asks over HTTP, which lets the address tests inspect the request.
jest.mock('../platform/geocoder', () => jest.requireActual('../platform/geocoder.web'));

const amb = usaAmbiente();

let log: jest.SpyInstance;
beforeEach(async () => {
  // Must finish before a test body runs, because the tests read EndPoint.atual directly for the
  // expected token.
  await EndPoint.getInstance();
  log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
// Restoring after each test gives the next one a new spy, so the list of logged calls never
// carries over.
afterEach(() => log.mockRestore());

/**
 * Builds a new record on each call, so a change made to one test's record cannot reach another.
 */
const pedido = () =>
  new RegistroProtocolo({
    codigoTemplate: 101,
    sintese: 'Buraco',
    logradouro: 'Rua Marechal Deodoro',
    geoLocalizacao: new Localizacao(-26.1, -51.2, 812),
    imagensBase64: ['/9j/Rk9UTzE='],
  });

/**
 * Gives the latest request to the path, or undefined when there was none; the callers' optional
 * chaining then makes the expectation fail instead of throwing.
 */
async function ultimaRequisicao(caminho: string) {
  const lista = (await amb.requisicoes()).filter((r) => r.path === caminho);
  return lista[lista.length - 1];
}

describe('what each call sends', () => {
  // Columns: case name, the call, path, whether the service token is expected, the body's keys in
  // order, and the exact body text. The text is null for the registration, whose values are
  // checked in the next test.
  it.each<[string, () => Promise<unknown>, string, boolean, string[], string | null]>([
    ['templates', () => obtemTemplates(), CAMINHO_TEMPLATES, true, ['ambiente'], '{"ambiente":"APP"}'],
    ['menus of a category', () => obtemMenus(3), CAMINHO_MENUS, false, ['categoria'], '{"categoria":3}'],
    ['services of a menu', () => obtemServicosDoMenu(3, 50), CAMINHO_SERVICOS_DO_MENU, false, ['categoria', 'menu'], '{"categoria":3,"menu":50}'],
    [
      'services of a menu without client data',
      () => obtemServicosDoMenu(null, 50),
      CAMINHO_SERVICOS_DO_MENU,
      false,
      ['categoria', 'menu'],
      '{"categoria":null,"menu":50}',
    ],
    [
      'registration',
      () => registraProtocolo(pedido()),
      CAMINHO_REGISTRO,
      true,
      [
        'codigoTemplate',
        'sintese',
        'logradouro',
        'cep',
        'numeroImovel',
        'descricaoBairro',
        'documento',
        'nome',
        'email',
        'geoLocalizacao',
        'imagensBase64',
        'telefone',
      ],
      null,
    ],
    ['state refresh', () => recuperaDespachos([7, null, 7]), CAMINHO_DESPACHOS, true, ['listaChaveUnica'], '{"listaChaveUnica":[7,null,7]}'],
    [
      'process lookup, the CPF as digits only',
      () => consultaProtocolo({ identificacao: '', cpf: '529.982.247-25', email: '' }),
      CAMINHO_CONSULTA,
      true,
      ['identificacao', 'cpf', 'email'],
      '{"identificacao":"","cpf":"52998224725","email":""}',
    ],
  ])('%s', async (_caso, chamada, caminho, comToken, chaves, corpo) => {
    await chamada();
    const r = await ultimaRequisicao(caminho);
    expect(r?.method).toBe('POST');
    expect(r?.headers['content-type']).toBe('application/json');
    // The 'sem token' fallback keeps the check meaningful: if the client had no token, a request
    // without the header would not match it.
    expect(r?.headers.authorization).toBe(comToken ? (EndPoint.atual.tokenJson ?? 'sem token') : undefined);
    // Object.keys keeps the order of the sent text, so this checks key order as well as presence.
    // A missing body becomes an empty object and fails.
    expect(Object.keys(JSON.parse(r?.bodyText ?? '{}'))).toEqual(chaves);
    if (corpo !== null) expect(r?.bodyText).toBe(corpo);
  });

  // toMatchObject looks at the listed fields only. The null cep shows that an unset field is sent
  // as null, not dropped.
  it('sends the request as its back-end encoding, photos and position included', async () => {
    await registraProtocolo(pedido());
    expect((await ultimaRequisicao(CAMINHO_REGISTRO))?.body).toMatchObject({
      codigoTemplate: 101,
      geoLocalizacao: { latitude: -26.1, longitude: -51.2, altitude: 812 },
      imagensBase64: ['/9j/Rk9UTzE='],
      cep: null,
    });
  });
});

describe('how a registration ends', () => {
  const roteiro = (resposta: Record<string, unknown>) =>
    amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });

  // Nothing is scripted here, so this reads the environment's own answer to a registration; the
  // number before the slash is left open because the environment assigns it.
  it('decodes the answer of a 200', async () => {
    const r = await registraProtocolo(pedido());
    expect(r.tipo).toBe('ok');
    // The expectation above has already failed in this case; the return only narrows the type for
    // the lines below.
    if (r.tipo !== 'ok') return;
    expect(r.valor).toBeInstanceOf(RetornoRegistroProtocolo);
    expect(r.valor.identificacao).toMatch(/^\d+\/2026$/);
    expect(r.valor.situacao).toBe('Aberto');
  });

  // Status decides first: anything but 200 is a refusal, with a null message when the body offers
  // none. A 200 is unreadable when it is not JSON, not an object, or has a chaveUnica of the wrong
  // type, such as the text '7'.
  it.each<[string, Record<string, unknown>, Partial<Resultado<unknown>>]>([
    ['a refusal with its message', { status: 500, body: { mensagem: 'Erro interno' } }, { tipo: 'recusado', status: 500, mensagem: 'Erro interno' }],
    ['a refusal without one', { status: 404, bodyText: 'não encontrado' }, { tipo: 'recusado', status: 404, mensagem: null }],
    ['a dropped connection', { drop: true }, { tipo: 'semResposta' }],
    ['a 200 that is not an answer object', { status: 200, body: ['x'] }, { tipo: 'ilegivel' }],
    ['a 200 with a text key', { status: 200, body: { chaveUnica: '7' } }, { tipo: 'ilegivel' }],
    ['a 200 that is not JSON', { status: 200, bodyText: 'ok' }, { tipo: 'ilegivel' }],
  ])('%s', async (_caso, resposta, esperado) => {
    await roteiro(resposta);
    expect(await registraProtocolo(pedido())).toMatchObject(esperado);
  });

  // Two exchanges leave a single log entry. The dropped connection is logged under the call's
  // context, while the refusal is an ordinary answer that chama returns without logging.
  it('logs what it could not use, without a word for a refusal', async () => {
    await roteiro({ drop: true });
    await registraProtocolo(pedido());
    await roteiro({ status: 500, body: { mensagem: 'Erro interno' } });
    await registraProtocolo(pedido());
    expect(log.mock.calls.map(([contexto]) => contexto)).toEqual(['Cadastro da solicitação']);
  });
});

describe('catalogue answers', () => {
  // Entry 2 is dropped for its text codigo and entry 3 for its SVG icon, leaving 1 and 4 in their
  // order. The second argument becomes acessoExterno on each entry kept.
  it('keeps the valid entries when one has a wrong type or an SVG icon', () => {
    const lista = decodificaServicos(
      [{ codigo: 1, descricao: 'A' }, { codigo: '2', descricao: 'B' }, { codigo: 3, iconeAppSvg: '<svg/>' }, { codigo: 4, ativo: true }],
      true,
    );
    expect(lista.map((s) => [s.codigo, s.acessoExterno])).toEqual([
      [1, true],
      [4, true],
    ]);
  });

  // Leniency stops at the list itself: bad entries are skipped, but a body of another shape
  // throws, which chama reports as ilegivel.
  it('refuses a body that is not a list', () => {
    expect(() => decodificaServicos({ codigo: 1 }, false)).toThrow();
  });

  // The length checks matter because every() is true for an empty list, which would let an answer
  // without entries pass.
  it('marks templates and menus by kind', async () => {
    const templates = await obtemTemplates();
    const menus = await obtemMenus(3);
    expect(templates.tipo === 'ok' && templates.valor.length > 0 && templates.valor.every((s) => !s.acessoExterno)).toBe(true);
    expect(menus.tipo === 'ok' && menus.valor.length > 0 && menus.valor.every((s) => s.acessoExterno)).toBe(true);
  });

  // The services of a menu are stricter than decodificaServicos: one entry with a text codigo
  // makes the whole answer unreadable instead of being skipped.
  it.each<[string, string, unknown, () => Promise<Resultado<unknown>>]>([
    ['the templates, a body that is not a list', CAMINHO_TEMPLATES, { codigo: 1 }, () => obtemTemplates()],
    [
      'the menu services, one entry of a wrong type',
      CAMINHO_SERVICOS_DO_MENU,
      [{ codigo: 1, descricao: 'A' }, { codigo: 'dois' }],
      () => obtemServicosDoMenu(3, 50),
    ],
  ])('%s is unreadable', async (_caso, caminho, body, chamada) => {
    await amb.controle('script', 'POST', { path: caminho, respostas: [{ status: 200, body }] });
    expect((await chamada()).tipo).toBe('ilegivel');
  });
});

describe('stored requests', () => {
  // The answer goes into the stored copy, so the caller's record still has a null one afterwards.
  // The second save must add to the first, giving keys 9 and 10 in that order.
  it('appends an accepted request with its answer and leaves the given record as it was', async () => {
    const registro = pedido();
    const retorno = RetornoRegistroProtocolo.fromJson({ chaveUnica: 9, titulo: 'Buraco na via', identificacao: '9/2026' });
    await guardaProtocoloRegistrado(amb.prefs, registro, retorno);
    await guardaProtocoloRegistrado(amb.prefs, pedido(), RetornoRegistroProtocolo.fromJson({ chaveUnica: 10 }));
    expect(registro.retornoRegistroProtocolo).toBeNull();
    const guardado = JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? '{}');
    expect(guardado.protocolos.map((p: { retornoRegistroProtocolo: { chaveUnica: number } }) => p.retornoRegistroProtocolo.chaveUnica)).toEqual([9, 10]);
    // The answer was built from three fields, yet all eleven keys are written, so absent values
    // are stored too.
    expect(Object.keys(guardado.protocolos[0].retornoRegistroProtocolo)).toHaveLength(11);
    expect(guardado.protocolos[0].retornoRegistroProtocolo.identificacao).toBe('9/2026');
    expect(guardado.protocolos[0].imagensBase64).toEqual(['/9j/Rk9UTzE=']);
  });

  // A missing answer and an answer without a key differ: the first is left out, the second is
  // asked for as null. With keys 7, 8, 7 and the unanswered request placed second, the result is
  // still 7, 8, 7.
  it.each<[string, (number | null)[], (number | null)[]]>([
    ['answered requests in list order, duplicates kept', [7, 8, 7], [7, 8, 7]],
    ['an answer without a key as null', [null, 3], [null, 3]],
  ])('the refresh asks for %s', (_caso, chaves, esperado) => {
    const registros = chaves.map((c) => new RegistroProtocolo({ retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica: c }) }));
    // A request without an answer has nothing to ask about.
    registros.splice(1, 0, new RegistroProtocolo({ sintese: 'sem resposta' }));
    expect(chavesDosProtocolos(registros)).toEqual(esperado);
  });

  // One refreshed answer with key 7 must reach both the first and the third stored request, while
  // the one with key 8 keeps 'Aberto'. Updating only the first match would fail here.
  it('writes refreshed states into every stored request with that key', async () => {
    const com = (chaveUnica: number) =>
      new RegistroProtocolo({ retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica, situacao: 'Aberto' }) });
    await amb.store.setItem(Chaves.PROTOCOLO, JSON.stringify(new Protocolo([com(7), com(8), com(7)]).toJson()));
    await gravaDespachos(amb.prefs, [RetornoRegistroProtocolo.fromJson({ chaveUnica: 7, situacao: 'Concluído', classificacao: 'D' })]);
    const lidos = (await amb.prefs.getProtocolo()).protocolos.map((p) => p.retornoRegistroProtocolo?.situacao);
    expect(lidos).toEqual(['Concluído', 'Aberto', 'Concluído']);
  });
});

describe('lookup and refresh answers', () => {
  it.each([
    ['the lookup', CAMINHO_CONSULTA, () => consultaProtocolo({ identificacao: '1/2026', cpf: '', email: '' })],
    ['the refresh', CAMINHO_DESPACHOS, () => recuperaDespachos([1])],
  ])('%s: a list of answers, a body that is not one is unreadable', async (_caso, caminho, chamada) => {
    // The two answers are used up in order: the first call gets the list, the second gets the bare
    // object.
    await amb.controle('script', 'POST', {
      path: caminho,
      respostas: [
        { status: 200, body: [{ chaveUnica: 1, situacao: 'Concluído' }] },
        { status: 200, body: { situacao: 'x' } },
      ],
    });
    expect(await chamada()).toMatchObject({ tipo: 'ok', valor: [{ chaveUnica: 1, situacao: 'Concluído' }] });
    expect((await chamada()).tipo).toBe('ilegivel');
  });
});

describe('address of a point on the web', () => {
  it('asks the configured geocoder through the app client', async () => {
    const [endereco] = await enderecosDaPosicao(CENTRO_OVIRA.latitude, CENTRO_OVIRA.longitude);
    expect(endereco).toMatchObject({ street: 'Rua Marechal Deodoro', streetNumber: '250' });
    const [r] = (await amb.requisicoes()).filter((x) => x.path === '/reverse');
    // Query values arrive as text, so the coordinates are turned into strings before comparing.
    expect(r?.query).toMatchObject({ format: 'jsonv2', lat: String(CENTRO_OVIRA.latitude), lon: String(CENTRO_OVIRA.longitude) });
  });

  it('finds nothing without a configured geocoder', async () => {
    await amb.reiniciaApp({ config: { geocoderUrl: '' } });
    // The restart brings in a new configuration, so the client prepared in beforeEach no longer
    // serves and has to be obtained again.
    await EndPoint.getInstance();
    expect(await enderecosDaPosicao(CENTRO_OVIRA.latitude, CENTRO_OVIRA.longitude)).toEqual([]);
    // The empty result must come from not asking at all, rather than from a request that found
    // nothing.
    expect((await amb.requisicoes()).filter((x) => x.path === '/reverse')).toHaveLength(0);
  });
});

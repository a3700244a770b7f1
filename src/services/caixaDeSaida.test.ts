import * as Notifications from '../platform/expoNotificacoes';
import { CAMINHO_REGISTRO } from '../api/servicos';
import { Localizacao } from '../entidades/Localizacao';
import { Protocolo } from '../entidades/Protocolo';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { Pendentes, SolicitacaoPendente, type EstadoPendente } from '../entidades/SolicitacaoPendente';
import * as rede from '../platform/rede';
import { Chaves } from '../Preferences';
import { usaAmbiente, usaEnvioComProgresso } from '../testing/ambiente';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { enviaAgora, moveRegistradas, recuperaEnviosInterrompidos, registraDoFormulario } from './caixaDeSaida';
import type { DesfechoEnvio } from './desfechoEnvio';
import { DURACAO_RESERVA_MS } from './reserva';
import { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { EndPoint } from '../api/cliente/EndPoint';
import { MyHttpOverrides, type FetchFn } from '../api/cliente/http';
import http from 'node:http';
import { logger } from '../helper/logger';
import { excluiPendente, guardaPendente } from './pendentes';
import { enviaCaixaDeSaida } from './trabalhoCaixaDeSaida';

jest.mock('../platform/expoNotificacoes', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));
jest.mock('../platform/rede', () => ({ temConexao: jest.fn(), falhaSemSaida: jest.fn(), aoVoltarConexao: jest.fn() }));

const agendar = Notifications.scheduleNotificationAsync as jest.Mock;
const r = jest.mocked(rede);

const amb = usaAmbiente('limpa');

let log: jest.SpyInstance;
beforeEach(async () => {
  usaEnvioComProgresso(null);
  await amb.reiniciaApp();
  await EndPoint.getInstance();
  agendar.mockClear();
  r.temConexao.mockResolvedValue(true);
  r.falhaSemSaida.mockResolvedValue(false);
  log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Equal `sintese` gives equal content, so a test can rebuild the record and compare its JSON with
 * the body that was sent.
 */
function registroDe(sintese: string): RegistroProtocolo {
  return new RegistroProtocolo({
    codigoTemplate: 101,
    sintese,
    logradouro: 'Rua Marechal Deodoro',
    cep: '89800-000',
    numeroImovel: '250',
    descricaoBairro: 'Centro',
    email: 'cidadao@exemplo.com.br',
    geoLocalizacao: new Localizacao(-26.9, -49.06, 812.5),
    imagensBase64: ['/9j/Rk9UTzE='],
  });
}

/**
 * The defaults give an entry that waits, has no message or claim, and has 0 tries. Every entry has
 * the same creation time, so the sending order seen in these tests is the order of the list.
 */
function pendente(
  id: string,
  estado: EstadoPendente = 'aguardando',
  envio: string | null = null,
  validaAte: number | null = null,
): SolicitacaoPendente {
  return new SolicitacaoPendente(id, '2026-05-01T12:00:00.000Z', 'Buraco na via', registroDe(`Pedido ${id}`), estado, null, envio, 0, validaAte);
}

/** A phone whose store refuses every write (full disk, quota), or only those of one key. */
class ArmazemCheio extends MemoryKeyValueStore {
  /** False once space has been freed. */
  cheio = true;
  constructor(private readonly so: string | null = null) {
    super();
  }
  private recusa(key: string) {
    if (this.cheio && (this.so === null || this.so === key)) throw Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' });
  }
  override async setItem(key: string, value: string): Promise<void> {
    this.recusa(key);
    return super.setItem(key, value);
  }
  override async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    this.recusa(key);
    return super.update(key, fn);
  }
}

/**
 * Writes the encoded list directly to the store, which lets a test start from states such as
 * another run's claim without going through the outbox.
 */
async function guarda(...lista: SolicitacaoPendente[]) {
  await amb.store.setItem(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes(lista).toJson()));
}

/**
 * Decodes the stored text rather than asking `prefs`, so the assertions cover what was really
 * written.
 */
const guardados = async () => Pendentes.lerGuardado(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes;
const protocolos = async () => {
  const t = await amb.store.getItem(Chaves.PROTOCOLO);
  return t ? Protocolo.fromJson(JSON.parse(t)).protocolos : [];
};
/**
 * Filters by path because the back-end receives other calls too, such as the one for the service
 * token.
 */
const registros = async () => (await amb.requisicoes()).filter((x) => x.path === CAMINHO_REGISTRO);

/** A fetch as browsers have it: the answer resolves with its headers, and a body cut short rejects. */
const fetchQueRejeitaCorpoCortado: FetchFn = (url, init) =>
  new Promise((resolve, reject) => {
    const pedido = http.request(url, { method: init?.method, headers: init?.headers as Record<string, string> }, (res) => {
      const partes: Buffer[] = [];
      const corpo = new Promise<ArrayBuffer>((fim, falha) => {
        res.on('data', (c: Buffer) => partes.push(c));
        res.on('end', () => fim(new Uint8Array(Buffer.concat(partes)).buffer));
        res.on('aborted', () => falha(new TypeError('terminated')));
        res.on('error', falha);
      });
      corpo.catch(() => undefined);
      const headers = new Headers(Object.entries(res.headers).map(([k, v]): [string, string] => [k, String(v)]));
      resolve({ status: res.statusCode ?? 0, headers, arrayBuffer: () => corpo } as unknown as Response);
    });
    pedido.on('error', reject);
    pedido.end(init?.body as string | undefined);
  });

describe('one send and its outcome', () => {
  it.each<[string, Record<string, unknown> | null, boolean, DesfechoEnvio['tipo'], EstadoPendente | null, string | null, number]>([
    // case, scripted answer, browser offline, outcome, state left (null: gone), message kept, calls after one more automatic run
    ['accepted (200)', null, false, 'enviada', null, null, 1],
    ['refused with a message', { status: 500, body: { mensagem: 'Serviço em manutenção' } }, false, 'recusada', 'recusada', 'Serviço em manutenção', 1],
    ['refused without one', { status: 404, bodyText: 'não encontrado' }, false, 'recusada', 'recusada', null, 1],
    ['no answer', { drop: true }, false, 'naoConfirmada', 'naoConfirmada', null, 1],
    ['a 200 that cannot be read', { status: 200, bodyText: 'ok' }, false, 'naoConfirmada', 'naoConfirmada', null, 1],
    ['no answer with the browser offline', { drop: true }, true, 'semConexao', 'aguardando', null, 2],
  ])('%s', async (_caso, resposta, offline, desfecho, estado, mensagem, chamadasDepois) => {
    await guarda(pendente('a'));
    if (resposta) await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    r.falhaSemSaida.mockResolvedValue(offline);

    expect((await enviaAgora(amb.prefs, 'a')).tipo).toBe(desfecho);

    const [chamada] = await registros();
    // Exactly the body and headers of a direct registration.
    expect(chamada?.bodyText).toBe(JSON.stringify(registroDe('Pedido a').toJsonService()));
    expect(chamada?.headers.authorization).toBe(EndPoint.atual.tokenJson);
    const depois = await guardados();
    expect(depois.map((p) => [p.estado, p.mensagem, p.tentativas])).toEqual(estado === null ? [] : [[estado, mensagem, offline ? 0 : 1]]);
    const [guardado, ...outros] = await protocolos();
    expect(outros).toEqual([]);
    if (estado === null) {
      expect(guardado?.sintese).toBe('Pedido a');
      expect(guardado?.retornoRegistroProtocolo?.situacao).toBe('Aberto');
    } else {
      expect(guardado).toBeUndefined();
    }
    // Only a request that never left is sent again on its own.
    r.falhaSemSaida.mockResolvedValue(false);
    await enviaCaixaDeSaida(amb.prefs);
    expect(await registros()).toHaveLength(chamadasDepois);
  });

  it.each([
    ['"Enviar agora"', () => enviaAgora(amb.prefs, 'a')],
    ['the automatic send', () => enviaCaixaDeSaida(amb.prefs).then(() => null)],
  ])('%s of a request accepted while PROTOCOLO cannot be written: kept pending with its answer, never sent again, moved at the next run', async (_caso, envia) => {
    const store = new ArmazemCheio(Chaves.PROTOCOLO);
    await amb.reiniciaApp({ store });
    await EndPoint.getInstance();
    await store.setItem(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes([pendente('a')]).toJson()));
    const desfecho = await envia();
    if (desfecho) expect(desfecho).toEqual({ tipo: 'enviada', guardada: true, retorno: expect.objectContaining({ identificacao: '301/2026' }) });
    const [guardada, ...outras] = Pendentes.lerGuardado(await store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes;
    expect([guardada?.estado, guardada?.retorno?.identificacao, guardada?.retorno?.chaveUnica, outras]).toEqual(['registrada', '301/2026', 1001, []]);

    // Nothing sends it again, whoever asks, while PROTOCOLO still refuses it.
    expect((await enviaAgora(amb.prefs, 'a')).tipo).toBe('indisponivel');
    await enviaCaixaDeSaida(amb.prefs);
    expect(await registros()).toHaveLength(1);

    // The next run once the store writes again: in PROTOCOLO once, out of the pending list.
    store.cheio = false;
    await enviaCaixaDeSaida(amb.prefs);
    await enviaCaixaDeSaida(amb.prefs);
    expect(await guardados()).toEqual([]);
    expect((await protocolos()).map((p) => [p.sintese, p.retornoRegistroProtocolo?.identificacao, p.retornoRegistroProtocolo?.situacao])).toEqual([
      ['Pedido a', '301/2026', 'Aberto'],
    ]);
    expect(await registros()).toHaveLength(1);
  });

  it('a registered request already in PROTOCOLO (the run stopped before taking it out) is not stored twice', async () => {
    const retorno = RetornoRegistroProtocolo.fromJson({ chaveUnica: 77, identificacao: '77/2026', situacao: 'Aberto' });
    const registrada = pendente('a').com({ estado: 'registrada', retorno, envio: 'morta:1', tentativas: 1 });
    await guarda(registrada, pendente('b', 'naoConfirmada'));
    await amb.store.setItem(Chaves.PROTOCOLO, JSON.stringify(new Protocolo([registrada.registrado]).toJson()));
    await moveRegistradas(amb.prefs);
    expect((await guardados()).map((p) => p.id)).toEqual(['b']);
    expect((await protocolos()).map((p) => p.retornoRegistroProtocolo?.chaveUnica)).toEqual([77]);
  });

  it('an accepted request over a stored list that does not decode is kept in a new list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await guarda(pendente('a'));
    await amb.store.setItem(Chaves.PROTOCOLO, '[danificado');
    expect(await enviaAgora(amb.prefs, 'a')).toMatchObject({ tipo: 'enviada', guardada: true });
    expect(await guardados()).toEqual([]);
    expect((await protocolos()).map((p) => p.sintese)).toEqual(['Pedido a']);
    expect(await amb.store.getItem(Chaves.PROTOCOLO_ILEGIVEL)).toBe('[danificado');
  });

  it.each<[string, SolicitacaoPendente[], () => Promise<DesfechoEnvio>]>([
    ['"Enviar agora"', [pendente('a')], () => enviaAgora(amb.prefs, 'a')],
    ["the form's registration", [], () => registraDoFormulario(amb.prefs, registroDe('Pedido a'), 'Buraco na via')],
  ])('%s whose 200 is cut after its headers, the browser then offline: not confirmed, never sent again on its own', async (_caso, antes, envia) => {
    // A browser's fetch (here Node's http: Node's fetch stalls on a cut body in this test environment) rejects the cut body.
    (MyHttpOverrides.global as MyHttpOverrides).createFetch = () => fetchQueRejeitaCorpoCortado;
    await guarda(...antes);
    const corpo = { chaveUnica: 7, identificacao: '7/2026', situacao: 'Aberto' };
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ status: 200, body: corpo, truncateAfterBytes: 12 }] });
    r.falhaSemSaida.mockResolvedValue(true);
    expect((await envia()).tipo).toBe('naoConfirmada');
    expect((await guardados()).map((p) => p.estado)).toEqual(['naoConfirmada']);
    r.falhaSemSaida.mockResolvedValue(false);
    await enviaCaixaDeSaida(amb.prefs);
    expect(await registros()).toHaveLength(1);
  });

  it.each([
    ['no longer in the list', [] as SolicitacaoPendente[]],
    ['being sent by another run', [pendente('a', 'enviando', 'outra:1', Date.now() + DURACAO_RESERVA_MS)]],
  ])('"Enviar agora" of a request %s sends nothing', async (_caso, lista) => {
    await guarda(...lista);
    expect((await enviaAgora(amb.prefs, 'a')).tipo).toBe('indisponivel');
    expect(await registros()).toHaveLength(0);
  });

  it('"Enviar agora" without a connection sends nothing and changes nothing', async () => {
    await guarda(pendente('a', 'naoConfirmada'));
    const antes = await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES);
    r.temConexao.mockResolvedValue(false);
    expect((await enviaAgora(amb.prefs, 'a')).tipo).toBe('semConexao');
    expect(await registros()).toHaveLength(0);
    expect(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).toBe(antes);
  });
});

describe("the form's registration", () => {
  it('is in the pending list, claimed until beyond the call, before the call leaves', async () => {
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ status: 200, delayMs: 300, body: { chaveUnica: 7, identificacao: '7/2026' } }] });
    const envio = registraDoFormulario(amb.prefs, registroDe('Direto'), 'Buraco na via');
    for (let i = 0; i < 100 && (await registros()).length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    const durante = await guardados();
    expect(await envio).toMatchObject({ tipo: 'enviada', guardada: true, retorno: { identificacao: '7/2026' } });
    expect(durante.map((p) => [p.estado, p.registro.sintese, p.tentativas])).toEqual([['enviando', 'Direto', 1]]);
    expect(durante[0]?.validaAte).toBeGreaterThan(Date.now() + DURACAO_RESERVA_MS - 60_000);
    // Out of the pending list by the next read.
    expect((await amb.prefs.getPendentes()).pendentes).toEqual([]);
    expect((await protocolos()).map((p) => [p.sintese, p.retornoRegistroProtocolo?.chaveUnica])).toEqual([['Direto', 7]]);
  });

  it.each<[string, Record<string, unknown>, boolean, DesfechoEnvio['tipo'], EstadoPendente[]]>([
    // case, scripted answer, browser offline, outcome, pending states left
    ['refused with a message', { status: 500, body: { mensagem: 'Serviço em manutenção' } }, false, 'recusada', []],
    ['refused without one', { status: 404, bodyText: 'não encontrado' }, false, 'recusada', []],
    ['no answer', { drop: true }, false, 'naoConfirmada', ['naoConfirmada']],
    ['a 200 that cannot be read', { status: 200, bodyText: 'ok' }, false, 'naoConfirmada', ['naoConfirmada']],
    ['no answer with the browser offline', { drop: true }, true, 'semConexao', ['aguardando']],
  ])('%s', async (_caso, resposta, offline, desfecho, estados) => {
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    r.falhaSemSaida.mockResolvedValue(offline);
    expect((await registraDoFormulario(amb.prefs, registroDe('Direto'), 'Buraco na via')).tipo).toBe(desfecho);
    expect((await guardados()).map((p) => p.estado)).toEqual(estados);
    expect(await protocolos()).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | null, Partial<DesfechoEnvio>]>([
    ['accepted: the number is there to be shown', null, { tipo: 'enviada', guardada: false }],
    ['refused', { status: 500, body: {} }, { tipo: 'recusada' }],
    ['no answer: nothing kept, the form has to say so', { drop: true }, { tipo: 'naoGuardada' }],
  ])('on a phone that cannot write at all the request still goes: %s', async (_caso, resposta, desfecho) => {
    await amb.reiniciaApp({ store: new ArmazemCheio() });
    if (resposta) await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    expect(await registraDoFormulario(amb.prefs, registroDe('Direto'), 'Buraco na via')).toMatchObject(desfecho);
    expect((await registros()).map((x) => x.bodyText)).toEqual([JSON.stringify(registroDe('Direto').toJsonService())]);
  });
});

describe('the automatic send', () => {
  it('waits for a run with the service token: without it nothing is sent and every request stays waiting', async () => {
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await amb.reiniciaApp({ store: amb.store });
    await EndPoint.getInstance();
    await guarda(pendente('a'), pendente('b'));
    await enviaCaixaDeSaida(amb.prefs);
    expect(await registros()).toHaveLength(0);
    expect((await guardados()).map((p) => p.estado)).toEqual(['aguardando', 'aguardando']);
  });

  it('sends the waiting requests oldest first, leaves the others, and notifies each accepted one', async () => {
    await guarda(pendente('a'), pendente('b', 'naoConfirmada'), pendente('c', 'recusada'), pendente('d'));
    await enviaCaixaDeSaida(amb.prefs);
    expect((await registros()).map((x) => (x.body as { sintese: string }).sintese)).toEqual(['Pedido a', 'Pedido d']);
    expect((await protocolos()).map((p) => p.sintese)).toEqual(['Pedido a', 'Pedido d']);
    expect((await guardados()).map((p) => [p.id, p.estado])).toEqual([
      ['b', 'naoConfirmada'],
      ['c', 'recusada'],
    ]);
    expect(agendar.mock.calls.map(([n]) => [n.identifier, n.content.title, n.content.body, n.content.data])).toEqual([
      ['enviada-a', 'Solicitação enviada', 'Buraco na via: 301/2026', { payload: 'solicitacoes' }],
      ['enviada-d', 'Solicitação enviada', 'Buraco na via: 302/2026', { payload: 'solicitacoes' }],
    ]);
  });

  it('stops at the first request that finds no network, leaving it and the rest waiting', async () => {
    await guarda(pendente('a'), pendente('b'));
    r.falhaSemSaida.mockResolvedValue(true);
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ drop: true }] });
    await enviaCaixaDeSaida(amb.prefs);
    expect(await registros()).toHaveLength(1);
    expect((await guardados()).map((p) => p.estado)).toEqual(['aguardando', 'aguardando']);
  });

  it('without a connection claims and sends nothing', async () => {
    await guarda(pendente('a'));
    const antes = await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES);
    r.temConexao.mockResolvedValue(false);
    await enviaCaixaDeSaida(amb.prefs);
    expect(await registros()).toHaveLength(0);
    expect(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).toBe(antes);
  });
});

describe('the stored list', () => {
  /** Two waiting requests with a record between them that does not decode (a state this version does not know). */
  async function comUmDanificado(): Promise<string> {
    const texto = JSON.stringify({ pendentes: [pendente('a').toJson(), { ...pendente('x').toJson(), estado: 'perdido' }, pendente('b').toJson()] });
    await amb.store.setItem(Chaves.SOLICITACOES_PENDENTES, texto);
    return texto;
  }

  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    // case, operation, requests registered, pending ones left (by "sintese")
    ['the automatic send', () => enviaCaixaDeSaida(amb.prefs), ['Pedido a', 'Pedido b'], []],
    ['"Enviar agora"', () => enviaAgora(amb.prefs, 'b'), ['Pedido b'], ['Pedido a']],
    ['keeping a new request', () => guardaPendente(amb.prefs, registroDe('Novo'), 'Buraco na via', 'aguardando'), [], ['Pedido a', 'Pedido b', 'Novo']],
    ['a removal', () => excluiPendente(amb.prefs, 'a'), [], ['Pedido b']],
  ])('one damaged record: %s works on the others, the damaged one copied aside first', async (_caso, operacao, enviadas, restantes) => {
    const texto = await comUmDanificado();
    expect((await amb.prefs.getPendentes()).pendentes.map((p) => p.id)).toEqual(['a', 'b']);
    await operacao();
    expect((await registros()).map((x) => (x.body as { sintese: string }).sintese)).toEqual(enviadas);
    expect((await guardados()).map((p) => p.registro.sintese)).toEqual(restantes);
    expect(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES_ILEGIVEL)).toBe(texto);
  });

  it('a text that is no list at all is copied aside before a new request replaces it', async () => {
    await amb.store.setItem(Chaves.SOLICITACOES_PENDENTES, '{"pendentes": "danificado"}');
    await guardaPendente(amb.prefs, registroDe('Novo'), 'Buraco na via', 'aguardando');
    expect((await guardados()).map((p) => p.registro.sintese)).toEqual(['Novo']);
    expect(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES_ILEGIVEL)).toBe('{"pendentes": "danificado"}');
  });

  it('keeps every field of a request, photos and place included, through its encoding', async () => {
    const p = await guardaPendente(amb.prefs, registroDe('Buraco fundo'), 'Buraco na via', 'naoConfirmada');
    const [lido] = await guardados();
    expect(lido?.toJson()).toEqual(p.toJson());
    expect(JSON.stringify(lido?.registro.toJsonService())).toBe(JSON.stringify(registroDe('Buraco fundo').toJsonService()));
    expect(Object.keys(lido?.toJson() ?? {})).toEqual(['id', 'criadaEm', 'descricaoServico', 'estado', 'mensagem', 'envio', 'validaAte', 'tentativas', 'retorno', 'registro']);
  });

  it.each<[string, number | null, EstadoPendente, DesfechoEnvio['tipo']]>([
    // case, the claim's expiry from now (null: none, as lists written before expiries), state after start-up, "Enviar agora"
    ['whose claim lapsed', -1, 'naoConfirmada', 'enviada'],
    ['whose claim carries no expiry', null, 'naoConfirmada', 'enviada'],
    ['whose claim still holds (another tab or the background task sending it)', 60_000, 'enviando', 'indisponivel'],
  ])('at start-up a send of another run %s', async (_caso, daqui, estado, agora) => {
    await guarda(pendente('a', 'enviando', 'outraExecucao:3', daqui === null ? null : Date.now() + daqui), pendente('b'));
    await recuperaEnviosInterrompidos(amb.prefs);
    expect((await guardados()).map((p) => [p.id, p.estado])).toEqual([
      ['a', estado],
      ['b', 'aguardando'],
    ]);
    // Neither a lapsed nor a held claim is sent again on its own.
    await enviaCaixaDeSaida(amb.prefs);
    expect((await registros()).map((x) => (x.body as { sintese: string }).sintese)).toEqual(['Pedido b']);
    expect((await enviaAgora(amb.prefs, 'a')).tipo).toBe(agora);
  });
});

import { fetch as undiciFetch } from 'undici';
import { iniciaAmbiente, usaEnvioComProgresso, type Ambiente } from '../../testing/ambiente';
import { EndPoint } from './EndPoint';
import { envioPorXhr, SemRespostaError } from './http';

let amb: Ambiente;

beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  // The simulated back-end is shared by the whole run, so scripts or logged requests left by one
  // case would change the answers and counts of the next.
  await amb.controle('reset');
  // Failures of start-up are written to the development log; these tests look at the outcome.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Restarts the app, with `config` if given, and waits for start-up to finish. It resolves even
 * when the token or the client data fail, because EndPoint catches both errors; that lets the
 * cases inspect the state a failed start leaves.
 */
async function inicia(config?: Record<string, unknown>): Promise<EndPoint> {
  await amb.reiniciaApp({ config });
  return EndPoint.getInstance();
}

describe('start-up of the back-end client', () => {
  it('asks for the token first, with the body keys in order, then the client data with no headers', async () => {
    const ep = await inicia();
    expect(ep.temToken).toBe(true);
    expect(ep.cliente?.mostrarConsultaProcesso).toBe(true);
    // The log is in order of arrival, and start-up awaits the token before asking for the client
    // data, so the first two entries can be told apart by position.
    const [token, cliente] = await amb.requisicoes();
    expect(token?.method).toBe('POST');
    expect(token?.path).toBe('/service/autenticacao/');
    expect(token?.headers['content-type']).toBe('application/json');
    expect(token?.headers.authorization).toBeUndefined();
    expect(Object.keys(token?.body as object)).toEqual(['usuario', 'senha', 'origem', 'uuid']);
    expect(token?.body).toMatchObject({ origem: 'app_ovira', uuid: '0' });
    expect(cliente?.method).toBe('GET');
    expect(cliente?.path).toBe('/service/mobileBasico/aplicativo/get/1');
    expect(cliente?.headers['content-type']).toBeUndefined();
    expect(cliente?.headers.authorization).toBeUndefined();
  });

  it('sends the token as the compact JSON of the object, keys in the order received', async () => {
    // Spaces, a line break and `1.0` are there on purpose: parsing and writing the object again
    // would turn `1.0` into `1`, so the expected value holds only if the text itself is compacted.
    const tokenTexto = '{ "zeta": "1",\n "alfa": {"b": 2, "a": 1.0}, "n": null }';
    await amb.controle('script', 'POST', {
      method: 'POST',
      path: '/service/autenticacao/',
      respostas: [{ status: 200, bodyText: tokenTexto, contentType: 'application/json' }],
    });
    const ep = await inicia();
    expect(ep.tokenJson).toBe('{"zeta":"1","alfa":{"b":2,"a":1.0},"n":null}');
    await amb.controle('requests', 'DELETE');
    // What these two calls answer is irrelevant; they are made for the headers they leave in the
    // log, so a rejection is swallowed.
    await ep.post('/service/qualquer', { a: 1 }, { token: true }).catch(() => undefined);
    await ep.post('/service/outra', { a: 1 }).catch(() => undefined);
    const [com, sem] = await amb.requisicoes();
    expect(com?.headers.authorization).toBe('{"zeta":"1","alfa":{"b":2,"a":1.0},"n":null}');
    expect(sem?.headers.authorization).toBeUndefined();
  });

  // The last two columns are the expected `temToken` and whether `cliente` exists. A failed token
  // does not stop the client data from being fetched. The reverse differs by kind of failure: a
  // 500 for the client data clears `cliente` but keeps the token, while a record that cannot be
  // decoded, or no answer, clears both.
  it.each([
    ['token refused', { path: '/service/autenticacao/', respostas: [{ status: 401, body: { mensagem: 'x' } }] }, false, true],
    ['token body is JSON null', { path: '/service/autenticacao/', respostas: [{ status: 200, bodyText: 'null', contentType: 'application/json' }] }, false, true],
    ['no answer to the token request', { path: '/service/autenticacao/', respostas: [{ drop: true }] }, false, true],
    ['client data 500', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 500, body: {} }] }, true, false],
    ['client data without mostrarConsultaProcesso', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, body: { categoria: 1 } }] }, false, false],
    ['client data with a wrong type', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, body: { mostrarConsultaProcesso: true, categoria: '1' } }] }, false, false],
    ['client data not JSON', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, bodyText: '<html>', contentType: 'text/html' }] }, false, false],
    ['no answer to the client data', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ drop: true }] }, false, false],
  ])('%s', async (_nome, script, temToken, temCliente) => {
    await amb.controle('script', 'POST', script);
    const ep = await inicia();
    expect(ep.temToken).toBe(temToken);
    expect(ep.cliente !== null).toBe(temCliente);
  });

  it('reads client data flags with their defaults and no image when it is null', async () => {
    await amb.controle('script', 'POST', {
      path: '/service/mobileBasico/aplicativo/get/1',
      respostas: [{ status: 200, body: { mostrarConsultaProcesso: false, imagemContato: null, categoria: 2 } }],
    });
    const ep = await inicia();
    // `mostrarIPTU` and `mostrarISS` are absent from the scripted answer and come out true,
    // whereas the false sent for `mostrarConsultaProcesso` is kept.
    expect(ep.cliente).toMatchObject({ mostrarIPTU: true, mostrarISS: true, mostrarConsultaProcesso: false, categoria: 2 });
    expect(ep.cliente?.imagemUri).toBeNull();
  });

  it('joins the base address and the path as they are', async () => {
    const ep = await inicia({ url: 'https://prefeitura.example/' });
    // The address ends in a slash and the path begins with one; the double slash shows that plain
    // concatenation is the rule and nothing is normalised.
    expect(ep.getUrlServico('/service/x')).toBe('https://prefeitura.example//service/x');
  });

  it('rejects a call that gets no answer', async () => {
    const ep = await inicia();
    await amb.controle('script', 'POST', { path: '/service/portal/conteudo/appovira/introducao/', respostas: [{ drop: true }] });
    await expect(ep.get('/service/portal/conteudo/appovira/introducao/')).rejects.toThrow('Sem resposta');
  });

  it('starts once: concurrent getInstance calls share one start-up', async () => {
    await amb.reiniciaApp();
    // Neither call is awaited before the other. The first stores its promise before yielding, so
    // the second finds it and does not build another client.
    const [a, b] = await Promise.all([EndPoint.getInstance(), EndPoint.getInstance()]);
    expect(a).toBe(b);
    const tokens = (await amb.requisicoes()).filter((r) => r.path === '/service/autenticacao/');
    expect(tokens).toHaveLength(1);
  });
});

/**
 * XMLHttpRequest as a browser or React Native gives it, carried out by Node's fetch against the
 * simulated back-end: its upload reports a quarter, half and all of the body before the answer.
 */
class XhrDeTeste {
  /**
   * Static because the code under test creates the instances itself and the cases cannot reach
   * them. It is shared by all instances, so it has to be emptied before each case.
   */
  static eventos: string[] = [];
  readonly upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private metodo = '';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private respostaHeaders: Headers | null = null;

  open(metodo: string, url: string) {
    this.metodo = metodo;
    this.url = url;
  }
  setRequestHeader(nome: string, valor: string) {
    this.headers[nome] = valor;
  }
  getResponseHeader(nome: string) {
    return this.respostaHeaders?.get(nome) ?? null;
  }
  abort() {
    // Only tells the listener; an exchange already begun by `send` goes on.
    this.onabort?.();
  }
  send(corpo: string | null) {
    // Counted in bytes, as upload progress is: "ã" counts as two.
    const total = Buffer.byteLength(corpo ?? '');
    // Returns at once, as the real `send` does, but everything up to the first await runs within
    // the call. The three reports are therefore made before `send` returns, and handlers must be
    // set beforehand.
    void (async () => {
      for (const parte of [0.25, 0.5, 1]) {
        XhrDeTeste.eventos.push(`enviado ${parte}`);
        // `CORPO` takes 868 bytes as JSON, so the reports are 217, 434 and 868, exactly 0.25, 0.5
        // and 1 of the total. With a length that is not a multiple of 4, rounding would make the
        // first share inexact and break the equality checked below.
        this.upload.onprogress?.({ lengthComputable: true, loaded: Math.round(total * parte), total });
      }
      try {
        const r = await undiciFetch(this.url, { method: this.metodo, headers: this.headers, body: corpo ?? undefined });
        this.status = r.status;
        this.respostaHeaders = r.headers as unknown as Headers;
        // Read inside the try, so a body cut short ends in `onerror` and not in `onload`.
        this.response = await r.arrayBuffer();
        XhrDeTeste.eventos.push('resposta');
        this.onload?.();
      } catch {
        this.onerror?.();
      }
    })();
  }
}

describe('a call that reports its upload', () => {
  // Small: in this test environment Node's fetch stalls on answers longer than one chunk, and
  // the request log answers with the body twice.
  const CORPO = { descricao: 'Poste caído — Rua São João', imagensBase64: ['/9j/'.repeat(200)] };

  beforeEach(() => {
    XhrDeTeste.eventos = [];
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = XhrDeTeste;
    usaEnvioComProgresso(envioPorXhr);
  });
  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    // With null there is no client that reports progress, and `requisicao` falls back to fetch.
    usaEnvioComProgresso(null);
  });

  /** The same call with and without upload reports: what the back-end got and what came back. */
  async function ambas(resposta: Record<string, unknown>) {
    const ep = await inicia();
    const feitas: { recebida: unknown; resposta: unknown; fracoes: number[] }[] = [];
    for (const comRelato of [false, true]) {
      // Scripted again on each round, so both calls get the same answer; emptying the log then
      // makes the round's request its first entry.
      await amb.controle('script', 'POST', { path: '/service/qualquer', respostas: [resposta] });
      await amb.controle('requests', 'DELETE');
      const fracoes: number[] = [];
      const r = await ep.post('/service/qualquer', CORPO, { token: true, aoEnviar: comRelato ? (f) => fracoes.push(f) : undefined });
      const [recebida] = await amb.requisicoes();
      feitas.push({
        recebida: { metodo: recebida?.method, tipo: recebida?.headers['content-type'], token: recebida?.headers.authorization, corpo: recebida?.bodyText },
        resposta: { status: r.status, texto: r.texto, contentType: r.contentType },
        fracoes,
      });
    }
    return feitas;
  }

  it.each([
    ['a JSON answer', { status: 200, body: { chaveUnica: 7, situacao: 'Em análise' } }],
    ['a Latin-1 text', { status: 200, bodyText: 'Situação', contentType: 'text/plain; charset=iso-8859-1' }],
    ['a refusal with its message', { status: 422, body: { mensagem: 'Descrição obrigatória' } }],
  ])('sends and reads %s exactly as fetch does, telling the share sent before the answer', async (_caso, resposta) => {
    const [semRelato, comRelato] = await ambas(resposta);
    expect(comRelato?.recebida).toEqual(semRelato?.recebida);
    expect(comRelato?.resposta).toEqual(semRelato?.resposta);
    // Comparing the two calls would not notice both being wrong in the same way, so the request is
    // also checked against fixed values.
    expect(comRelato?.recebida).toMatchObject({ metodo: 'POST', tipo: 'application/json', corpo: JSON.stringify(CORPO) });
    expect([semRelato?.fracoes, comRelato?.fracoes]).toEqual([[], [0.25, 0.5, 1]]);
    expect(XhrDeTeste.eventos).toEqual(['enviado 0.25', 'enviado 0.5', 'enviado 1', 'resposta']);
  });

  it('rejects as having no answer when the connection drops', async () => {
    const ep = await inicia();
    await amb.controle('script', 'POST', { path: '/service/qualquer', respostas: [{ drop: true }, { drop: true }] });
    await expect(ep.post('/service/qualquer', CORPO, { aoEnviar: () => undefined })).rejects.toBeInstanceOf(SemRespostaError);
  });

  it('goes through fetch, telling nothing, where the platform reports no upload progress', async () => {
    usaEnvioComProgresso(null);
    const ep = await inicia();
    const fracoes: number[] = [];
    const r = await ep.post('/service/autenticacao/', { usuario: 'app-dev', senha: 'app-dev-senha', origem: 'app_ovira', uuid: '0' }, { aoEnviar: (f) => fracoes.push(f) });
    expect([r.status, fracoes, XhrDeTeste.eventos]).toEqual([200, [], []]);
  });
});

describe('a call refused for its token (401)', () => {
  const CAMINHO = '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente';
  const TOKEN = '/service/autenticacao/';
  const recusa = { status: 401, body: { mensagem: 'Token inválido' } };
  // Reduces the log to the order of token requests and calls, leaving out other paths.
  const pedidos = async () =>
    (await amb.requisicoes()).filter((r) => r.path === CAMINHO || r.path === TOKEN).map((r) => `${r.path === TOKEN ? 'token' : 'chamada'}`);

  // "revoga" makes the back-end forget its tokens, so it refuses by itself; "roteiro" scripts the
  // refusals. In the second row the first 401 leads to a new token and one repeat, whose 401 is
  // returned as it is, hence three requests and no loop.
  it.each([
    ['token revoked: one new token, the call made once more', 'revoga', [], 200, ['chamada', 'token', 'chamada']],
    ['401 twice: the second is the answer', 'roteiro', [recusa, recusa], 401, ['chamada', 'token', 'chamada']],
    ['401 and the token request fails: no second try', 'roteiro', [recusa], 401, ['chamada', 'token']],
  ] as const)('%s', async (_caso, modo, roteiro, status, esperado) => {
    const ep = await inicia();
    const antigo = ep.tokenJson;
    if (modo === 'revoga') await amb.controle('tokens', 'DELETE');
    else await amb.controle('script', 'POST', { path: CAMINHO, respostas: roteiro });
    // Two expected requests mark the row whose renewal must fail. The 500 is scripted after
    // start-up, which needed a good token for `antigo`.
    if (esperado.length === 2) await amb.controle('script', 'POST', { path: TOKEN, respostas: [{ status: 500, body: {} }] });
    await amb.controle('requests', 'DELETE');

    const r = await ep.post(CAMINHO, { ambiente: 'APP' }, { token: true });

    expect(r.status).toBe(status);
    expect(await pedidos()).toEqual(esperado);
    const chamadas = (await amb.requisicoes()).filter((p) => p.path === CAMINHO);
    expect(chamadas[0]?.headers.authorization).toBe(antigo);
    if (chamadas[1]) {
      expect(chamadas[1].headers.authorization).toBe(ep.tokenJson);
      expect(ep.tokenJson).not.toBe(antigo);
      expect(chamadas[1].body).toEqual({ ambiente: 'APP' });
    }
    // A failed renewal leaves the token as it was.
    if (esperado.length === 2) expect(ep.tokenJson).toBe(antigo);
  });

  it.each([
    ['the token request succeeds now: it is made with the new token', 200, 200, ['token', 'chamada']],
    ['the token request fails again: the call never leaves the phone', 500, null, ['token']],
  ] as const)('started without a token, a call that carries it asks for one first; %s', async (_caso, statusToken, status, esperado) => {
    // Used up by start-up, leaving the client without a token; the second script below is what
    // makes the renewal fail too.
    await amb.controle('script', 'POST', { path: TOKEN, respostas: [{ status: 500, body: {} }] });
    const ep = await inicia();
    expect(ep.temToken).toBe(false);
    if (statusToken !== 200) await amb.controle('script', 'POST', { path: TOKEN, respostas: [{ status: statusToken, body: {} }] });
    await amb.controle('requests', 'DELETE');
    const r = ep.post(CAMINHO, { ambiente: 'APP' }, { token: true });
    if (status === null) await expect(r).rejects.toBeInstanceOf(SemRespostaError);
    else expect((await r).status).toBe(status);
    expect(await pedidos()).toEqual(esperado);
    // Runs over no calls in the row where the token fails again; there the sequence above already
    // proves that nothing was sent.
    for (const c of (await amb.requisicoes()).filter((p) => p.path === CAMINHO)) expect(c.headers.authorization).toBe(ep.tokenJson);
  });

  it('a 401 on a call without the token asks for no new token', async () => {
    const ep = await inicia();
    await amb.controle('script', 'POST', { path: '/service/outra', respostas: [recusa] });
    await amb.controle('requests', 'DELETE');
    expect((await ep.post('/service/outra', {})).status).toBe(401);
    expect((await amb.requisicoes()).map((r) => r.path)).toEqual(['/service/outra']);
  });

  it('calls refused together share one new token', async () => {
    const ep = await inicia();
    await amb.controle('tokens', 'DELETE');
    await amb.controle('requests', 'DELETE');
    const rs = await Promise.all([1, 2, 3].map(() => ep.post(CAMINHO, { ambiente: 'APP' }, { token: true })));
    expect(rs.map((r) => r.status)).toEqual([200, 200, 200]);
    // A call refused while the renewal is under way waits for that same promise; one refused after
    // it finds a token other than the one it sent and takes it. Either way there is a single
    // request.
    expect((await pedidos()).filter((p) => p === 'token')).toHaveLength(1);
  });
});

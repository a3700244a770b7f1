/*
 * Drives a running server over HTTP and checks what a client would see: tokens, scripted answers,
 * the request log, reset, notices, origin rules and static files. One server is shared by the
 * whole run, and a reset through its control interface before each test restores the seed and
 * empties the log and the scripts. Tests prepare state through that interface, make ordinary
 * calls, then read the answers or the log back. Separate helpers cover large bodies, undecoded
 * bodies and calls that seem to come from another machine. The static build group adds a second
 * server over a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { comprime } from '../scripts/preparaWeb';
import { criaServidor, Servidor } from './app';
import { EMAIL_CIDADAO } from './seed/core';
import { exigeToken } from './rotas/core';

// The React Native test environment's `performance` lacks the hook undici captures when it
// loads and calls on a failed exchange; without it a dropped connection crashes the run.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
// Has to run before undici is loaded on the next statement; `??=` leaves a hook that is already
// there alone.
perf.markResourceTiming ??= () => undefined;
/**
 * A `require` and not an `import`, because imports are hoisted and would load undici before the
 * hook above exists. The type cast keeps the typing an import would give.
 */
const { fetch } = require('undici') as typeof import('undici');

/**
 * The key order matters: the log test compares the sent body with a literal string, and
 * `JSON.stringify` writes keys in insertion order.
 */
const CREDENCIAIS = { usuario: 'app-dev', senha: 'app-dev-senha', origem: 'app_ovira', uuid: '0' };
const JSON_HEADERS = { 'Content-Type': 'application/json' };

let servidor: Servidor;

/**
 * A string body goes out untouched, which lets tests send broken JSON or plain text; other values
 * are serialised, and undefined sends no body. The JSON content type is the default, so a call
 * that must go without it passes `{}`.
 */
async function chama(metodo: string, caminho: string, corpo?: unknown, headers: Record<string, string> = JSON_HEADERS) {
  const r = await fetch(servidor.url + caminho, {
    method: metodo,
    headers,
    body: corpo === undefined ? undefined : typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
  });
  const texto = await r.text();
  // The body can be read from the response once, so its text is kept and parsed when `json()` is
  // called. HTML answers therefore cause no error unless a test asks for JSON.
  return { status: r.status, contentType: r.headers.get('content-type'), texto, json: () => JSON.parse(texto) as unknown };
}

/**
 * Control calls stay out of the request log, so tests can use them freely without disturbing the
 * entries they count.
 */
const controle = (metodo: string, caminho: string, corpo?: unknown) => chama(metodo, `/__control/${caminho}`, corpo);

/** A call through node:http: undici in this test environment stalls on bodies past a few dozen KiB. */
function chamaGrande(metodo: string, caminho: string, corpo?: string, headers: Record<string, string> = JSON_HEADERS): Promise<string> {
  // Resolves with the body text alone. The status is not checked, so a refused call shows up
  // later, in the text or in the log.
  return new Promise((resolve, reject) => {
    const r = request(servidor.url + caminho, { method: metodo, headers }, (resposta) => {
      let texto = '';
      // Decodes across chunk borders, so an accented letter split between two chunks is not
      // damaged.
      resposta.setEncoding('utf8');
      resposta.on('data', (p: string) => (texto += p));
      resposta.on('end', () => resolve(texto));
    });
    r.on('error', reject);
    r.end(corpo);
  });
}
/**
 * Reads the log through node:http because a log of 1,000 entries, or one holding a 64 KiB body, is
 * too large for `chama`.
 */
const registro = async () => JSON.parse(await chamaGrande('GET', '/__control/requests')) as Record<string, unknown>[];

/**
 * Returns the raw answer, not a parsed object, because the whole JSON text is what goes into the
 * `Authorization` header.
 */
async function emiteToken(): Promise<string> {
  const r = await chama('POST', '/service/autenticacao/', CREDENCIAIS);
  expect(r.status).toBe(200);
  return r.texto;
}

beforeAll(async () => {
  // Adds two routes just for these tests, beside the server's own.
  servidor = await criaServidor({
    rotas: [
      (app, estado) => {
        // The guard is built from this server's own state, so it knows the tokens this server
        // issued. It runs before the handler, which means a 200 here proves the token was
        // accepted.
        app.post('/service/teste/protegido', { preHandler: exigeToken(estado) }, async () => ({ ok: true }));
        // Answers the same to any body it can read, so log tests can post what they like without
        // touching seed data.
        app.post('/service/teste/corpo', async () => ({ ok: true }));
      },
    ],
  });
});

afterAll(() => servidor.fechar());

// Checking the status makes a failed reset stop the test here, not as a puzzling mismatch caused
// by leftover state.
beforeEach(async () => {
  expect((await controle('POST', 'reset')).status).toBe(200);
});

describe('service token', () => {
  it('logs the token request with its body text in the order sent and lower-cased headers', async () => {
    const texto = await emiteToken();
    const token = JSON.parse(texto) as Record<string, unknown>;
    expect(Object.keys(token)).toEqual(['token', 'usuario', 'expira']);
    // Parsing and serialising again gives the same text only if the answer is compact JSON without
    // extra spaces. The exact text matters because it is sent back as the token.
    expect(texto).toBe(JSON.stringify(token));

    // An empty `resto` shows that neither the reset before the test nor this control call was
    // logged. The local `registro` hides the helper of that name inside this test.
    const [registro, ...resto] = (await controle('GET', 'requests')).json() as Record<string, unknown>[];
    expect(resto).toEqual([]);
    expect(registro).toMatchObject({ method: 'POST', path: '/service/autenticacao/', body: CREDENCIAIS });
    // Compares the text as sent; the parsed `body` checked above would also match if the keys came
    // in another order.
    expect(registro?.bodyText).toBe('{"usuario":"app-dev","senha":"app-dev-senha","origem":"app_ovira","uuid":"0"}');
    const headers = registro?.headers as Record<string, string>;
    expect(headers['content-type']).toBe('application/json');
    expect(headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['wrong password', { ...CREDENCIAIS, senha: 'errada' }],
    ['unknown user', { ...CREDENCIAIS, usuario: 'outro' }],
    ['no credentials', { origem: 'app_ovira', uuid: '0' }],
  ])('refuses the token for %s', async (_caso, corpo) => {
    const r = await chama('POST', '/service/autenticacao/', corpo);
    expect([r.status, r.json()]).toEqual([401, { mensagem: 'Credenciais inválidas' }]);
  });

  it('answers 400 to a body that is not valid JSON', async () => {
    // The object is cut off after a comma and passed as a string, so `chama` sends it as it
    // stands.
    const r = await chama('POST', '/service/autenticacao/', '{"usuario": "app-dev",');
    expect(r.status).toBe(400);
    expect(r.json()).toHaveProperty('mensagem');
  });

  // The re-spaced case holds the same JSON value as the token with a space added after each comma.
  // Its 401 shows that the comparison is on text, not on parsed content.
  it('lets through only the exact text of an issued token', async () => {
    const texto = await emiteToken();
    const casos: Array<[string, Record<string, string>, number]> = [
      ['missing', JSON_HEADERS, 401],
      ['bearer prefix', { ...JSON_HEADERS, Authorization: `Bearer ${texto}` }, 401],
      ['re-spaced JSON', { ...JSON_HEADERS, Authorization: texto.replace(/,/g, ', ') }, 401],
      ['exact text', { ...JSON_HEADERS, Authorization: texto }, 200],
    ];
    for (const [caso, headers, status] of casos) {
      const r = await chama('POST', '/service/teste/protegido', {}, headers);
      // The case name is part of both arrays so that a failure inside the loop says which case it
      // was.
      expect([caso, r.status]).toEqual([caso, status]);
      if (status === 401) expect(r.json()).toEqual({ mensagem: 'Token inválido' });
    }
  });
});

describe('scripted answers', () => {
  const INTRO = '/service/portal/conteudo/appovira/introducao/';

  it.each([
    ['a status with a JSON body', { status: 500, body: { mensagem: 'Falhou' } }, 500, 'application/json; charset=utf-8', '{"mensagem":"Falhou"}'],
    ['an HTML body', { status: 502, bodyText: '<html><b>Bad gateway</b></html>', contentType: 'text/html' }, 502, 'text/html', '<html><b>Bad gateway</b></html>'],
    ['a JSON null', { body: null }, 200, 'application/json; charset=utf-8', 'null'],
  ])('answers %s once, then the real handler answers', async (_caso, resposta, status, contentType, texto) => {
    // A queue of one answer: the first call uses it up, and the second reaches the real handler,
    // which returns the three introduction pages of the seed.
    await controle('POST', 'script', { method: 'GET', path: INTRO, respostas: [resposta] });
    const roteirizada = await chama('GET', INTRO);
    expect([roteirizada.status, roteirizada.contentType, roteirizada.texto]).toEqual([status, contentType, texto]);
    const real = await chama('GET', INTRO);
    expect(real.status).toBe(200);
    expect(real.json()).toHaveLength(3);
  });

  it('gives several answers in order, to a prefix, for the named method only', async () => {
    // The trailing `*` makes the path a prefix, and calls to different paths under it draw from
    // the same queue.
    await controle('POST', 'script', {
      method: 'GET',
      path: '/service/portal/*',
      respostas: [{ status: 503 }, { status: 404, body: [] }],
    });
    // This call is outside both the method and the prefix, so it gets its normal answer and leaves
    // the queue whole. The next two GETs take 503 and then 404, and the last one finds the queue
    // empty.
    expect((await chama('POST', '/service/notificacao/appovira/', { email: 'ninguem@exemplo.com' })).status).toBe(200);
    expect((await chama('GET', INTRO)).status).toBe(503);
    expect((await chama('GET', '/service/portal/noticias/slider/')).texto).toBe('[]');
    expect((await chama('GET', INTRO)).status).toBe(200);
  });

  it('delays an answer', async () => {
    // No method is given here, and the script still applies to the GET.
    await controle('POST', 'script', { path: INTRO, respostas: [{ delayMs: 400, body: [] }] });
    const inicio = Date.now();
    expect((await chama('GET', INTRO)).texto).toBe('[]');
    // The lower bound is 20 ms under the scripted 400 ms to allow for timer rounding. The same 380
    // ms is the upper bound for the next call, which must not be delayed.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(380);
    const depois = Date.now();
    await chama('GET', INTRO);
    expect(Date.now() - depois).toBeLessThan(380);
  });

  it('drops the connection so the call gets no answer, and logs the request anyway', async () => {
    await controle('POST', 'script', { method: 'POST', path: '/service/autenticacao/', respostas: [{ drop: true }] });
    // `fetch` rejects because the connection closes without any response. The script is then used
    // up, so the repeated call succeeds and the log holds both attempts.
    await expect(chama('POST', '/service/autenticacao/', CREDENCIAIS)).rejects.toThrow();
    expect((await chama('POST', '/service/autenticacao/', CREDENCIAIS)).status).toBe(200);
    const log = (await controle('GET', 'requests')).json() as Array<{ body: unknown }>;
    expect(log.map((r) => r.body)).toEqual([CREDENCIAIS, CREDENCIAIS]);
  });

  it('is cleared by DELETE', async () => {
    await controle('POST', 'script', { path: INTRO, respostas: [{ status: 500 }] });
    await controle('DELETE', 'script');
    expect((await chama('GET', INTRO)).status).toBe(200);
  });

  it('refuses a malformed script', async () => {
    // Two separate rules: the list of answers may not be empty, and the path must begin with a
    // slash.
    expect((await controle('POST', 'script', { path: INTRO, respostas: [] })).status).toBe(400);
    expect((await controle('POST', 'script', { path: 'sem-barra', respostas: [{}] })).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps the latest 1,000 calls', async () => {
    // Numbers the calls in the query so that the log shows which ones survived: of 1,005 calls the
    // first five are dropped, leaving 6 as the oldest and 1005 as the newest.
    for (let i = 1; i <= 1005; i++) {
      await chama('GET', `/service/mobileBasico/aplicativo/get/1?n=${i}`, undefined, {});
    }
    const log = (await registro()) as unknown as { query: { n: string } }[];
    expect(log).toHaveLength(1000);
    expect([log[0]?.query.n, log[999]?.query.n]).toEqual(['6', '1005']);
  });

  it.each([
    ['a body of 64 KiB is kept whole', 64 * 1024, false],
    ['a longer one keeps its first 64 KiB with a note of its size', 64 * 1024 + 1, true],
    ['a photo-sized one too', 3 * 1024 * 1024, true],
  ])('%s', async (_caso, bytes, cortado) => {
    // The 22 bytes taken off are the JSON around the text, `{"imagensBase64":[""]}`. For 65,536
    // bytes that means 65,514 letters, and the check below guards the sum if the key is renamed.
    const corpo = JSON.stringify({ imagensBase64: ['A'.repeat(bytes - 22)] });
    expect(Buffer.byteLength(corpo)).toBe(bytes);
    await chamaGrande('POST', '/service/teste/corpo', corpo);
    const [recebida] = await registro();
    if (cortado) {
      // A cut body is no longer complete JSON, so `body` is null and only the text is kept.
      // Slicing by characters equals slicing by bytes here because the body is plain ASCII.
      expect(recebida).toMatchObject({ body: null, bodyText: corpo.slice(0, 64 * 1024), bodyNote: `Corpo de ${bytes} bytes cortado: guardados os primeiros 65536.` });
    } else {
      expect(recebida).toMatchObject({ body: JSON.parse(corpo), bodyText: corpo });
      expect(recebida).not.toHaveProperty('bodyNote');
    }
  });

  it('cuts a body between characters, never inside one', async () => {
    // The limit falls inside a letter: 65,535 bytes of 'a' leave room for one more, but 'ç' takes
    // two in UTF-8. The log must stop before it, one byte short of 64 KiB.
    const corpo = `${'a'.repeat(64 * 1024 - 1)}ção`;
    await chamaGrande('POST', '/service/teste/corpo', corpo, { 'Content-Type': 'text/plain; charset=utf-8' });
    const [recebida] = await registro();
    expect(recebida?.bodyText).toBe('a'.repeat(64 * 1024 - 1));
  });

  it('records every call, parsed where it is JSON, but none of the control calls', async () => {
    // Passing `{}` leaves out the content type, which the header check near the end of this test
    // relies on.
    await chama('GET', '/service/mobileBasico/aplicativo/get/1?x=1&y=dois', undefined, {});
    await chama('POST', '/service/autenticacao/', 'usuario=app-dev', { 'Content-Type': 'text/plain' });
    await controle('GET', 'requests');
    const log = (await controle('GET', 'requests')).json() as Record<string, unknown>[];
    // A call without a body has null for both fields, while text that is not JSON is kept in
    // `bodyText` with a null `body`.
    expect(log).toMatchObject([
      { method: 'GET', path: '/service/mobileBasico/aplicativo/get/1', query: { x: '1', y: 'dois' }, body: null, bodyText: null },
      { method: 'POST', path: '/service/autenticacao/', body: null, bodyText: 'usuario=app-dev' },
    ]);
    expect((log[0]?.headers as Record<string, string>)['content-type']).toBeUndefined();

    await controle('DELETE', 'requests');
    expect((await controle('GET', 'requests')).json()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seed, and clears the log and the scripts', async () => {
    const CLIENTE = '/service/mobileBasico/aplicativo/get/1';
    // Changes the client data in two ways, removing one key and setting another to null, so the
    // checks after the reset cover both a missing and an altered value.
    await controle('POST', 'cliente', { remover: ['mostrarConsultaProcesso'], alterar: { imagemContato: null } });
    const alterado = (await chama('GET', CLIENTE)).json() as Record<string, unknown>;
    expect(alterado).not.toHaveProperty('mostrarConsultaProcesso');
    expect(alterado.imagemContato).toBeNull();
    // Polling takes the citizen's two waiting notices out of the state; they can come back at the
    // end only if the reset restored them.
    await chama('POST', '/service/notificacao/appovira/', { email: EMAIL_CIDADAO });
    // Set last, since it would otherwise answer the calls above. If it outlived the reset, the
    // next read of the client would get 500.
    await controle('POST', 'script', { path: CLIENTE, respostas: [{ status: 500 }] });

    await controle('POST', 'reset');

    expect((await controle('GET', 'requests')).json()).toEqual([]);
    const cliente = (await chama('GET', CLIENTE)).json() as Record<string, unknown>;
    expect(cliente).toMatchObject({ mostrarConsultaProcesso: true, emailContato: 'contato@ovira.dizedo.gov.br' });
    expect(typeof cliente.imagemContato).toBe('string');
    const avisos = (await chama('POST', '/service/notificacao/appovira/', { email: EMAIL_CIDADAO })).json();
    expect(avisos).toHaveLength(2);
  });

  it('keeps issued tokens valid, as the app keeps its token for the life of its process', async () => {
    const texto = await emiteToken();
    await controle('POST', 'reset');
    // Accepted although the reset came after the token was issued: tokens are left out of what a
    // reset clears.
    expect((await chama('POST', '/service/teste/protegido', {}, { ...JSON_HEADERS, Authorization: texto })).status).toBe(200);
  });
});

describe('notices', () => {
  const POLL = '/service/notificacao/appovira/';

  it('delivers a notice added through the control interface exactly once', async () => {
    // The seed has no notices for this address, so the first poll returns just the one added here.
    const email = 'joao.pereira@exemplo.com.br';
    await controle('POST', 'notificacoes', { email, titulo: 'Vacinação', mensagem: 'Campanha no posto central.' });
    const primeira = await chama('POST', POLL, { email });
    expect(primeira.status).toBe(200);
    expect(primeira.json()).toEqual([
      { sequencia: expect.any(Number), titulo: 'Vacinação', mensagem: 'Campanha no posto central.' },
    ]);
    expect((await chama('POST', POLL, { email })).json()).toEqual([]);
  });

  it.each([
    ['no e-mail', {}],
    ['an empty e-mail', { email: '' }],
    ['a non-text e-mail', { email: 7 }],
  ])('answers 400 with a JSON string for %s', async (_caso, corpo) => {
    const r = await chama('POST', POLL, corpo);
    // The error body is a bare JSON string here, unlike the `mensagem` object of the other
    // refusals, so the parsed value is compared with plain text.
    expect([r.status, r.contentType, r.json()]).toEqual([400, 'application/json; charset=utf-8', 'E-mail não informado']);
  });
});

/** One GET with exactly these headers; the body as received, still encoded. */
function pedeCru(url: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; corpo: Buffer }> {
  // node:http neither adds an `Accept-Encoding` header nor decompresses the answer, while `fetch`
  // does both. The chunks stay as buffers because decoding compressed bytes as text would corrupt
  // them.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (r) => {
      const partes: Buffer[] = [];
      r.on('data', (p: Buffer) => partes.push(p));
      r.on('end', () => resolve({ status: r.statusCode ?? 0, headers: r.headers, corpo: Buffer.concat(partes) }));
      r.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * A GET with the path sent exactly as written, arriving as from another machine (`remoteAddress`
 * 192.0.2.7): a relay on loopback hands its connections to the server with that address.
 */
async function pedeDeFora(caminho: string, headers: Record<string, string> = {}): Promise<{ status: number; corpo: string }> {
  const ponte = net.createServer((socket) => {
    // `remoteAddress` is an inherited getter on the socket, so a plain assignment would not
    // replace it; an own property defined on the object hides it.
    Object.defineProperty(socket, 'remoteAddress', { value: '192.0.2.7' });
    // Hands the accepted socket to the HTTP server as if its own listener had received it, so the
    // request runs through the usual handling.
    servidor.app.server.emit('connection', socket);
  });
  // Port 0 asks the system for any free port, which is read back from `address()` once listening
  // has begun.
  await new Promise<void>((resolve) => ponte.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = ponte.address() as net.AddressInfo;
    return await new Promise((resolve, reject) => {
      // node:http sends the path without normalising it, whereas `fetch` would resolve `..` first.
      // Closing the connection and using no agent leaves no idle socket to hold the relay open.
      request({ host: '127.0.0.1', port, path: caminho, headers: { connection: 'close', ...headers }, agent: false }, (r) => {
        let corpo = '';
        r.setEncoding('utf8');
        r.on('data', (p: string) => (corpo += p));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, corpo }));
      })
        .on('error', reject)
        .end();
    });
  } finally {
    ponte.close();
  }
}

/**
 * A body without a known coding is returned as it came, so compressed and plain answers can be
 * compared in the same way.
 */
const decodifica = (corpo: Buffer, codificacao: string | string[] | undefined) =>
  codificacao === 'br' ? brotliDecompressSync(corpo) : codificacao === 'gzip' ? gunzipSync(corpo) : corpo;

describe('who may call it from a browser', () => {
  // A function, because `servidor` is still unset while the `describe` body runs; the table below
  // holds its origins as functions for the same reason.
  const porta = () => new URL(servidor.url).port;
  const PUBLICA = '/service/mobileBasico/aplicativo/get/1';

  it.each<[string, boolean, () => string]>([
    ['expo start on localhost', true, () => 'http://localhost:8081'],
    ['expo start on 127.0.0.1', true, () => 'http://127.0.0.1:8081'],
    ['the older web port', true, () => 'http://localhost:19006'],
    ['the server itself', true, () => servidor.url],
    ['the server itself by name', true, () => `http://localhost:${porta()}`],
    ['another site', false, () => 'https://golpe.example'],
    ['another local port', false, () => 'http://localhost:3000'],
    ['a look-alike name', false, () => 'http://localhost:8081.golpe.example'],
    ['https on the development port', false, () => 'https://localhost:8081'],
    ['a sandboxed page', false, () => 'null'],
  ])('%s: CORS headers %s', async (_caso, permitida, origem) => {
    const o = origem();
    const r = await fetch(servidor.url + PUBLICA, { headers: { origin: o } });
    // Origins that are not allowed still get the normal answer; it only lacks the header that lets
    // a browser page read it.
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe(permitida ? o : null);
    // Checked for allowed and refused origins alike: the answer depends on the origin, and without
    // `Vary` a cache could give one origin's copy to another.
    expect(r.headers.get('vary')).toContain('origin');
    // The preflight a browser sends before a JSON POST. Here a refused origin does show in the
    // status, 403 in place of 204.
    const preflight = await fetch(servidor.url + PUBLICA, {
      method: 'OPTIONS',
      headers: { origin: o, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual(permitida ? [204, o] : [403, null]);
  });

  it('gives no CORS header to a call without an origin (a test, curl)', async () => {
    const r = await fetch(servidor.url + PUBLICA);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['another site', { origin: 'https://golpe.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['another site that sent no origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses the control interface to %s, and does nothing', async (_caso, headers) => {
    // Leaves one entry in the log as a marker. Had the refused reset or delete been carried out,
    // the final count would not be 1; it also shows that refused control calls are not logged.
    await chama('GET', PUBLICA, undefined, {});
    for (const [metodo, caminho] of [['GET', 'requests'], ['POST', 'reset'], ['DELETE', 'requests']] as const) {
      const r = await fetch(`${servidor.url}/__control/${caminho}`, { method: metodo, headers });
      expect([r.status, await r.json(), r.headers.get('access-control-allow-origin')]).toEqual([403, { mensagem: 'Origem não permitida' }, null]);
    }
    expect((await controle('GET', 'requests')).json()).toHaveLength(1);
  });

  it.each([
    ['a test, without an origin', {}],
    ['the development server', { origin: 'http://localhost:8081' }],
    ['a page of the server itself', { 'sec-fetch-site': 'same-origin' }],
  ])('answers the control interface to %s', async (_caso, headers) => {
    // The absence of an origin is enough for acceptance, provided no `Sec-Fetch-Site` header
    // reports a cross-site call.
    const r = await fetch(`${servidor.url}/__control/requests`, { headers });
    expect(r.status).toBe(200);
  });

  it.each([
    '/__control/requests',
    '/%5F%5Fcontrol/requests',
    '/%5f%5fcontrol/requests',
    '/_%5Fcontrol/requests',
    '/service/../__control/requests',
    '//__control/requests',
  ])('refuses %s to a client that is not on this machine', async (caminho) => {
    await chama('GET', PUBLICA, undefined, {});
    // The paths are different spellings of the control prefix, with encoded underscores, a `..`
    // segment or a doubled slash. All must be refused with the same message, so the check cannot
    // rest on the literal prefix alone.
    const r = await pedeDeFora(caminho);
    expect([r.status, JSON.parse(r.corpo)]).toEqual([403, { mensagem: 'Acesso restrito' }]);
  });

  it('answers the same from another machine outside the control interface', async () => {
    // Shows that the address rule covers the control interface and not the ordinary calls.
    expect((await pedeDeFora(PUBLICA)).status).toBe(200);
  });

  it('refuses the control interface to a page whose own name was pointed at this machine', async () => {
    const pede = (host: string) =>
      new Promise<number>((resolve, reject) => {
        // The connection goes to this machine in both cases and only the `Host` header differs, so
        // the local address alone is not enough to be let in.
        get(`${servidor.url}/__control/requests`, { headers: { host } }, (r) => {
          // Discards the body; an unread response would keep its socket busy.
          r.resume();
          resolve(r.statusCode ?? 0);
        }).on('error', reject);
      });
    expect(await pede(`golpe.example:${porta()}`)).toBe(403);
    expect(await pede(`localhost:${porta()}`)).toBe(200);
  });
});

describe('static web build', () => {
  let dir: string;
  let estatico: Servidor;
  // Repetitive so that it compresses well, and accented so that its byte count differs from its
  // character count: 'início ' is 7 characters but 8 bytes.
  const SCRIPT = `console.log(${JSON.stringify('início '.repeat(400))});`;
  // Large enough to be compressed, as the real page with its splash is.
  const PAGINA = `<!doctype html><title>App</title>${'<p>Carregando...</p>'.repeat(80)}`;

  // The order matters: the files must exist before `comprime` runs over the folder, and the server
  // starts once the folder is complete.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-'));
    mkdirSync(path.join(dir, 'assets'));
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, 'index.html'), PAGINA);
    writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    // The 32 hexadecimal digits in the name are what sets this file apart from `metadata.json` in
    // the caching tests.
    writeFileSync(path.join(dir, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), SCRIPT);
    writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ versao: 'x'.repeat(2000) }));
    await comprime(dir);
    estatico = await criaServidor({ dirEstatico: dir });
  });

  afterAll(async () => {
    // The server is closed before its folder is deleted, so it is not still serving files while
    // they disappear.
    await estatico.fechar();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a file', '/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['the root', '/', 200, 'text/html; charset=utf-8', PAGINA],
    ['a client-side route', '/inicio/qualquer', 200, 'text/html; charset=utf-8', PAGINA],
    ['an escape attempt', '/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html; charset=utf-8', PAGINA],
    ['an unknown back-end call', '/service/nao/existe', 404, 'application/json; charset=utf-8', '{"mensagem":"Recurso não encontrado: GET /service/nao/existe"}'],
    ['an unknown gov.br page', '/govbr/nada', 404, 'application/json; charset=utf-8', '{"mensagem":"Recurso não encontrado: GET /govbr/nada"}'],
  ])('serves %s', async (_caso, caminho, status, contentType, texto) => {
    // Unknown paths fall back to the page so that client-side routes work on reload, except under
    // `/service` and `/govbr`, where a JSON 404 tells a caller that the address is wrong.
    const r = await fetch(estatico.url + caminho);
    expect([r.status, r.headers.get('content-type'), await r.text()]).toEqual([status, contentType, texto]);
  });

  describe('compression and caching', () => {
    const HASH = '/_expo/index-0123456789abcdef0123456789abcdef.js';
    it.each([
      ['Brotli when offered', 'gzip, deflate, br', 'br'],
      ['gzip when Brotli is not offered', 'gzip, deflate', 'gzip'],
      ['gzip when Brotli is refused', 'br;q=0, gzip', 'gzip'],
      ['Brotli under a wildcard', '*', 'br'],
      ['as is when nothing is offered', '', undefined],
      ['as is when only identity is offered', 'identity', undefined],
      ['as is when both are refused', 'br;q=0, gzip;q=0, *;q=0', undefined],
    ])('sends a hashed script %s, cached for good', async (_caso, aceita, codificacao) => {
      // An empty entry sends no `Accept-Encoding` header at all, which is a different request from
      // one that offers `identity`.
      const r = await pedeCru(estatico.url + HASH, aceita ? { 'accept-encoding': aceita } : {});
      // `vary` is expected on uncompressed answers too, since a cache has to keep the codings
      // apart. The max-age is 365 days of 86,400 seconds, long enough because new content would
      // get a new hashed name.
      expect([r.status, r.headers['content-encoding'], r.headers.vary, r.headers['cache-control']]).toEqual([
        200,
        codificacao,
        'accept-encoding',
        'public, max-age=31536000, immutable',
      ]);
      expect(decodifica(r.corpo, codificacao).toString('utf8')).toBe(SCRIPT);
      // Guards against a coding that is declared but barely compresses: the script is 3,216 bytes,
      // so the body must be under 804.
      if (codificacao) expect(r.corpo.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    });

    it.each([
      ['the page', '/'],
      ['a client-side route', '/inicio/qualquer'],
      ['a file without a hash in its name', '/metadata.json'],
    ])('has %s revalidated on every use', async (_caso, caminho) => {
      const r = await pedeCru(estatico.url + caminho, { 'accept-encoding': 'gzip, br' });
      // `no-cache` lets the browser store the file but makes it ask before each use. These names
      // stay the same between builds, so a copy used unasked could be out of date.
      expect(r.headers['cache-control']).toBe('no-cache');
    });

    it.each([
      ['Brotli', 'br'],
      ['as is', 'identity'],
    ])('answers a revalidation of the page sent %s with 304 and no body', async (_caso, aceita) => {
      const primeira = await pedeCru(`${estatico.url}/`, { 'accept-encoding': aceita });
      const etag = primeira.headers.etag as string;
      // Repeats the request with the same coding as the first, because the validator belongs to
      // that coded form of the page.
      const segunda = await pedeCru(`${estatico.url}/`, { 'accept-encoding': aceita, 'if-none-match': etag });
      expect([segunda.status, segunda.corpo.length]).toEqual([304, 0]);
    });

    it('does not take a validator of one coding for another', async () => {
      const br = await pedeCru(`${estatico.url}/metadata.json`, { 'accept-encoding': 'br' });
      // Sends the Brotli validator without offering any coding. A 304 would tell the client that
      // its compressed copy equals the plain file, so the full uncompressed body must come back
      // with 200.
      const cru = await pedeCru(`${estatico.url}/metadata.json`, { 'if-none-match': br.headers.etag as string });
      expect([br.headers['content-encoding'], cru.status, cru.headers['content-encoding']]).toEqual(['br', 200, undefined]);
    });
  });
});

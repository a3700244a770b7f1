/*
 * Puts scripted answers and a request log in front of the routes through two hooks. On arrival,
 * the first guards control requests and takes the next scripted answer for other calls; once the
 * body is read, the second logs the call and sends that answer in the route's place. Marks keyed
 * by the request object carry the decision from one hook to the other. The control routes change
 * the same `Estado` the hooks use, so a new script applies to calls that arrive after it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Acesso, ehDeControle, ehLoopback, hostLocal } from './acesso';
import { clonaJson, Estado, RequisicaoRegistrada, RespostaRoteirizada, Roteiro } from './estado';
import { ErroHttp, lerCorpoJson, responderErro, responderJson } from './rotas/core';
import { LOCAIS_NOMEADOS } from './seed/servicos';

/**
 * The test-facing side of the simulated back-end: scripted answers and the request log
 * as server-wide hooks (so they cover every route, present and future), and the
 * /__control/ routes that drive them.
 */

export function caminhoSemQuery(url: string): string {
  // Nothing is decoded here, so scripts and log filters see the path as it was sent: `/a%20b?x=1`
  // gives `/a%20b`.
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** Browsers' CORS preflights are not calls of the app: never scripted, never logged. */
function ehPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS';
}

/**
 * The answer taken in onRequest, waiting for preHandler. Weak keys let an entry go with its
 * request when the request ends before preHandler runs.
 */
const roteirizadas = new WeakMap<FastifyRequest, RespostaRoteirizada>();
/** Requests found on arrival to reach the control interface: neither scripted nor logged. */
const deControle = new WeakSet<FastifyRequest>();

function espera(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The body as logged: parsed when it is JSON; past `limite` bytes, its start and a note of its size. */
function corpoRegistrado(request: FastifyRequest, limite: number): Pick<RequisicaoRegistrada, 'body' | 'bodyText' | 'bodyNote'> {
  if (typeof request.body !== 'string') return { body: null, bodyText: null };
  // The limit counts UTF-8 bytes, not characters: "ção" has 3 characters and 5 bytes. A body of
  // exactly `limite` bytes is kept whole.
  const bytes = Buffer.byteLength(request.body);
  if (bytes > limite) {
    // A character cut in half at the end is left out rather than logged as a replacement mark.
    const inicio = Buffer.from(request.body).subarray(0, limite).toString('utf8').replace(/\uFFFD$/, '');
    return { body: null, bodyText: inicio, bodyNote: `Corpo de ${bytes} bytes cortado: guardados os primeiros ${limite}.` };
  }
  // Text that is not JSON is no error: it is logged with a null `body`. The JSON text `null` gives
  // a null `body` too, and `bodyText` tells the two apart.
  try {
    return { body: JSON.parse(request.body), bodyText: request.body };
  } catch {
    return { body: null, bodyText: request.body };
  }
}

/**
 * The order of the checks sets which field wins: the delay applies to every kind of answer, then
 * `drop` beats truncation, truncation beats a whole answer, and `bodyText` beats `body`. With
 * {delayMs: 200, drop: true, status: 500} the client waits 200 ms and loses the connection without
 * seeing any status.
 */
async function respondeRoteiro(
  request: FastifyRequest,
  reply: FastifyReply,
  r: RespostaRoteirizada,
): Promise<FastifyReply> {
  if (r.delayMs && r.delayMs > 0) await espera(r.delayMs);
  if (r.drop) {
    // Tells Fastify the reply is handled here, so it does not try to send one on the destroyed
    // socket.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (r.truncateAfterBytes !== undefined) return respondeCortada(request, reply, r, r.truncateAfterBytes);
  reply.code(r.status ?? 200);
  if (r.bodyText !== undefined) {
    return reply.type(r.contentType ?? 'text/plain; charset=utf-8').send(r.bodyText);
  }
  // Compared with undefined, so null, false and 0 are real bodies: `body: null` sends the text
  // `null`.
  if (r.body !== undefined) {
    return reply.type(r.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(r.body));
  }
  if (r.contentType) reply.type(r.contentType);
  return reply.send();
}

/** Headers for the whole body, then only its first `bytes` bytes before the connection goes. */
function respondeCortada(request: FastifyRequest, reply: FastifyReply, r: RespostaRoteirizada, bytes: number): FastifyReply {
  const texto = r.bodyText ?? (r.body !== undefined ? JSON.stringify(r.body) : '');
  const tipo = r.contentType ?? (r.bodyText !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  const corpo = Buffer.from(texto, 'utf8');
  reply.hijack();
  const res = reply.raw;
  // Headers set on the reply so far are held by Fastify until it sends; after the hijack they have
  // to be copied to the raw response by hand.
  for (const [nome, valor] of Object.entries(reply.getHeaders())) if (valor !== undefined) res.setHeader(nome, valor);
  // The length announced is that of the whole body. For 100 bytes cut at 10, the client is
  // promised 100, gets 10 and sees the transfer break. A cut at or past the end delivers
  // everything before the connection closes.
  res.writeHead(r.status ?? 200, { 'content-type': tipo, 'content-length': String(corpo.length) });
  // The pause after the write gives the bytes time to leave before the socket is destroyed.
  res.write(corpo.subarray(0, Math.min(bytes, corpo.length)), () => {
    setTimeout(() => request.raw.socket.destroy(), 50);
  });
  return reply;
}

/**
 * Everything is checked before anything is stored, so one bad answer refuses the whole script with
 * a 400. `body` is not checked, since any JSON value will do there.
 */
function validaRoteiro(corpo: Record<string, unknown>): Roteiro {
  const { method, path, respostas } = corpo;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new ErroHttp(400, { mensagem: '"path" deve ser um caminho começando com "/"' });
  }
  if (method !== undefined && typeof method !== 'string') {
    throw new ErroHttp(400, { mensagem: '"method" deve ser um texto' });
  }
  if (!Array.isArray(respostas) || respostas.length === 0) {
    throw new ErroHttp(400, { mensagem: '"respostas" deve ser uma lista não vazia' });
  }
  for (const r of respostas) {
    // Zero is valid for both `delayMs` and `truncateAfterBytes`; the latter then sends the headers
    // and none of the body.
    const ok =
      typeof r === 'object' &&
      r !== null &&
      (r.status === undefined || Number.isInteger(r.status)) &&
      (r.bodyText === undefined || typeof r.bodyText === 'string') &&
      (r.contentType === undefined || typeof r.contentType === 'string') &&
      (r.delayMs === undefined || (typeof r.delayMs === 'number' && r.delayMs >= 0)) &&
      (r.drop === undefined || typeof r.drop === 'boolean') &&
      (r.truncateAfterBytes === undefined || (Number.isInteger(r.truncateAfterBytes) && r.truncateAfterBytes >= 0));
    if (!ok) throw new ErroHttp(400, { mensagem: `Resposta roteirizada inválida: ${JSON.stringify(r)}` });
  }
  return { method, path, respostas: respostas as RespostaRoteirizada[] };
}

/**
 * Lists are left out explicitly because `typeof` calls them objects too, and the callers go on to
 * merge keys.
 */
function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function casaCaminho(filtro: string, caminho: string): boolean {
  return filtro.endsWith('*') ? caminho.startsWith(filtro.slice(0, -1)) : caminho === filtro;
}

export function instalaControle(app: FastifyInstance, estado: Estado, acesso: Acesso): void {
  app.addHook('onRequest', async (request, reply) => {
    // Comes before the preflight test, so an OPTIONS request to the control interface goes through
    // the same checks.
    if (ehDeControle(request)) {
      deControle.add(request);
      // Both conditions are needed: the address shows where the connection comes from, the Host
      // which name the client used. A request without a Host is refused.
      if (!ehLoopback(request.socket.remoteAddress) || !hostLocal(request.headers.host)) return responderErro(reply, 403, 'Acesso restrito');
      if (acesso.estrangeira(request)) return responderErro(reply, 403, 'Origem não permitida');
      return undefined;
    }
    if (ehPreflight(request)) return undefined;
    const caminho = caminhoSemQuery(request.url);
    // Taken on arrival, so concurrent requests consume answers in the order they came.
    const r = estado.proximaResposta(request.method, caminho);
    if (r) roteirizadas.set(request, r);
    return undefined;
  });

  // Runs after the body is read, so the log holds it even for scripted answers.
  app.addHook('preHandler', async (request, reply) => {
    if (deControle.has(request) || ehPreflight(request)) return undefined;
    // Logged before the scripted answer is played, so a call that is delayed, cut or dropped is in
    // the log as well.
    estado.registraRequisicao({
      method: request.method,
      path: caminhoSemQuery(request.url),
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      ...corpoRegistrado(request, estado.limitesRegistro.bytesCorpo),
    });
    const r = roteirizadas.get(request);
    if (!r) return undefined;
    roteirizadas.delete(request);
    // Returning the reply ends the request here, and the route's own handler does not run.
    return respondeRoteiro(request, reply, r);
  });

  const ok = (reply: FastifyReply, extra: Record<string, unknown> = {}) => responderJson(reply, 200, { ok: true, ...extra });

  // A development build opened with ?local=<name> reads the phone's position here.
  app.get<{ Params: { nome: string } }>('/__control/local/:nome', async (request, reply) => {
    // Looks at own keys only, so an inherited name such as `constructor` gets the 404 with the
    // list of valid names.
    const p = Object.hasOwn(LOCAIS_NOMEADOS, request.params.nome) ? LOCAIS_NOMEADOS[request.params.nome] : undefined;
    if (p) return responderJson(reply, 200, p);
    return responderJson(reply, 404, { mensagem: `Local desconhecido; use ${Object.keys(LOCAIS_NOMEADOS).join(', ')}` });
  });

  app.post('/__control/reset', async (_request, reply) => {
    estado.reiniciar();
    return ok(reply);
  });

  app.post('/__control/script', async (request, reply) => {
    const roteiro = validaRoteiro(lerCorpoJson(request));
    estado.adicionaRoteiro(roteiro);
    // Counts the answers of this script alone, not those still queued from earlier ones.
    return ok(reply, { pendentes: roteiro.respostas.length });
  });

  app.delete('/__control/script', async (_request, reply) => {
    // An answer already taken by a request under way is still sent; only those not yet taken are
    // dropped.
    estado.roteiros = [];
    return ok(reply);
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/__control/requests', async (request, reply) => {
    const { path, method } = request.query;
    // A filter left out lets everything through, and with both given a call must match both. The
    // method may come in any case: `get` finds GET.
    const lista = estado.requisicoes.filter(
      (r) => (path === undefined || casaCaminho(path, r.path)) && (method === undefined || r.method === method.toUpperCase()),
    );
    return responderJson(reply, 200, lista);
  });

  app.delete('/__control/requests', async (_request, reply) => {
    estado.requisicoes = [];
    return ok(reply);
  });

  app.delete('/__control/tokens', async (_request, reply) => {
    estado.revogaTokens();
    return ok(reply);
  });

  app.post('/__control/notificacoes', async (request, reply) => {
    const { email, titulo, mensagem } = lerCorpoJson(request);
    if (typeof email !== 'string' || typeof titulo !== 'string' || typeof mensagem !== 'string') {
      throw new ErroHttp(400, { mensagem: '"email", "titulo" e "mensagem" devem ser textos' });
    }
    return ok(reply, { notificacao: estado.adicionaNotificacao(email, titulo, mensagem) });
  });

  // {"clientId"?: "1", "dados"?: value, "alterar"?: {...}, "remover"?: ["chave", ...]}
  app.post('/__control/cliente', async (request, reply) => {
    const { clientId = '1', dados, alterar, remover } = lerCorpoJson(request);
    if (typeof clientId !== 'string') throw new ErroHttp(400, { mensagem: '"clientId" deve ser um texto' });
    if (alterar !== undefined && !ehObjeto(alterar)) {
      throw new ErroHttp(400, { mensagem: '"alterar" deve ser um objeto' });
    }
    if (remover !== undefined && !(Array.isArray(remover) && remover.every((k) => typeof k === 'string'))) {
      throw new ErroHttp(400, { mensagem: '"remover" deve ser uma lista de textos' });
    }
    const clientes = estado.dados.core.clientes;
    // "dados" may be any JSON value, so a test can hand the app a malformed record.
    let novo: unknown = dados !== undefined ? clonaJson(dados) : Object.hasOwn(clientes, clientId) ? clientes[clientId] : {};
    // Starts from `dados`, else the stored record, else an empty one. Changes go in before
    // removals, so a key named in both ends up absent: {a: 1, b: 2} with `alterar` {b: 3, c: 4}
    // and `remover` ["a"] becomes {b: 3, c: 4}. The spread makes a new object, so the deletions do
    // not touch the stored record. When the value is not an object, both fields are ignored.
    if (ehObjeto(novo)) {
      novo = { ...novo, ...(alterar as Record<string, unknown> | undefined) };
      for (const chave of (remover as string[] | undefined) ?? []) delete (novo as Record<string, unknown>)[chave];
    }
    clientes[clientId] = novo;
    return ok(reply, { cliente: clientes[clientId] });
  });

  // {"area": "tributos", "valores": {...}}: replaces top-level keys of one area's data.
  app.post('/__control/estado', async (request, reply) => {
    const { area, valores } = lerCorpoJson(request);
    if (typeof area !== 'string' || !Object.hasOwn(estado.dados, area)) {
      throw new ErroHttp(400, { mensagem: `Área desconhecida: ${String(area)}` });
    }
    if (!ehObjeto(valores)) {
      throw new ErroHttp(400, { mensagem: '"valores" deve ser um objeto' });
    }
    // The merge is shallow and in place: keys not named stay, and a named one is replaced whole.
    // {x: {a: 1, b: 2}} given {x: {a: 9}} becomes {x: {a: 9}}, without `b`.
    Object.assign((estado.dados as unknown as Record<string, object>)[area] as object, clonaJson(valores));
    return ok(reply);
  });
}

import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Acesso, origensProprias } from './acesso';
import { caminhoSemQuery, instalaControle } from './controle';
import { Configuracao, Estado, LimitesRegistro, SobreposicaoSemente } from './estado';
import { ErroHttp, responderErro, responderJson, rotasCore } from './rotas/core';
import { ModuloRotas, MODULOS_ROTAS } from './rotas/index';

export interface OpcoesServidor {
  /** 0 (the default) takes a free port. */
  porta?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  /** A web build to serve on the same origin, with index.html for unknown paths. */
  dirEstatico?: string;
  /** Replaces parts of the seed; kept across resets. */
  semente?: SobreposicaoSemente;
  /** Overrides the credentials read from the environment. */
  configuracao?: Partial<Configuracao>;
  /** Route modules registered after the feature modules (tests use it for probe routes). */
  rotas?: ModuloRotas[];
  /** How much of the traffic the request log keeps (the latest 1,000 calls, 64 KiB of each body, by default). */
  registro?: Partial<LimitesRegistro>;
}

export interface Servidor {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:41234 */
  url: string;
  app: FastifyInstance;
  estado: Estado;
  fechar(): Promise<void>;
}

/** Photos travel Base64-encoded inside JSON bodies; three of them exceed the usual 1 MiB. */
const LIMITE_CORPO = 64 * 1024 * 1024;

/** Paths that belong to the back-end: never answered with the web build's index.html. */
const PREFIXOS_SEM_ESTATICO = ['/service/', '/__control/', '/govbr/', '/reverse', '/tiles/'];

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export async function criaServidor(opcoes: OpcoesServidor = {}): Promise<Servidor> {
  const estado = new Estado({ semente: opcoes.semente, configuracao: opcoes.configuracao, registro: opcoes.registro });
  const acesso = new Acesso();
  const app = Fastify({ logger: false, bodyLimit: LIMITE_CORPO, forceCloseConnections: true });

  // Every body is read as text, whatever its type, so every request can be logged;
  // handlers parse JSON themselves (lerCorpoJson) and answer 400 when it is broken.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, corpo, done) => done(null, corpo));

  permiteOrigensDeDesenvolvimento(app, acesso);
  instalaControle(app, estado, acesso);
  app.setErrorHandler(trataErro);

  await app.register(async (escopo) => rotasCore(escopo, estado));
  for (const modulo of [...MODULOS_ROTAS, ...(opcoes.rotas ?? [])]) {
    await app.register(async (escopo) => modulo(escopo, estado));
  }

  const dirEstatico = opcoes.dirEstatico ? path.resolve(opcoes.dirEstatico) : null;
  app.setNotFoundHandler(async (request, reply) => {
    if (dirEstatico && (request.method === 'GET' || request.method === 'HEAD')) {
      const servido = serveEstatico(dirEstatico, request, reply);
      if (servido) return servido;
    }
    return responderErro(reply, 404, `Recurso não encontrado: ${request.method} ${caminhoSemQuery(request.url)}`);
  });

  const host = opcoes.host ?? '127.0.0.1';
  await app.listen({ port: opcoes.porta ?? 0, host });
  const endereco = app.server.address();
  const porta = typeof endereco === 'object' && endereco !== null ? endereco.port : (opcoes.porta ?? 0);
  acesso.adicionaProprias(origensProprias(host, porta));
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${porta}`,
    app,
    estado,
    fechar: () => app.close(),
  };
}

function trataErro(erro: FastifyError | ErroHttp, request: FastifyRequest, reply: FastifyReply) {
  if (erro instanceof ErroHttp) return responderJson(reply, erro.status, erro.corpo);
  const status = erro.statusCode && erro.statusCode >= 400 ? erro.statusCode : 500;
  if (status >= 500) console.error(`Erro em ${request.method} ${request.url}:`, erro);
  return responderErro(reply, status, status >= 500 ? 'Erro interno do servidor simulado' : erro.message);
}

/**
 * Lets the development server (expo start, on its own port) and pages of this server call it,
 * and no page of any other origin: CORS headers go only to those origins.
 */
function permiteOrigensDeDesenvolvimento(app: FastifyInstance, acesso: Acesso): void {
  app.addHook('onSend', async (request, reply, corpo) => {
    const origem = request.headers.origin;
    if (origem === undefined) return corpo;
    // The answer now depends on who asks: a cache must not hand one origin's to another.
    const anterior = reply.getHeader('vary');
    reply.header('vary', anterior ? `${String(anterior)}, origin` : 'origin');
    if (acesso.permitida(origem)) reply.header('access-control-allow-origin', origem);
    return corpo;
  });
  app.options('*', async (request, reply) => {
    if (acesso.estrangeira(request)) return responderErro(reply, 403, 'Origem não permitida');
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
      .header('access-control-max-age', '600')
      .send();
  });
}

/** Serves a file of the web build, or its index.html for client-side routes; null when neither applies. */
function serveEstatico(raiz: string, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const caminhoUrl = caminhoSemQuery(request.url);
  if (PREFIXOS_SEM_ESTATICO.some((p) => caminhoUrl.startsWith(p))) return null;
  let relativo: string;
  try {
    relativo = decodeURIComponent(caminhoUrl);
  } catch {
    return null;
  }
  const alvo = path.resolve(raiz, `.${path.posix.normalize(relativo)}`);
  const dentro = alvo === raiz || alvo.startsWith(raiz + path.sep);
  const arquivo = dentro && ehArquivo(alvo) ? alvo : dentro && ehArquivo(path.join(alvo, 'index.html')) ? path.join(alvo, 'index.html') : null;
  const escolhido = arquivo ?? (ehArquivo(path.join(raiz, 'index.html')) ? path.join(raiz, 'index.html') : null);
  if (!escolhido) return null;
  const tipo = TIPOS[path.extname(escolhido).toLowerCase()] ?? 'application/octet-stream';
  reply.header('cache-control', comNomeComHash(escolhido) ? CACHE_IMUTAVEL : 'no-cache');

  // The copies the build compressed beforehand (scripts/preparaWeb.ts): Brotli, else gzip, as admitted.
  const copia = COPIAS.find((c) => aceita(request.headers['accept-encoding'], c.codificacao) && ehArquivo(escolhido + c.extensao));
  if (copia || COPIAS.some((c) => ehArquivo(escolhido + c.extensao))) reply.header('vary', 'accept-encoding');
  const servido = copia ? escolhido + copia.extensao : escolhido;
  const info = statSync(servido);
  // Weak validator from size and time: index.html is asked again on every start.
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${copia ? `-${copia.codificacao}` : ''}"`;
  reply.header('etag', etag);
  if (copia) reply.header('content-encoding', copia.codificacao);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  // Whole files rather than streams: a web build is a few megabytes and the length is then known.
  return reply.code(200).type(tipo).send(readFileSync(servido));
}

/** Exported file names carry a content hash (index-<32 hex>.js, splash.<32 hex>.png): they never change. */
function comNomeComHash(arquivo: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(arquivo));
}

const CACHE_IMUTAVEL = 'public, max-age=31536000, immutable';

const COPIAS = [
  { codificacao: 'br', extensao: '.br' },
  { codificacao: 'gzip', extensao: '.gz' },
] as const;

/** Whether an Accept-Encoding header admits a coding: named, or under "*", with a weight above 0. */
function aceita(cabecalho: string | string[] | undefined, codificacao: string): boolean {
  const texto = Array.isArray(cabecalho) ? cabecalho.join(',') : (cabecalho ?? '');
  const pesos = new Map<string, number>();
  for (const parte of texto.split(',')) {
    const [nome, ...params] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    pesos.set(nome, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  return (pesos.get(codificacao) ?? pesos.get('*') ?? 0) > 0;
}

function ehArquivo(caminho: string): boolean {
  try {
    return statSync(caminho).isFile();
  } catch {
    return false;
  }
}

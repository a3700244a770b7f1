/*
 * Runs an authorisation-code sign-in with optional PKCE, handing state from one route to the next
 * through an in-memory map of codes. GET /authorize checks the client and return address and
 * renders a form; the POST stores a code bound to the address, challenge and CPF; /token trades
 * that code for a signed ID token. verificaIdToken checks such a token with the same key, so
 * tokens signed before a key change fail. Return addresses pass through redirectPermitido before a
 * redirect goes to them.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Estado } from '../estado';
import { CLIENTE_GOVBR, type IdentidadeGovBr } from '../seed/contas';
import { responderJson } from './core';

/** The gov.br-style OpenID Connect provider under /govbr/: discovery, authorisation page, token and logout. */

const PREFIXO = '/govbr';
/**
 * In milliseconds (5 * 60 * 1000 = 300000) because it is added to Date.now().
 */
const VALIDADE_CODIGO_MS = 5 * 60 * 1000;
/**
 * In seconds (15 * 60 = 900), the unit of the JWT iat and exp claims; the token answer repeats it
 * as expires_in.
 */
const VALIDADE_ID_TOKEN_S = 15 * 60;

/**
 * One sign-in waiting to be exchanged: written by POST /authorize, then read and marked as spent
 * by /token.
 */
interface CodigoEmitido {
  /**
   * Kept in the form URL.toString() gives, so the token route must normalise its own copy before
   * comparing.
   */
  redirectUri: string;
  /** PKCE: absent when the client sent no challenge. */
  desafio: string | null;
  cpf: string;
  /**
   * Epoch milliseconds; the code is still accepted at exactly this instant, since the check is a
   * strict less-than.
   */
  expira: number;
  usado: boolean;
}

/** What the provider remembers between requests; emptied on reset like every extension. */
interface EstadoGovBr {
  /** Signs the ID tokens (HS256); only this process knows it. */
  chave: string;
  codigos: Map<string, CodigoEmitido>;
  /** post_logout_redirect_uri of every logout page served, oldest first. */
  logouts: string[];
}

/**
 * Routes ask for this state at each use instead of holding a reference, so that after a reset they
 * don't go on working with the old key and map.
 */
export function estadoGovBr(estado: Estado): EstadoGovBr {
  return estado.extensao<EstadoGovBr>('govbr', () => ({
    chave: randomBytes(32).toString('hex'),
    codigos: new Map(),
    logouts: [],
  }));
}

/**
 * Encodes as UTF-8 first so accented names survive, and without padding, as the JWT format
 * requires.
 */
function base64url(texto: string): string {
  return Buffer.from(texto, 'utf8').toString('base64url');
}

/** Constant-time comparison of two texts. */
export function igualSeguro(a: string, b: string): boolean {
  // timingSafeEqual throws when the byte lengths differ, so lengths are compared first, in bytes
  // and not characters: "é" is one character but two bytes.
  const x = new TextEncoder().encode(a);
  const y = new TextEncoder().encode(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function emissor(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${PREFIXO}`;
}

/**
 * Writes numeric entities, so "<" (code 60) becomes &#60;. A single pass keeps the "&" of a new
 * entity from being escaped again, and covering both quote marks lets the result sit inside an
 * attribute.
 */
function escapaHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Redirects go only to the app's own addresses: "/autenticacao" (or "/logout") on the
 * loopback interface or on this server's own host.
 */
export function redirectPermitido(valor: unknown, request: FastifyRequest, caminho: string): URL | null {
  // A parameter that was not sent is undefined and ends here as null.
  if (typeof valor !== 'string') return null;
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The path must match exactly, so "/autenticacao/" is refused. A query string is allowed, and
  // comQuery keeps it.
  if (url.pathname !== caminho || url.username || url.password || url.hash) return null;
  // hostname leaves out the port, so a loopback address may use any port; an IPv6 host keeps its
  // brackets.
  const hostLocal = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (!hostLocal && url.host !== request.headers.host) return null;
  return url;
}

/** An HS256 JWT with the provider's key. */
function assinaJwt(chave: string, carga: Record<string, unknown>): string {
  const cabecalho = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const corpo = base64url(JSON.stringify(carga));
  // The signature covers the encoded text, not the JSON, so a check can run on the text received
  // without rebuilding the same key order.
  const assinatura = createHmac('sha256', chave).update(`${cabecalho}.${corpo}`).digest('base64url');
  return `${cabecalho}.${corpo}.${assinatura}`;
}

/**
 * Checks an ID token issued by this provider for the app's client: signature, audience and
 * expiry. Returns its claims, or null when anything is off.
 */
export function verificaIdToken(estado: Estado, jwt: unknown): Record<string, unknown> | null {
  if (typeof jwt !== 'string') return null;
  const partes = jwt.split('.');
  if (partes.length !== 3) return null;
  const [cabecalho, corpo, assinatura] = partes as [string, string, string];
  // The signature is recomputed before either part is parsed, so the JSON below is read only once
  // it is known to be signed with this key.
  const esperada = createHmac('sha256', estadoGovBr(estado).chave).update(`${cabecalho}.${corpo}`).digest('base64url');
  if (!igualSeguro(assinatura, esperada)) return null;
  try {
    const h = JSON.parse(Buffer.from(cabecalho, 'base64url').toString('utf8')) as Record<string, unknown>;
    const c = JSON.parse(Buffer.from(corpo, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (h.alg !== 'HS256' || c.aud !== CLIENTE_GOVBR) return null;
    // exp counts seconds and Date.now() milliseconds: an exp of 1900 is compared as 1900000.
    if (typeof c.exp !== 'number' || c.exp * 1000 < Date.now()) return null;
    if (typeof c.sub !== 'string') return null;
    return c;
  } catch {
    return null;
  }
}

/**
 * Escapes the title but inserts conteudo as markup, so callers must pass request or seed values
 * through escapaHtml first.
 */
function paginaHtml(reply: FastifyReply, status: number, titulo: string, conteudo: string): FastifyReply {
  const html = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapaHtml(titulo)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f8f8f8;color:#333}
header{background:#1351b4;color:#fff;padding:16px 20px;font-size:20px;font-weight:bold}
main{padding:20px;max-width:480px;margin:0 auto}
label{display:flex;align-items:center;gap:10px;padding:14px;background:#fff;border:1px solid #ddd;border-radius:8px;margin:8px 0;min-height:48px}
button,a.botao{display:block;width:100%;box-sizing:border-box;min-height:48px;border-radius:24px;border:0;font-size:16px;margin-top:16px;text-align:center;line-height:48px;text-decoration:none}
button{background:#1351b4;color:#fff;font-weight:bold}
a.botao{background:#fff;color:#1351b4;border:1px solid #1351b4}
</style></head>
<body><header>gov.br</header><main>${conteudo}</main></body></html>`;
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

function normalizaUrl(valor: string | undefined): string | null {
  try {
    return valor === undefined ? null : new URL(valor).toString();
  } catch {
    return null;
  }
}

/** Query parameters, plus those of a form-encoded body (the standard place for them). */
function parametros(request: FastifyRequest): Record<string, string> {
  const saida: Record<string, string> = {};
  for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    // A parameter that did not arrive as a single string is dropped, so callers can treat what
    // they find as text.
    if (typeof v === 'string') saida[k] = v;
  }
  const tipo = request.headers['content-type'] ?? '';
  if (typeof request.body === 'string' && /application\/x-www-form-urlencoded/i.test(tipo)) {
    // Runs after the query, so a body field replaces a query parameter of the same name, and the
    // last of repeated fields stays.
    for (const [k, v] of new URLSearchParams(request.body)) saida[k] = v;
  }
  return saida;
}

/**
 * Works on a copy, leaving the caller's URL unchanged. Null values are left out while an empty
 * string is written as "state=", which is why callers turn an empty state into null.
 */
function comQuery(url: URL, valores: Record<string, string | null>): string {
  const destino = new URL(url.toString());
  for (const [k, v] of Object.entries(valores)) if (v !== null) destino.searchParams.set(k, v);
  return destino.toString();
}

/**
 * Expects the Base64 of "client:secret" after the scheme, whose name may be in any case; slice(6)
 * drops the six characters of "Basic ".
 */
function credenciaisValidas(cabecalho: unknown, segredo: string): boolean {
  if (typeof cabecalho !== 'string' || !/^Basic /i.test(cabecalho)) return false;
  const decodificado = Buffer.from(cabecalho.slice(6).trim(), 'base64').toString('utf8');
  return igualSeguro(decodificado, `${CLIENTE_GOVBR}:${segredo}`);
}

/**
 * The 32-byte digest becomes 43 unpadded characters. Reading the verifier as ASCII loses nothing,
 * because the token route has already checked its alphabet.
 */
function desafioS256(verificador: string): string {
  return createHash('sha256').update(verificador, 'ascii').digest('base64url');
}

export function rotasGovBr(app: FastifyInstance, estado: Estado): void {
  app.get(`${PREFIXO}/.well-known/openid-configuration`, async (request, reply) => {
    const iss = emissor(request);
    return responderJson(reply, 200, {
      issuer: iss,
      authorization_endpoint: `${iss}/authorize`,
      token_endpoint: `${iss}/token`,
      end_session_endpoint: `${iss}/logout`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['HS256'],
      token_endpoint_auth_methods_supported: ['client_secret_basic'],
      code_challenge_methods_supported: ['S256'],
      scopes_supported: ['openid', 'email', 'phone', 'profile', 'govbr_empresa', 'govbr_confiabilidades'],
      claims_supported: ['sub', 'name', 'email', 'email_verified', 'phone_number'],
    });
  });

  // The authorisation page: the citizen picks one of the seeded identities and signs in.
  app.get(`${PREFIXO}/authorize`, async (request, reply) => {
    const q = parametros(request);
    const redirect = redirectPermitido(q.redirect_uri, request, '/autenticacao');
    // Until client and address are accepted, a failure is shown as a page; the later checks can
    // report theirs to the client through the redirect.
    if (q.client_id !== CLIENTE_GOVBR || !redirect) {
      return paginaHtml(reply, 400, 'Pedido inválido', '<h1>Pedido de acesso inválido</h1><p>Aplicativo ou endereço de retorno não cadastrado.</p>');
    }
    const state = q.state ?? null;
    if (q.response_type !== 'code') {
      return reply.redirect(comQuery(redirect, { error: 'unsupported_response_type', state }), 302);
    }
    const desafio = q.code_challenge ?? '';
    // A challenge sent without a method counts as "plain", the PKCE default, and is therefore
    // refused.
    if (desafio !== '' && (q.code_challenge_method ?? 'plain') !== 'S256') {
      return reply.redirect(comQuery(redirect, { error: 'invalid_request', state }), 302);
    }
    // The form itself carries the request to the POST, since nothing is stored until a code is
    // issued. An absent state travels as an empty string.
    const ocultos = Object.entries({ redirect_uri: redirect.toString(), state: state ?? '', code_challenge: desafio })
      .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapaHtml(v)}">`)
      .join('');
    const opcoes = estado.dados.contas.identidadesGovBr
      .map(
        (p, i) =>
          `<label><input type="radio" name="cpf" value="${escapaHtml(p.cpf)}"${i === 0 ? ' checked' : ''}> ${escapaHtml(p.nome)}</label>`,
      )
      .join('');
    const cancelar = comQuery(new URL(`${emissor(request)}/authorize/cancelar`), {
      redirect_uri: redirect.toString(),
      state,
    });
    return paginaHtml(
      reply,
      200,
      'Acesso gov.br',
      `<h1>Entrar com gov.br</h1><p>Escolha a conta gov.br para acessar o aplicativo.</p>
<form method="post" action="${PREFIXO}/authorize">${ocultos}${opcoes}<button type="submit">Entrar</button></form>
<a class="botao" href="${escapaHtml(cancelar)}">Cancelar</a>`,
    );
  });

  app.post(`${PREFIXO}/authorize`, async (request, reply) => {
    const q = parametros(request);
    // Checked again because the address now comes from a form field that the browser sends back.
    const redirect = redirectPermitido(q.redirect_uri, request, '/autenticacao');
    if (!redirect) return paginaHtml(reply, 400, 'Pedido inválido', '<h1>Endereço de retorno não cadastrado</h1>');
    const identidade = estado.dados.contas.identidadesGovBr.find((p) => p.cpf === q.cpf);
    const state = q.state ? q.state : null;
    // A missing or unknown cpf is reported to the client as a refused sign-in, and no code is
    // created.
    if (!identidade) return reply.redirect(comQuery(redirect, { error: 'access_denied', state }), 302);
    const codigo = randomBytes(16).toString('hex');
    estadoGovBr(estado).codigos.set(codigo, {
      redirectUri: redirect.toString(),
      desafio: q.code_challenge ? q.code_challenge : null,
      cpf: identidade.cpf,
      expira: Date.now() + VALIDADE_CODIGO_MS,
      usado: false,
    });
    return reply.redirect(comQuery(redirect, { code: codigo, state }), 302);
  });

  app.get(`${PREFIXO}/authorize/cancelar`, async (request, reply) => {
    const q = parametros(request);
    const redirect = redirectPermitido(q.redirect_uri, request, '/autenticacao');
    if (!redirect) return paginaHtml(reply, 400, 'Pedido inválido', '<h1>Endereço de retorno não cadastrado</h1>');
    return reply.redirect(comQuery(redirect, { error: 'access_denied', state: q.state ? q.state : null }), 302);
  });

  app.post(`${PREFIXO}/token`, async (request, reply) => {
    // Comes before the code is looked up, so a call with wrong credentials does not spend it.
    if (!credenciaisValidas(request.headers.authorization, estado.configuracao.segredoGovBr)) {
      return responderJson(reply, 401, { error: 'invalid_client' });
    }
    const q = parametros(request);
    if (q.grant_type !== 'authorization_code') return responderJson(reply, 400, { error: 'unsupported_grant_type' });
    const codigos = estadoGovBr(estado).codigos;
    const emitido = q.code ? codigos.get(q.code) : undefined;
    const invalido = (descricao: string) => responderJson(reply, 400, { error: 'invalid_grant', error_description: descricao });
    if (!emitido || emitido.usado || emitido.expira < Date.now()) return invalido('Código inválido ou expirado');
    // A code is spent by its first exchange, good or bad, as an intercepted one must be.
    emitido.usado = true;
    // The code is already spent here, so a wrong address or verifier means starting again from
    // /authorize.
    if (normalizaUrl(q.redirect_uri) !== emitido.redirectUri) return invalido('redirect_uri diferente do pedido');
    if (emitido.desafio !== null) {
      const verificador = q.code_verifier;
      // PKCE allows 43 to 128 characters from this alphabet; other verifiers are refused without
      // being hashed.
      if (!verificador || !/^[A-Za-z0-9._~-]{43,128}$/.test(verificador) || desafioS256(verificador) !== emitido.desafio) {
        return invalido('code_verifier inválido');
      }
    }
    // The cast relies on the identity still being in the list from which POST /authorize took this
    // cpf.
    const identidade = estado.dados.contas.identidadesGovBr.find((p) => p.cpf === emitido.cpf) as IdentidadeGovBr;
    // Whole seconds for the claims: an iat of 1000 gives an exp of 1900.
    const agora = Math.floor(Date.now() / 1000);
    const idToken = assinaJwt(estadoGovBr(estado).chave, {
      iss: emissor(request),
      sub: identidade.cpf,
      aud: CLIENTE_GOVBR,
      iat: agora,
      exp: agora + VALIDADE_ID_TOKEN_S,
      name: identidade.nome,
      email: identidade.email,
      email_verified: true,
      phone_number: identidade.telefone,
    });
    return responderJson(reply, 200, {
      access_token: randomBytes(24).toString('hex'),
      token_type: 'Bearer',
      expires_in: VALIDADE_ID_TOKEN_S,
      scope: 'openid email profile',
      id_token: idToken,
    });
  });

  app.get(`${PREFIXO}/logout`, async (request, reply) => {
    const q = parametros(request);
    const destino = q.post_logout_redirect_uri ?? '';
    // Recorded before the check, so refused addresses are listed too, and a missing one appears as
    // an empty string.
    estadoGovBr(estado).logouts.push(destino);
    // A refused address only removes the link; the page is still served with status 200.
    const volta = redirectPermitido(destino, request, '/logout');
    return paginaHtml(
      reply,
      200,
      'Saída do gov.br',
      `<h1>Você saiu da sua conta gov.br.</h1>${volta ? `<a class="botao" href="${escapaHtml(volta.toString())}">Voltar</a>` : ''}`,
    );
  });
}

import * as Crypto from 'expo-crypto';
import type { Config } from '../entidades/Config';
import { comoObjeto, ErroDecodificacao, texto } from '../entidades/json';
import { EndPoint } from './cliente/EndPoint';
import { chama, type Resultado } from './resultado';

/**
 * The gov.br identity provider (OpenID Connect, authorisation code with PKCE). It is not the
 * municipality back-end: its addresses come from the configuration and it gets none of the
 * back-end's headers.
 */

const ALFANUMERICOS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ESCOPOS_PREFERIDOS = ['openid', 'profile', 'email'];
const ESCOPOS_FIXOS = ['openid', '(email/phone)', 'profile', 'govbr_empresa', 'govbr_confiabilidades'];

/** One authorisation request: what its redirect must match and what the exchange needs. */
export interface SessaoGovBr {
  state: string;
  verificador: string;
}

/** What discovery tells: where to send the citizen and which scopes the provider knows. */
export interface DescobertaGovBr {
  autorizacao: string;
  suportados: string[];
}

/** A random text of `n` letters and digits (rejection sampling keeps it uniform). */
function textoAleatorio(n: number): string {
  let s = '';
  while (s.length < n) {
    for (const b of Crypto.getRandomBytes(n * 2)) {
      if (b < 248 && s.length < n) s += ALFANUMERICOS[b % 62];
    }
  }
  return s;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    s += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]!;
    s += b === undefined ? '=' : B64[(n >> 6) & 63]!;
    s += c === undefined ? '=' : B64[n & 63]!;
  }
  return s;
}

function utf8(texto: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(texto);
}

function base64url(bytes: Uint8Array): string {
  return base64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 code challenge of a verifier. */
async function desafioPkce(verificador: string): Promise<string> {
  const digest = await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, utf8(verificador));
  return base64url(new Uint8Array(digest));
}

/** A fresh state (20 characters) and PKCE verifier (43 characters). */
export function novaSessao(): SessaoGovBr {
  return { state: textoAleatorio(20), verificador: base64url(Crypto.getRandomBytes(32)) };
}

export function redirectAutenticacao(config: Config): string {
  return `${config.govBrRedirectUrlApp ?? ''}/autenticacao`;
}

function enderecoDescoberta(govBrUrl: string): string {
  const base = govBrUrl.endsWith('/') ? govBrUrl.slice(0, -1) : govBrUrl;
  return `${base}/.well-known/openid-configuration`;
}

/** The gov.br logout page, with the app's logout address inserted as it is. */
export function enderecoLogout(config: Config): string {
  return `${config.govBrUrl ?? ''}/logout?post_logout_redirect_uri=${config.govBrRedirectUrlApp ?? ''}/logout`;
}

/** The supported ones of openid, profile and email, then the fixed list (a scope may repeat). */
function escopos(suportados: readonly string[]): string[] {
  return [...ESCOPOS_PREFERIDOS.filter((e) => suportados.includes(e)), ...ESCOPOS_FIXOS];
}

/** The provider's discovery document; ok only with an authorisation endpoint in it. */
export function descobre(config: Config): Promise<Resultado<DescobertaGovBr>> {
  return chama(
    'Descoberta gov.br',
    () => EndPoint.requisicao(enderecoDescoberta(config.govBrUrl ?? ''), { method: 'GET' }),
    (r) => {
      const doc = comoObjeto(r.json(), 'descoberta');
      const autorizacao = texto(doc, 'authorization_endpoint');
      if (!autorizacao) throw new ErroDecodificacao('descoberta sem authorization_endpoint');
      const lista = doc.scopes_supported;
      const suportados = Array.isArray(lista) ? lista.filter((e): e is string => typeof e === 'string') : [];
      return { autorizacao, suportados };
    },
  );
}

/** The address that opens the provider's sign-in page for `sessao`. */
export async function pedidoAutorizacao(config: Config, descoberta: DescobertaGovBr, sessao: SessaoGovBr): Promise<string> {
  const { autorizacao, suportados } = descoberta;
  const q = new URLSearchParams();
  q.set('response_type', 'code');
  q.set('scope', escopos(suportados).join(' '));
  q.set('client_id', config.govBrId ?? '');
  q.set('redirect_uri', redirectAutenticacao(config));
  q.set('state', sessao.state);
  q.set('code_challenge', await desafioPkce(sessao.verificador));
  q.set('code_challenge_method', 'S256');
  return `${autorizacao}${autorizacao.includes('?') ? '&' : '?'}${q.toString()}`;
}

/**
 * The code of a redirect that answers `sessao`; null for anything else (another address,
 * no code, other state).
 */
export function codigoDoLink(link: string, sessao: SessaoGovBr | null, redirect: string): string | null {
  if (!sessao) return null;
  const i = link.indexOf('?');
  if (i < 0) return null;
  const endereco = link.slice(0, i).replace(/\/$/, '');
  if (endereco !== redirect.replace(/\/$/, '')) return null;
  const q = new URLSearchParams(link.slice(i + 1).split('#')[0]);
  const code = q.get('code');
  if (!code || q.get('state') !== sessao.state) return null;
  return code;
}

/** Exchanges the code for the ID token; an answer without "id_token" is unreadable. */
export function trocaCodigo(config: Config, code: string, verificador: string): Promise<Resultado<string>> {
  const url =
    `${config.govBrUrl ?? ''}/token?grant_type=authorization_code&code=${encodeURIComponent(code)}` +
    `&redirect_uri=${encodeURIComponent(redirectAutenticacao(config))}` +
    `&code_verifier=${encodeURIComponent(verificador)}`;
  const credencial = base64(utf8(`${config.govBrId ?? ''}:${config.govBrSecret ?? ''}`));
  return chama(
    'Token gov.br',
    () =>
      EndPoint.requisicao(url, {
        method: 'POST',
        // The provider's client credentials, not the back-end's service token.
        headers: { 'Content-Type': 'application/json', authorization: `Basic ${credencial}` },
      }),
    (r) => {
      const idToken = texto(comoObjeto(r.json(), 'token gov.br'), 'id_token');
      if (!idToken) throw new ErroDecodificacao('token gov.br sem id_token');
      return idToken;
    },
  );
}

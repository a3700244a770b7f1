/*
 * Drives a real server over HTTP to check the gov.br sign-in exchange and the account routes. One
 * server serves the whole run, and each test starts from reset data with a newly fetched service
 * token. Small helpers send the requests, obtain an authorization code and trade it for tokens, so
 * the tests mostly compare statuses and bodies.
 */
import { createHash } from 'node:crypto';
import { fetch } from 'undici';
import { criaServidor, type Servidor } from '../app';
import { CONTAS_DE_TESTE } from '../seed/contas';

let servidor: Servidor;
let token: string;
const REDIRECT = 'http://127.0.0.1:8080/autenticacao';
const BASIC = `Basic ${Buffer.from('app-ovira-dizedo:govbr-dev-secret').toString('base64')}`;

/**
 * A string body goes out untouched and anything else as JSON. Redirects are not followed, so a 302
 * and its location can be checked. For a body that isn't JSON, json stays null and texto holds the
 * raw answer.
 */
async function chama(metodo: string, caminho: string, corpo?: unknown, headers: Record<string, string> = {}) {
  const r = await fetch(servidor.url + caminho, {
    method: metodo,
    redirect: 'manual',
    headers: { 'content-type': 'application/json', ...headers },
    body: corpo === undefined ? undefined : typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
  });
  const texto = await r.text();
  let json: unknown = null;
  try {
    json = JSON.parse(texto);
  } catch {
    // HTML pages
  }
  return { status: r.status, texto, json: json as Record<string, unknown>, location: r.headers.get('location') };
}

/**
 * The token goes into the header bare, with no "Bearer" prefix.
 */
const comToken = (metodo: string, caminho: string, corpo?: unknown) => chama(metodo, caminho, corpo, { authorization: token });
const entra = (email: string, senha: string) => comToken('POST', '/service/mobile/usuario/validaAcesso/', { email, senha });

beforeAll(async () => {
  servidor = await criaServidor();
});
afterAll(() => servidor.fechar());
beforeEach(async () => {
  // Undoes the accounts, passwords and mails a previous test changed, so the tests don't depend on
  // their order.
  await chama('POST', '/__control/reset');
  token = (await chama('POST', '/service/autenticacao/', { usuario: 'app-dev', senha: 'app-dev-senha', origem: 'app_ovira', uuid: '0' })).texto;
});

/** The provider's sign-in page submitted: the code it redirects back with. */
async function codigo(desafio: string): Promise<string> {
  // Sent as a ready string with its own content type, because chama would otherwise encode and
  // label it as JSON.
  const corpo = new URLSearchParams({ redirect_uri: REDIRECT, state: 's', code_challenge: desafio, cpf: '11144477735' }).toString();
  const r = await chama('POST', '/govbr/authorize', corpo, { 'content-type': 'application/x-www-form-urlencoded' });
  expect(r.status).toBe(302);
  // Without a location header the empty string makes new URL throw, so the test fails here.
  return new URL(r.location ?? '').searchParams.get('code') ?? '';
}

/**
 * 43 characters is the shortest verifier PKCE allows. The challenge below is its SHA-256 in
 * base64url, the S256 method.
 */
const VERIFICADOR = 'v'.repeat(43);
const DESAFIO = createHash('sha256').update(VERIFICADOR).digest('base64url');

/**
 * Passing undefined for extra keeps the right verifier, which lets a test change the client
 * credentials alone.
 */
function troca(code: string, extra = `&code_verifier=${VERIFICADOR}`, autorizacao = BASIC) {
  const q = `grant_type=authorization_code&code=${code}&redirect_uri=${encodeURIComponent(REDIRECT)}${extra}`;
  return chama('POST', `/govbr/token?${q}`, undefined, { authorization: autorizacao });
}

describe('gov.br provider', () => {
  it.each([
    ['no verifier', 400, ''],
    ['a wrong verifier', 400, `&code_verifier=${'w'.repeat(43)}`],
    ['the right verifier', 200, `&code_verifier=${VERIFICADOR}`],
  ])('token with %s → %i', async (_caso, status, extra) => {
    const r = await troca(await codigo(DESAFIO), extra);
    expect(r.status).toBe(status);
    if (status === 200) expect(typeof r.json.id_token).toBe('string');
  });

  it('refuses wrong client credentials and a code used twice', async () => {
    const code = await codigo(DESAFIO);
    const errado = `Basic ${Buffer.from('app-ovira-dizedo:outro').toString('base64')}`;
    // The refused client must not use up the code: the same code still works on the next call, and
    // the one after that is refused.
    expect((await troca(code, undefined, errado)).status).toBe(401);
    expect((await troca(code)).status).toBe(200);
    expect((await troca(code)).json).toMatchObject({ error: 'invalid_grant' });
  });

  it('never redirects to an address that is not the app\'s', async () => {
    const q = new URLSearchParams({ response_type: 'code', client_id: 'app-ovira-dizedo', redirect_uri: 'https://malicioso.example/autenticacao', state: 's' });
    const r = await chama('GET', `/govbr/authorize?${q}`);
    // An error page is expected, not a redirect carrying an error, since the address itself is
    // what can't be accepted.
    expect(r.status).toBe(400);
    expect(r.location).toBeNull();
  });

  it('the back-end accepts its ID token and refuses a forged one', async () => {
    const { json } = await troca(await codigo(DESAFIO));
    const idToken = json.id_token as string;
    const ok = await chama('POST', '/service/mobile/usuario/validaAcessoGovBr/', { uuid: 'u', plataforma: 'android', jwtToken: idToken });
    expect(ok.json).toMatchObject({ nome: 'Ana Souza', cpf: '11144477735', senha: null });
    const [h, c] = idToken.split('.');
    // Header and claims are kept and the signature alone is replaced by 32 other bytes, so a
    // refusal can come from nothing but the signature check.
    const forjado = `${h}.${c}.${Buffer.from('x'.repeat(32)).toString('base64url')}`;
    const nao = await chama('POST', '/service/mobile/usuario/validaAcessoGovBr/', { uuid: 'u', plataforma: 'android', jwtToken: forjado });
    expect(nao.status).toBe(401);
    expect(typeof nao.json.mensagem).toBe('string');
  });
});

describe('accounts', () => {
  const { maria } = CONTAS_DE_TESTE;
  const perfil = { uuid: null, nome: 'Maria', email: maria.email, cpf: '12345678909', telefone: '49999990001', foto: null, plataforma: 'android', sexo: null, notificacao: false, pseudonimo: null };

  // Each row updates the profile, then signs in. A null senha leaves the old password working; a
  // new one replaces it, and the old one then gets 401.
  it.each([
    [null, maria.senha, 200],
    ['nova', 'nova', 200],
    ['nova', maria.senha, 401],
  ])('profile update with senha %j: sign-in with %j → %i', async (senha, tentativa, status) => {
    expect((await comToken('PUT', '/service/mobile/usuario/', { ...perfil, senha })).status).toBe(200);
    expect((await entra(maria.email, tentativa)).status).toBe(status);
  });

  it('registration requires the service token and refuses a punctuated CPF', async () => {
    const novo = { ...perfil, email: 'novo@exemplo.com.br', cpf: '111.444.777-35', senha: 'segredo' };
    // The token is checked before the handler reads the body, so the bad CPF plays no part in this
    // 401.
    expect((await chama('POST', '/service/mobile/usuario/criaUsuario/', novo)).status).toBe(401);
    expect((await comToken('POST', '/service/mobile/usuario/criaUsuario/', novo)).json).toEqual({ mensagem: 'CPF inválido.' });
    expect((await comToken('POST', '/service/mobile/usuario/criaUsuario/', { ...novo, cpf: '11144477735' })).status).toBe(200);
    expect((await entra('novo@exemplo.com.br', 'segredo')).json).toMatchObject({ email: 'novo@exemplo.com.br', senha: null });
  });

  it.each([
    ['a+b%2Fc@x.com', 200],
    ['a+b/c@x.com', 404],
  ])('deletion reads the e-mail from one path segment (%s → %i)', async (segmento, status) => {
    await comToken('POST', '/service/mobile/usuario/criaUsuario/', { ...perfil, email: 'a+b/c@x.com', cpf: '11144477735', senha: 'segredo' });
    expect((await comToken('POST', `/service/mobile/usuario/excluirConta/${segmento}`)).status).toBe(status);
  });

  it('a blocked account is refused without "mensagem"', async () => {
    const r = await entra(CONTAS_DE_TESTE.bloqueada.email, CONTAS_DE_TESTE.bloqueada.senha);
    expect(r.status).toBe(403);
    // The app chooses its own sentence when this key is absent, so its absence is part of the
    // contract.
    expect(r.json).not.toHaveProperty('mensagem');
  });
});

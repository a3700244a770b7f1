/*
 * Exercises the account and gov.br calls against a local test server, from the request each one
 * sends to the result it returns. Requests are observed twice: a wrapper around fetch keeps the
 * headers as the app spelled them, and the server reports what arrived. For the decoding cases a
 * test first scripts the server's next answer for a path, then makes the call and compares the
 * result. The set-up before each test resets the server, restarts the app and then clears both
 * records, so counts cover just the call under test.
 */
import type { Config } from '../entidades/Config';
import { Usuario } from '../entidades/Usuario';
import { getConfig } from './cliente/configuracao';
import { EndPoint } from './cliente/EndPoint';
import { MyHttpOverrides, type FetchFn } from './cliente/http';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import {
  criaUsuario,
  excluiConta,
  geraNovaSenha,
  salvaPerfil,
  segmentoCaminho,
  validaAcesso,
  validaAcessoGovBr,
} from './contas';
import { descobre, trocaCodigo } from './govBr';
import type { Resultado } from './resultado';

// Failures are logged for diagnosis; the tests read the results instead.
jest.mock('../helper/logger', () => {
  // The rest of the module stays real; only erro is silenced.
  const real = jest.requireActual('../helper/logger');
  return { ...real, logger: { ...real.logger, erro: jest.fn() } };
});

/**
 * Order is part of the expectation: these keys are compared as a list with the keys of the JSON
 * body, which JSON.parse keeps in the order they were written.
 */
const USUARIO = ['uuid', 'nome', 'email', 'senha', 'cpf', 'telefone', 'foto', 'plataforma', 'sexo', 'notificacao', 'pseudonimo'];
/**
 * HTTP Basic form: the client's id and secret joined by a colon, then base64.
 */
const CREDENCIAL_GOVBR = `Basic ${Buffer.from('app-ovira-dizedo:govbr-dev-secret').toString('base64')}`;

let amb: Ambiente;
/** Header names exactly as the app handed them to fetch, per call. */
let enviados: { url: string; headers: Record<string, string> }[] = [];

beforeAll(async () => {
  amb = await iniciaAmbiente();
  // The factory in place is captured before being replaced, because the wrapper delegates to it.
  // Reading the global inside createFetch would find the wrapper itself and recurse.
  const real = MyHttpOverrides.global as MyHttpOverrides;
  MyHttpOverrides.global = new (class extends MyHttpOverrides {
    override createFetch(): FetchFn {
      const fetch = real.createFetch();
      return (url, init) => {
        // The spread copies the headers at the moment of the call. Spelling has to be recorded on
        // this side, since Node's HTTP server lower-cases the header names it receives.
        enviados.push({ url, headers: { ...(init?.headers as Record<string, string> | undefined) } });
        return fetch(url, init);
      };
    }
  })();
});
afterAll(() => amb.fechar());

beforeEach(async () => {
  // The reset comes first so that the restart meets a server with no leftovers of the previous
  // test. The gov.br address is pointed at the same local server, which lets its calls be recorded
  // and scripted too.
  await amb.controle('reset');
  await amb.reiniciaApp({ config: { govBrUrl: `${amb.url}/govbr` } });
  await EndPoint.getInstance();
  // Start-up's own calls (service token, client data) are not under test.
  await amb.controle('requests', 'DELETE');
  // Emptied last, since the restart may itself have gone through the wrapped fetch. The wrapper
  // reads the variable at each call, so assigning a new array is enough.
  enviados = [];
});

const config = (): Config => getConfig() as Config;

/**
 * The spread comes last, so a test's own fields override the default name and e-mail.
 */
function usuario(campos: Record<string, unknown>): Usuario {
  return Usuario.fromJson({ nome: 'Carla Dias', email: 'carla.dias@exemplo.com.br', ...campos });
}

/**
 * Which authorization a call is expected to carry: the service token, none at all, or the gov.br
 * client's Basic credential.
 */
type Credencial = 'servico' | 'nenhuma' | 'basic';

describe('what each call puts on the wire', () => {
  // Columns: title, call, method, path, credential, and the body's keys in order, or null where
  // the body must be empty. The calls are wrapped in functions so that they run inside the test,
  // after the set-up, and not while the table is built.
  it.each<[string, () => Promise<unknown>, string, string, Credencial, string[] | null]>([
    // Accepted: a refused one (401) is asked once more with a new token, as every 401 of a call that carries it.
    ['e-mail sign-in', () => validaAcesso('maria.oliveira@exemplo.com.br', 'Ovira@2025'), 'POST', '/service/mobile/usuario/validaAcesso/', 'servico', ['email', 'senha']],
    ['gov.br check', () => validaAcessoGovBr('android-1', 'jwt'), 'POST', '/service/mobile/usuario/validaAcessoGovBr/', 'nenhuma', ['uuid', 'plataforma', 'jwtToken']],
    ['registration', () => criaUsuario(usuario({ senha: 'segredo1' })), 'POST', '/service/mobile/usuario/criaUsuario/', 'servico', USUARIO],
    ['profile save', () => salvaPerfil(usuario({})), 'PUT', '/service/mobile/usuario/', 'servico', USUARIO],
    ['password recovery', () => geraNovaSenha('maria.oliveira@exemplo.com.br'), 'POST', '/service/mobile/usuario/geraNovaSenha/maria.oliveira@exemplo.com.br', 'servico', null],
    ['recovery of an address with "+" and "/"', () => geraNovaSenha('a+b/c@x.com'), 'POST', '/service/mobile/usuario/geraNovaSenha/a+b%2Fc@x.com', 'servico', null],
    ['recovery of an address with a lone half of a UTF-16 pair', () => geraNovaSenha('a\uD800@x.com'), 'POST', '/service/mobile/usuario/geraNovaSenha/a%EF%BF%BD@x.com', 'servico', null],
    ['account deletion', () => excluiConta('maria.oliveira@exemplo.com.br'), 'POST', '/service/mobile/usuario/excluirConta/maria.oliveira@exemplo.com.br', 'servico', null],
    ['deletion of an address with "+" and "/"', () => excluiConta('a+b/c@x.com'), 'POST', '/service/mobile/usuario/excluirConta/a+b%2Fc@x.com', 'servico', null],
    ['gov.br discovery', () => descobre(config()), 'GET', '/govbr/.well-known/openid-configuration', 'nenhuma', null],
    ['gov.br token', () => trocaCodigo(config(), 'c/1', 'v'), 'POST', '/govbr/token', 'basic', null],
  ])('%s', async (_nome, chamada, metodo, caminho, credencial, chaves) => {
    await chamada();
    const recebidas = await amb.requisicoes();
    // Exactly one request also proves that no token renewal or repeat took place along the way.
    expect(recebidas).toHaveLength(1);
    const [r] = recebidas;
    expect(r?.method).toBe(metodo);
    expect(r?.path).toBe(caminho);
    if (chaves) expect(Object.keys(JSON.parse(r?.bodyText ?? ''))).toEqual(chaves);
    else expect(r?.bodyText ?? '').toBe('');

    expect(enviados).toHaveLength(1);
    const headers = enviados[0]?.headers ?? {};
    // Filtering without regard to case finds the header under any spelling, and would reveal it
    // being sent twice under two spellings.
    const autorizacoes = Object.keys(headers).filter((h) => h.toLowerCase() === 'authorization');
    if (credencial === 'servico') {
      expect(autorizacoes).toEqual(['Authorization']);
      // The wrapper shows how the name was written, while the server shows the value that really
      // arrived.
      expect(r?.headers.authorization).toBe(EndPoint.atual.tokenJson);
    } else if (credencial === 'basic') {
      // The provider's header is written in lower case, beside the JSON content type.
      expect(autorizacoes).toEqual(['authorization']);
      expect(r?.headers.authorization).toBe(CREDENCIAL_GOVBR);
      expect(r?.headers['content-type']).toBe('application/json');
    } else {
      expect(autorizacoes).toEqual([]);
    }
  });

  it('the token request carries the code, the redirect and the verifier in its query', async () => {
    // The code holds a slash and a space, so an exact match after the server parses the query
    // shows that both were escaped properly.
    await trocaCodigo(config(), 'c/1 2', 'verificador-43');
    const [r] = await amb.requisicoes();
    expect(r?.query).toEqual({
      grant_type: 'authorization_code',
      code: 'c/1 2',
      redirect_uri: 'http://127.0.0.1:8080/autenticacao',
      code_verifier: 'verificador-43',
    });
  });
});

describe('e-mail as one path segment', () => {
  // "@" and "+" stay as they are, while "/", "?" and "#" must be escaped or they would split the
  // path or end it. The lone surrogate has no UTF-8 form, and encodeURIComponent would throw on
  // it; it becomes U+FFFD, whose bytes are EF BF BD.
  it.each([
    ['maria.oliveira@exemplo.com.br', 'maria.oliveira@exemplo.com.br'],
    ['a+b/c@x.com', 'a+b%2Fc@x.com'],
    ['"a b"?#@x.com', '%22a%20b%22%3F%23@x.com'],
    ['joão@exemplo.com.br', 'jo%C3%A3o@exemplo.com.br'],
    ['a\uD800@x.com', 'a%EF%BF%BD@x.com'],
  ])('%s → %s', (email, segmento) => {
    expect(segmentoCaminho(email)).toBe(segmento);
  });
});

/** The kind of a result, with what a screen reads from it. */
function resumo(r: Resultado<unknown>) {
  if (r.tipo === 'ok') return { tipo: r.tipo };
  if (r.tipo === 'recusado') return { tipo: r.tipo, status: r.status, mensagem: r.mensagem };
  return { tipo: r.tipo };
}

describe('decoding the answers', () => {
  // A 200 whose body is empty or is an array counts as unreadable, not as a refusal. A refusal
  // stays one even when its body is not JSON; only its message is lost.
  it.each([
    ['a user record', { status: 200, body: { nome: 'Ana', email: 'ana@x.com' } }, { tipo: 'ok' }],
    ['an empty 200', { status: 200, bodyText: '' }, { tipo: 'ilegivel' }],
    ['a 200 of the wrong type', { status: 200, body: ['x'] }, { tipo: 'ilegivel' }],
    ['a refusal with "mensagem"', { status: 401, body: { mensagem: 'E-mail ou senha inválidos.' } }, { tipo: 'recusado', status: 401, mensagem: 'E-mail ou senha inválidos.' }],
    ['a refusal that is not JSON', { status: 500, bodyText: '<html>erro</html>' }, { tipo: 'recusado', status: 500, mensagem: null }],
    ['no answer', { drop: true }, { tipo: 'semResposta' }],
  ])('e-mail sign-in with %s', async (_caso, resposta, esperado) => {
    await amb.controle('script', 'POST', { path: '/service/mobile/usuario/validaAcesso/', respostas: [resposta] });
    expect(resumo(await validaAcesso('ana@x.com', 'x'))).toEqual(esperado);
  });

  it('the gov.br check marks its user as signed in through gov.br; e-mail sign-in does not', async () => {
    const corpo = { nome: 'Ana Souza', email: 'ana@x.com' };
    // Both paths are scripted with the same body, so the differing acessoGovBr values must come
    // from the call used and not from the answer.
    await amb.controle('script', 'POST', { path: '/service/mobile/usuario/validaAcessoGovBr/', respostas: [{ status: 200, body: corpo }] });
    await amb.controle('script', 'POST', { path: '/service/mobile/usuario/validaAcesso/', respostas: [{ status: 200, body: corpo }] });
    const govBr = await validaAcessoGovBr(null, 'jwt');
    const email = await validaAcesso('ana@x.com', 'x');
    // If the call failed, the expression is false and the match fails, so the check on the kind
    // doubles as the type narrowing that valor needs.
    expect(govBr.tipo === 'ok' && govBr.valor).toMatchObject({ nome: 'Ana Souza', acessoGovBr: true });
    expect(email.tipo === 'ok' && email.valor).toMatchObject({ nome: 'Ana Souza', acessoGovBr: false });
  });

  // A 200 without a usable id_token is unreadable, even when an access_token is present. The
  // provider's "error" field is not taken as a message, hence the null.
  it.each([
    ['no id_token', { status: 200, body: { access_token: 'x' } }, { tipo: 'ilegivel' }],
    ['an empty id_token', { status: 200, body: { id_token: '' } }, { tipo: 'ilegivel' }],
    ['a refusal', { status: 400, body: { error: 'invalid_grant' } }, { tipo: 'recusado', status: 400, mensagem: null }],
  ])('the token answer with %s', async (_caso, resposta, esperado) => {
    await amb.controle('script', 'POST', { path: '/govbr/token', respostas: [resposta] });
    expect(resumo(await trocaCodigo(config(), 'c', 'v'))).toEqual(esperado);
  });

  it('the token answer gives its id_token', async () => {
    await amb.controle('script', 'POST', { path: '/govbr/token', respostas: [{ status: 200, body: { id_token: 'a.b.c', access_token: 'x' } }] });
    const r = await trocaCodigo(config(), 'c', 'v');
    expect(r.tipo === 'ok' && r.valor).toBe('a.b.c');
  });

  // In the first case the number 7 is dropped and the two texts keep their order. In the second,
  // scopes_supported is a text instead of a list, which yields an empty list and not a failure.
  it.each([
    ['its endpoint and the scopes that are texts', { authorization_endpoint: 'https://p/auth', scopes_supported: ['openid', 7, 'email'] }, { autorizacao: 'https://p/auth', suportados: ['openid', 'email'] }],
    ['no scope list', { authorization_endpoint: 'https://p/auth', scopes_supported: 'openid' }, { autorizacao: 'https://p/auth', suportados: [] }],
  ])('discovery with %s', async (_caso, doc, esperado) => {
    await amb.controle('script', 'POST', { path: '/govbr/.well-known/openid-configuration', respostas: [{ status: 200, body: doc }] });
    const r = await descobre(config());
    expect(r.tipo === 'ok' && r.valor).toEqual(esperado);
  });

  // The scope list may be absent or malformed, but the authorisation endpoint is required: without
  // it a 200 is 'ilegivel'. A 503 is 'recusado' even with an empty body.
  it.each([
    ['without an authorisation endpoint', { status: 200, body: { issuer: 'x' } }, 'ilegivel'],
    ['refused', { status: 503, bodyText: '' }, 'recusado'],
  ])('discovery %s is a failure', async (_caso, resposta, tipo) => {
    await amb.controle('script', 'POST', { path: '/govbr/.well-known/openid-configuration', respostas: [resposta] });
    expect((await descobre(config())).tipo).toBe(tipo);
  });
});

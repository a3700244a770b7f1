/*
 * Drives the app from the menu tab through both ways of signing in, e-mail with password and
 * gov.br, against a test server started once for the file. A test first calls iniciaApp, which
 * resets the server, the fakes and the store, and then abreLogin, which walks to the sign-in
 * screen. For gov.br, iniciaFluxo captures the URL given to the browser, autoriza plays the
 * provider's page and entrega delivers the redirect as a deep link. Results are read from the
 * screen, the requests the server recorded, the key-value store and the current user.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';
import { Notificacao, Notificacoes } from '../../entidades/Notificacao';
import { Usuario } from '../../entidades/Usuario';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves } from '../../Preferences';
import { iniciaAmbiente, type Ambiente, type RequisicaoRecebida } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { CONTAS_DE_TESTE } from '../../../server/seed/contas';
import { CAMINHO_ACESSO, CAMINHO_ACESSO_GOVBR } from '../../api/contas';

// Device services replaced by fakes the tests drive.
const mockLinks = new Set<(url: string) => void>();
/**
 * URLs handed to the browser, in order. The "mock" prefix on these names matters: Jest hoists
 * jest.mock calls above the imports and lets their factories refer only to outside variables named
 * this way.
 */
const mockAbertos: string[] = [];
/**
 * When bloqueado is true, opening the browser session rejects.
 */
const mockNavegador = { bloqueado: false };
/**
 * Kept as a property of an object so that a test can swap the function; the fake module looks it
 * up at each call.
 */
const mockDispositivo = { id: (): Promise<string | null> => Promise.resolve('android-id-1') };

jest.mock('../../platform/deepLinks', () => ({
  // The app starts without a link, so links come in only through the listeners below.
  linkInicial: async () => null,
  ouvirLinks: (fn: (url: string) => void) => {
    mockLinks.add(fn);
    // Unsubscribing removes the listener from the set, so the set's size tells how many are
    // active.
    return () => mockLinks.delete(fn);
  },
}));
jest.mock('../../platform/authSession', () => ({
  // The in-app browser stays open: the redirect arrives as a deep link.
  abrirSessaoAutenticacao: (url: string) => {
    // Recorded before the rejection, so a test can still read the state of an attempt whose
    // browser did not open.
    mockAbertos.push(url);
    if (mockNavegador.bloqueado) return Promise.reject(new Error('popup bloqueado'));
    // A promise that never settles: no result can come from the browser session, and the deep link
    // is the one way to finish.
    return new Promise(() => undefined);
  },
  abrirNavegadorInterno: async () => undefined,
}));
jest.mock('../../platform/deviceId', () => ({ obtemIdentificadorDispositivo: () => mockDispositivo.id() }));
// The map screens are never opened here; their native module does not exist under Jest.
jest.mock('react-native-maps', () => ({}));
// Nothing here shows a notification; the real module warns on import outside a device build.
jest.mock('../../platform/notifications', () => ({}));
// Failures are logged for diagnosis; the tests read what the screen shows instead.
jest.mock('../../helper/logger', () => {
  // The rest of the logger module stays real; erro alone is silenced.
  const real = jest.requireActual('../../helper/logger');
  return { ...real, logger: { ...real.logger, erro: jest.fn() } };
});
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Computes a real SHA-256 with Node, since a test checks the code challenge against its
  // verifier. Uint8Array.from copies the hash into an array of its own, so .buffer holds exactly
  // the 32 bytes and not a pool that a Node Buffer may share.
  digest: async (_alg: string, dados: Uint8Array) =>
    Uint8Array.from(jest.requireActual<typeof import('node:crypto')>('node:crypto').createHash('sha256').update(dados).digest()).buffer,
}));

const MARIA = CONTAS_DE_TESTE.maria;
/**
 * Must equal the redirect_uri the app sends; the links made by hand in the tests are built on it
 * too.
 */
const REDIRECT = 'http://127.0.0.1:8080/autenticacao';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

let store: MemoryKeyValueStore;

/** A store that already holds another user and one notice, to see what sign-in rewrites. */
async function iniciaApp(config: Record<string, unknown> = {}) {
  // The shared fakes are emptied in place, because the mocked modules hold on to these same
  // objects. Tests that change a fake must do so after this function, or the change is undone. The
  // store is filled before the app restarts, so the app finds the old entries already there. The
  // config argument is spread last and so overrides the defaults.
  await amb.controle('reset');
  mockLinks.clear();
  mockAbertos.length = 0;
  mockNavegador.bloqueado = false;
  mockDispositivo.id = () => Promise.resolve('android-id-1');
  store = new MemoryKeyValueStore();
  const anterior = Usuario.fromJson({ nome: 'Anterior', email: 'anterior@exemplo.com.br' });
  await store.setItem(Chaves.USUARIO, JSON.stringify(anterior.toJson()));
  const aviso = new Notificacoes([Notificacao.fromJson({ sequencia: 9, titulo: 'Velho', lida: false })]);
  await store.setItem(Chaves.NOTIFICACOES, JSON.stringify(aviso.toJson()));
  // The secret is merged in from the deployment settings in a real build.
  await amb.reiniciaApp({ store, config: { govBrUrl: `${amb.url}/govbr`, govBrSecret: 'govbr-dev-secret', ...config } });
}

/** Paper reveals a field's hint a moment after it appears; waiting for it keeps that update inside the test. */
async function dicasVisiveis() {
  // A placeholder coloured transparent marks a hint that is still hidden. The tree is searched
  // again on each pass, with 10 ms inside act between passes for the pending update to land.
  const ocultas = () => screen.root.findAll((n) => n.props.placeholderTextColor === 'transparent').length;
  while (ocultas() > 0) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/** The menu tab, then "Já é cadastrado?": the sign-in screen over the home shell. */
async function abreLogin() {
  // Index 2 opens the shell on the menu tab, where the sign-in entry is.
  renderApp('/inicio', { indice: 2 });
  fireEvent.press(await screen.findByText('Já é cadastrado?'));
  await screen.findByText('Bem-vindo ao App \nOvira Dizedo.');
  await dicasVisiveis();
}

function preenche(email: string, senha: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Senha de acesso'), senha);
}

/**
 * The tests use an empty list from here as proof that a request was not sent.
 */
const chamadas = async (path: string) => (await amb.requisicoes()).filter((r) => r.path === path);
const guardado = async (chave: string) => store.getItem(chave);

describe('e-mail sign-in', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('with "Manter conectado" %s stores its choice, the user only when kept, and empties the notices', async (manter, flag) => {
    await iniciaApp();
    // The raw text is kept, so the comparison further down shows that the entry was not rewritten
    // at all, not merely that it holds equal data.
    const antes = await guardado(Chaves.USUARIO);
    await abreLogin();
    preenche(MARIA.email, MARIA.senha);
    // The box starts ticked, so a press is needed only for the false case.
    if (!manter) fireEvent.press(screen.getByRole('checkbox', { name: 'Manter conectado' }));
    fireEvent.press(screen.getByText('ENTRAR'));

    // Back on the menu, now with four tabs and the menu still selected.
    expect(await screen.findByText('Maria Oliveira')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Menu' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByRole('tab')).toHaveLength(4);

    const [req] = await chamadas(CAMINHO_ACESSO);
    expect(req?.body).toEqual({ email: MARIA.email, senha: MARIA.senha });
    // The choice is stored as the text "true" or "false", not as a boolean.
    expect(await guardado(Chaves.MANTER_CONECTADO)).toBe(flag);
    const usuario = await guardado(Chaves.USUARIO);
    if (manter) {
      expect(JSON.parse(usuario ?? '')).toMatchObject({ email: MARIA.email, nome: 'Maria Oliveira', senha: null });
    } else {
      // With the box unticked, the previous user's entry stays exactly as it was; signing in
      // neither replaces nor clears it.
      expect(usuario).toBe(antes);
    }
    // Holds in both cases: the typed password must not appear anywhere in the stored user.
    expect(usuario).not.toContain(MARIA.senha);
    expect(JSON.parse((await guardado(Chaves.NOTIFICACOES)) ?? '').notificacoes).toEqual([]);
    // Marks the session as an e-mail one; the gov.br test expects true here.
    expect(getUsuarioAtual()?.acessoGovBr).toBe(false);
  });

  it('ticks "Manter conectado" again the next time the screen opens', async () => {
    await iniciaApp();
    await abreLogin();
    preenche(MARIA.email, MARIA.senha);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Manter conectado' }));
    fireEvent.press(screen.getByText('ENTRAR'));
    fireEvent.press(await screen.findByText('Sair'));
    fireEvent.press(await screen.findByText('Já é cadastrado?'));
    const caixa = await screen.findByRole('checkbox', { name: 'Manter conectado' });
    // The earlier sign-in was made with the box unticked, yet it is ticked again: the last choice
    // does not become the default for the next visit.
    expect(caixa.props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['wrong password: the server\'s "mensagem"', null, 'E-mail ou senha inválidos.'],
    ['refusal without "mensagem"', { status: 403, body: { codigo: 'X' } }, 'Não foi possível realizar o acesso.'],
    ['error answer that is not JSON', { status: 500, bodyText: '<html>erro</html>' }, 'Não foi possível realizar o acesso.'],
    ['status 200 with an empty body', { status: 200, bodyText: '' }, 'Não foi possível realizar o acesso.'],
    ['status 200 with a body of the wrong type', { status: 200, body: ['x'] }, 'Não foi possível realizar o acesso.'],
    ['no HTTP answer', { drop: true }, 'Não foi possível realizar o acesso.'],
  ])('%s: error alert, progress closed, nothing stored', async (_caso, resposta, mensagem) => {
    await iniciaApp();
    // A null answer means nothing is scripted, and the test server itself refuses the wrong
    // password. The scripted cases send the right password, so their failure can come only from
    // the scripted answer.
    if (resposta) {
      await amb.controle('script', 'POST', { path: CAMINHO_ACESSO, respostas: [resposta] });
    }
    // Taken before the attempt and compared at the end, to show that a failed sign-in leaves all
    // three entries alone.
    const antes = await Promise.all([Chaves.USUARIO, Chaves.MANTER_CONECTADO, Chaves.NOTIFICACOES].map(guardado));
    await abreLogin();
    preenche(MARIA.email, resposta ? MARIA.senha : 'errada');
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    // The progress dialog must be gone by the time the error is readable.
    expect(screen.queryByText('Processando')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    // The form keeps its contents and nobody is signed in.
    await waitFor(() => expect(screen.getByLabelText('E-mail').props.value).toBe(MARIA.email));
    expect(getUsuarioAtual()).toBeNull();
    expect(await Promise.all([Chaves.USUARIO, Chaves.MANTER_CONECTADO, Chaves.NOTIFICACOES].map(guardado))).toEqual(antes);
  });

  it.each([
    [`${MARIA.email}  `, '', 'Por favor, entre com um endereço de e-mail válido.', 'Preenchimento obrigatório'],
    ['', 'x', 'Preenchimento obrigatório.', null],
  ])('validates before any request (%j)', async (email, senha, erroEmail, erroSenha) => {
    // The first case adds two spaces to a valid address, so it also shows that the e-mail is not
    // trimmed before validation. The two "required" texts differ by a full stop, and getByText
    // matches whole strings, so each assertion can find only its own field's message.
    await iniciaApp();
    await abreLogin();
    preenche(email, senha);
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(await screen.findByText(erroEmail)).toBeTruthy();
    // A null skips the check: the second case says nothing about how a one-letter password is
    // judged.
    if (erroSenha) expect(screen.getByText(erroSenha)).toBeTruthy();
    expect(await chamadas(CAMINHO_ACESSO)).toEqual([]);
  });

  it('masks the password until the eye is tapped', async () => {
    await iniciaApp();
    await abreLogin();
    expect(screen.getByLabelText('Senha de acesso').props.secureTextEntry).toBe(true);
    // The button's label names what a tap will do, so it changes to "Ocultar senha" once the text
    // is visible.
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(screen.getByLabelText('Senha de acesso').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar senha')).toBeTruthy();
  });
});

describe('gov.br button', () => {
  it.each([['false'], ['TRUE'], [null]])('is absent and no links are heard with govBrAtivado %j', async (valor) => {
    // The value overrides the test configuration. "TRUE" is among the cases because capital
    // letters must not switch the button on.
    await iniciaApp({ govBrAtivado: valor });
    await abreLogin();
    expect(screen.queryByLabelText('Entrar com gov.br')).toBeNull();
    // Hiding the button is not enough; the screen must not have subscribed to deep links either.
    expect(mockLinks.size).toBe(0);
  });
});

describe('gov.br sign-in', () => {
  /** Taps the button and returns the authorisation request that the browser was given. */
  async function iniciaFluxo(): Promise<URL> {
    fireEvent.press(screen.getByLabelText('Entrar com gov.br'));
    // The URL is opened some time after the tap, so the test waits for it. The exact count of 1
    // means this helper works for the first attempt after iniciaApp and not for a second one.
    await waitFor(() => expect(mockAbertos).toHaveLength(1));
    return new URL(mockAbertos[0] as string);
  }

  /** What the provider's page does when the citizen signs in: the redirect it sends back. */
  async function autoriza(pedido: URL, cpf = '11144477735'): Promise<string> {
    // Echoes the values from the app's own request, so the redirect carries the state the app is
    // waiting for and the code is tied to its challenge.
    const corpo = new URLSearchParams({
      redirect_uri: pedido.searchParams.get('redirect_uri') ?? '',
      state: pedido.searchParams.get('state') ?? '',
      code_challenge: pedido.searchParams.get('code_challenge') ?? '',
      cpf,
    });
    // Redirects are not followed: the test needs the Location header itself, to deliver it later
    // as a link.
    const r = await undiciFetch(`${amb.url}/govbr/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: corpo.toString(),
    });
    return r.headers.get('location') ?? '';
  }

  async function entrega(link: string) {
    // The act call lets the state updates set off by the listeners finish before the test goes on.
    await act(async () => {
      for (const fn of mockLinks) fn(link);
    });
  }

  it('builds the authorisation request from discovery with a fresh state and an S256 challenge', async () => {
    await iniciaApp();
    await abreLogin();
    const pedido = await iniciaFluxo();
    expect(`${pedido.origin}${pedido.pathname}`).toBe(`${amb.url}/govbr/authorize`);
    const q = Object.fromEntries(pedido.searchParams);
    expect(q).toMatchObject({
      response_type: 'code',
      // openid, profile and email are all listed by discovery here.
      scope: 'openid profile email openid (email/phone) profile govbr_empresa govbr_confiabilidades',
      client_id: 'app-ovira-dizedo',
      redirect_uri: REDIRECT,
      code_challenge_method: 'S256',
    });
    expect(q.state).toMatch(/^[A-Za-z0-9]{20}$/);
    // A SHA-256 hash has 32 bytes, or 256 bits; at 6 bits a character, base64url without padding
    // needs 43 characters.
    expect(q.code_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(q).not.toHaveProperty('nonce');

    // A second tap while the first attempt is still open starts a new one, and it must carry a
    // different state.
    fireEvent.press(screen.getByLabelText('Entrar com gov.br'));
    await waitFor(() => expect(mockAbertos).toHaveLength(2));
    expect(new URL(mockAbertos[1] as string).searchParams.get('state')).not.toBe(q.state);
  });

  it('ignores a link without "code" and one with another state, then signs in with the good one', async () => {
    await iniciaApp();
    await abreLogin();
    // Unticks the box, so the check on the stored choice further down shows that gov.br sign-in
    // does not follow it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Manter conectado' }));
    const pedido = await iniciaFluxo();
    const state = pedido.searchParams.get('state') ?? '';
    const retorno = await autoriza(pedido);
    const code = new URL(retorno).searchParams.get('code') ?? '';

    // The first link has the right state but no code; the second has a real code with the state
    // altered by a prefix. Neither may reach the token request.
    await entrega(`${REDIRECT}?error=access_denied&state=${state}`);
    await entrega(`${REDIRECT}?code=${code}&state=outro${state}`);
    expect(await chamadas('/govbr/token')).toEqual([]);
    expect(screen.getByText('Bem-vindo ao App \nOvira Dizedo.')).toBeTruthy();

    // The good link still works, so the two ignored ones did not use up the pending attempt.
    await entrega(retorno);
    expect(await screen.findByText('Ana Souza')).toBeTruthy();

    const [token] = await chamadas('/govbr/token');
    const t = token as RequisicaoRecebida;
    expect(t.query).toMatchObject({ grant_type: 'authorization_code', code, redirect_uri: REDIRECT });
    // The PKCE rule: the base64url SHA-256 of the verifier sent with the code must equal the
    // challenge sent when the attempt began.
    const desafio = createHash('sha256').update(t.query.code_verifier ?? '').digest('base64url');
    expect(desafio).toBe(pedido.searchParams.get('code_challenge'));

    const [valida] = await chamadas(CAMINHO_ACESSO_GOVBR);
    expect(valida?.body).toMatchObject({ uuid: 'android-id-1', plataforma: 'android' });

    // Kept signed in although the box was unticked; the notices are left alone.
    expect(await guardado(Chaves.MANTER_CONECTADO)).toBe('true');
    expect(JSON.parse((await guardado(Chaves.USUARIO)) ?? '')).toMatchObject({ nome: 'Ana Souza', senha: null });
    expect(JSON.parse((await guardado(Chaves.NOTIFICACOES)) ?? '').notificacoes).toHaveLength(1);
    expect(getUsuarioAtual()?.acessoGovBr).toBe(true);

    // The same redirect again (browser result after the link) completes nothing more.
    await entrega(retorno);
    // Still a single token request, so a state is good for one completion.
    expect(await chamadas('/govbr/token')).toHaveLength(1);
  });

  it('waits for the Android identifier when the link comes first', async () => {
    await iniciaApp();
    // Holds the resolver of the pending identifier. It is a no-op until the app asks for the
    // identifier and the promise below assigns the real one.
    let responde: (id: string) => void = () => undefined;
    mockDispositivo.id = () => new Promise((resolve) => (responde = resolve));
    await abreLogin();
    const retorno = await autoriza(await iniciaFluxo());
    await entrega(retorno);
    // The link has arrived, but the back-end must not be called while the identifier is pending.
    expect(await chamadas(CAMINHO_ACESSO_GOVBR)).toEqual([]);
    // Releasing the identifier lets the waiting sign-in continue by itself, without another link.
    await act(async () => responde('android-id-tardio'));
    expect(await screen.findByText('Ana Souza')).toBeTruthy();
    const [valida] = await chamadas(CAMINHO_ACESSO_GOVBR);
    expect(valida?.body).toMatchObject({ uuid: 'android-id-tardio' });
  });

  it.each([
    ['the provider refuses the code', '/govbr/token', { status: 400, body: { error: 'invalid_grant' } }, 'Não foi possível realizar o acesso com GOV.BR'],
    ['the provider cannot be reached', '/govbr/token', { drop: true }, 'Não foi possível realizar o acesso com GOV.BR'],
    ['the token answer has no id_token', '/govbr/token', { status: 200, body: { access_token: 'x' } }, 'Não foi possível realizar o acesso com GOV.BR'],
    ['the back-end refuses with "mensagem"', CAMINHO_ACESSO_GOVBR, { status: 401, body: { mensagem: 'Token recusado.' } }, 'Token recusado.'],
    ['the back-end refuses without it', CAMINHO_ACESSO_GOVBR, { status: 500, bodyText: 'falha' }, 'Não foi possível realizar o acesso.'],
    ['the back-end cannot be reached', CAMINHO_ACESSO_GOVBR, { drop: true }, 'Não foi possível realizar o acesso.'],
  ])('%s: error alert, nothing stored, screen stays', async (_caso, path, resposta, mensagem) => {
    // The scripted path decides which step fails. Trouble at the provider's token endpoint gives
    // the GOV.BR text; trouble at the back-end gives its own "mensagem" or, without one, the
    // general text.
    await iniciaApp();
    await abreLogin();
    const retorno = await autoriza(await iniciaFluxo());
    await amb.controle('script', 'POST', { path, respostas: [resposta] });
    // Compared with the value after the failure, since a gov.br sign-in that succeeds would set
    // this entry to "true".
    const antes = await guardado(Chaves.MANTER_CONECTADO);
    await entrega(retorno);
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(getUsuarioAtual()).toBeNull();
    expect(await guardado(Chaves.MANTER_CONECTADO)).toBe(antes);
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Bem-vindo ao App \nOvira Dizedo.')).toBeTruthy();
  });

  it('a browser that cannot be opened shows the gov.br failure, and its state completes nothing', async () => {
    await iniciaApp();
    // Set after iniciaApp, which turns the blocking off.
    mockNavegador.bloqueado = true;
    await abreLogin();
    const pedido = await iniciaFluxo();
    expect(await screen.findByText('Não foi possível realizar o acesso com GOV.BR')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // The redirect is a proper one for that attempt's state, but the failed opening has already
    // ended the attempt, so the code is not exchanged.
    await entrega(await autoriza(pedido));
    expect(await chamadas('/govbr/token')).toEqual([]);
  });

  it('a failed discovery shows the gov.br failure and opens no browser', async () => {
    await iniciaApp();
    // Scripted before the screen opens, so the failing answer is in place whenever the app asks
    // for the discovery document.
    await amb.controle('script', 'POST', { path: '/govbr/.well-known/openid-configuration', respostas: [{ status: 503, bodyText: '' }] });
    await abreLogin();
    fireEvent.press(screen.getByLabelText('Entrar com gov.br'));
    expect(await screen.findByText('Não foi possível realizar o acesso com GOV.BR')).toBeTruthy();
    // Without discovery there is no authorisation address, so the browser must not have been given
    // any URL.
    expect(mockAbertos).toEqual([]);
  });
});

/**
 * The gov.br sign-in resumed after Android ended the app while the provider's page was open:
 * React Native's Linking (its Android path, over a recorder of the native intent module),
 * expo-web-browser's Android session (Custom Tabs, a recorder of its native module) and
 * expo-crypto over a native digest stand-in.
 */
import { createHash, randomFillSync } from 'node:crypto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import ExponentWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { fetch as undiciFetch } from 'undici';
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '../../navigation/navegacao';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves } from '../../Preferences';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { retomaAcessoGovBr, VALIDADE_SESSAO_GOVBR_MS } from './useAcessoGovBr';

// React Native's own Linking, not the preset's mock of it; below it, what Android's intent holds.
jest.unmock('react-native/Libraries/Linking/Linking');
const mockIntent = { inicial: null as string | null };
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    getInitialURL: jest.fn(async () => mockIntent.inicial),
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    openSettings: jest.fn(async () => undefined),
    sendIntent: jest.fn(async () => undefined),
  },
}));
jest.mock('react-native-maps', () => ({}));

const navegador = ExponentWebBrowser as unknown as { openBrowserAsync: jest.Mock };
const cripto = ExpoCrypto as unknown as Record<string, unknown>;

let amb: Ambiente;
let store: MemoryKeyValueStore;
const config = () => ({ govBrUrl: `${amb.url}/govbr`, govBrSecret: 'govbr-dev-secret' });
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await amb.controle('reset');
  mockIntent.inicial = null;
  cripto.getRandomValues = (bytes: Uint8Array) => randomFillSync(bytes);
  cripto.digestAsync = async (_alg: string, dados: Uint8Array) => Uint8Array.from(createHash('sha256').update(dados).digest()).buffer;
  // Custom Tabs opened: its page stays up, the app goes on in the background.
  navegador.openBrowserAsync = jest.fn(async () => ({ type: 'opened' }));
  store = new MemoryKeyValueStore();
  await amb.reiniciaApp({ store, config: config() });
});
afterEach(() => {
  // The citizen comes back from the browser: the library's session of this test ends.
  for (const [tipo, ouvinte] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (tipo === 'change') act(() => (ouvinte as (estado: string) => void)('active'));
  }
  jest.restoreAllMocks();
});

const chamadas = async (path: string) => (await amb.requisicoes()).filter((r) => r.path === path);

/** The sign-in screen, its gov.br button, and the provider's page the browser was given. */
async function iniciaNoNavegador(): Promise<URL> {
  renderApp('/inicio', { indice: 2 });
  fireEvent.press(await screen.findByText('Já é cadastrado?'));
  fireEvent.press(await screen.findByLabelText('Entrar com gov.br'));
  await waitFor(() => expect(navegador.openBrowserAsync).toHaveBeenCalled());
  return new URL(navegador.openBrowserAsync.mock.calls[0]?.[0] as string);
}

/** What the provider's page does when the citizen signs in: the redirect it sends back. */
async function autoriza(pedido: URL): Promise<string> {
  const corpo = new URLSearchParams({
    redirect_uri: pedido.searchParams.get('redirect_uri') ?? '',
    state: pedido.searchParams.get('state') ?? '',
    code_challenge: pedido.searchParams.get('code_challenge') ?? '',
    cpf: '11144477735',
  });
  const r = await undiciFetch(`${amb.url}/govbr/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: corpo.toString(),
  });
  return r.headers.get('location') ?? '';
}

/** Android ended the app: a new process, the same store, and the redirect as the launch link. */
async function reiniciaPeloLink(link: string, { desenhado = true } = {}) {
  if (desenhado) screen.unmount();
  await amb.reiniciaApp({ store, config: config() });
  mockIntent.inicial = link;
  renderApp('/inicio');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const abrirLogin = jest.fn(() => navigationRef.dispatch(StackActions.push('LoginPage')));
  await act(async () => {
    retomaAcessoGovBr((await import('../../Preferences')).Preferences.atual, abrirLogin);
    await new Promise((fim) => setTimeout(fim, 50));
  });
  return abrirLogin;
}

it('keeps the started sign-in on the phone for a few minutes, and completes it from the launch link after a restart', async () => {
  const pedido = await iniciaNoNavegador();
  const guardada = JSON.parse((await store.getItem(Chaves.GOVBR_SESSAO)) ?? '{}');
  expect(guardada.state).toBe(pedido.searchParams.get('state'));
  expect(createHash('sha256').update(guardada.verificador).digest('base64url')).toBe(pedido.searchParams.get('code_challenge'));
  expect(guardada.expira - Date.now()).toBeGreaterThan(VALIDADE_SESSAO_GOVBR_MS - 60_000);
  expect(guardada.expira - Date.now()).toBeLessThanOrEqual(VALIDADE_SESSAO_GOVBR_MS);

  const abrirLogin = await reiniciaPeloLink(await autoriza(pedido));
  expect(abrirLogin).toHaveBeenCalledTimes(1);
  // Signed in, and back from the sign-in screen to where the app started.
  await waitFor(() => expect(getUsuarioAtual()?.nome).toBe('Ana Souza'));
  expect(getUsuarioAtual()?.acessoGovBr).toBe(true);
  await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio']));
  const [troca] = await chamadas('/govbr/token');
  expect(troca?.query.code_verifier).toBe(guardada.verificador);
  // Spent: nothing of it is left on the phone.
  expect(await store.getItem(Chaves.GOVBR_SESSAO)).toBe('');
});

it.each([
  // Read after its time: removed from the phone.
  ['expired', (s: { expira: number }) => ({ ...s, expira: Date.now() - 1 }), true],
  ['of another sign-in', (s: { state: string }) => ({ ...s, state: `outro${s.state}` }), false],
])('a kept sign-in that is %s completes nothing and opens no screen', async (_caso, muda, removida) => {
  const pedido = await iniciaNoNavegador();
  const guardada = JSON.parse((await store.getItem(Chaves.GOVBR_SESSAO)) ?? '{}');
  await store.setItem(Chaves.GOVBR_SESSAO, JSON.stringify(muda(guardada)));
  const abrirLogin = await reiniciaPeloLink(await autoriza(pedido));
  expect(abrirLogin).not.toHaveBeenCalled();
  expect(await chamadas('/govbr/token')).toEqual([]);
  expect((await store.getItem(Chaves.GOVBR_SESSAO)) === '').toBe(removida);
});

it('a launch link with no sign-in kept on the phone opens nothing', async () => {
  expect(await reiniciaPeloLink('http://127.0.0.1:8080/autenticacao?code=abc&state=xyz', { desenhado: false })).not.toHaveBeenCalled();
  expect(await chamadas('/govbr/token')).toEqual([]);
});

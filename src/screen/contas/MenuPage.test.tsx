/*
 * Drives the menu tab through the whole rendered app against a local test server, and checks what
 * the screen, the key-value store, the navigation stack and the server show afterwards. Most cases
 * go through one helper that resets the server, fills a new in-memory store, restarts the app and
 * renders the shell on the menu tab. The server is started once and shared, so that reset is what
 * keeps the cases apart. Browser, maps, notifications and error logging are mocked; opened
 * addresses are collected in an array the sign-out cases compare.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Notificacao, Notificacoes } from '../../entidades/Notificacao';
import { Usuario } from '../../entidades/Usuario';
import { navigationRef } from '../../navigation/navegacao';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves } from '../../Preferences';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { getUsuarioAtual, setUsuarioAtual } from '../../UsuarioAtual';
import { CAMINHO_EXCLUSAO, CAMINHO_USUARIO } from '../../api/contas';
import { StyleSheet } from 'react-native';
import { paletas } from '../../theme';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use an outer variable only
 * if the name starts with "mock". The array is touched when a page is opened, by which time it
 * exists.
 */
const mockPaginas: string[] = [];
jest.mock('../../platform/authSession', () => ({
  abrirSessaoAutenticacao: async () => null,
  abrirNavegadorInterno: async (url: string) => {
    mockPaginas.push(url);
  },
}));
// The map screens are never opened here; their native module does not exist under Jest.
jest.mock('react-native-maps', () => ({}));
// Nothing here shows a notification; the real module warns on import outside a device build.
jest.mock('../../platform/notifications', () => ({}));
// Failures are logged for diagnosis; the tests read what the screen shows instead.
jest.mock('../../helper/logger', () => {
  // Keeps the rest of the module real and replaces the erro method alone.
  const real = jest.requireActual('../../helper/logger');
  return { ...real, logger: { ...real.logger, erro: jest.fn() } };
});

/**
 * Used both as the prefix for picking deletion requests out of the log and as the base of the
 * scripted path.
 */
const EXCLUIR = CAMINHO_EXCLUSAO;
const CONFIRMA = 'Deseja excluir a sua conta?\nAo confirmar, a exclusão será irreversível.';

let amb: Ambiente;
let store: MemoryKeyValueStore;
// One server serves the whole file; each test gets its own state from the reset in abreMenu.
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

/** The menu tab with `usuario` signed in (or nobody), kept across restarts, with one notice stored. */
async function abreMenu(
  usuario: Record<string, unknown> | null,
  opcoes: { govBr?: boolean; cliente?: unknown; exclusao?: unknown } = {},
) {
  // The reset comes first so that the scripted answer and the client data below are laid over a
  // fresh state.
  await amb.controle('reset');
  // The trailing asterisk covers the e-mail that the app appends to the deletion path. Without a
  // scripted answer the test server handles the request itself.
  if (opcoes.exclusao) await amb.controle('script', 'POST', { path: `${EXCLUIR}*`, respostas: [opcoes.exclusao] });
  // Compared with undefined, so a test could also pass null as the client.
  if (opcoes.cliente !== undefined) amb.servidor.estado.dados.core.clientes['1'] = opcoes.cliente;
  // Emptied in place, because the mock's closure holds this same array.
  mockPaginas.length = 0;
  store = new MemoryKeyValueStore();
  // Starts as 'true' so the sign-out checks can see it turn to 'false', and the refused deletions
  // can see it left alone.
  await store.setItem(Chaves.MANTER_CONECTADO, 'true');
  const aviso = new Notificacoes([Notificacao.fromJson({ sequencia: 1, titulo: 'Aviso', lida: false })]);
  await store.setItem(Chaves.NOTIFICACOES, JSON.stringify(aviso.toJson()));
  // The restart happens before the user is set, so the signed-in state below is put directly in
  // the store and in memory and does not depend on the app's start reading it.
  await amb.reiniciaApp({ store });
  if (usuario) {
    const u = Usuario.fromJson(usuario);
    // Set on the object, as the test users carry no such field; it decides whether sign-out opens
    // the gov.br page.
    u.acessoGovBr = opcoes.govBr ?? false;
    await store.setItem(Chaves.USUARIO, JSON.stringify(u.toJson()));
    setUsuarioAtual(u);
  }
  // The menu is the last tab. Signed in it is the fourth, index 3; signed out there are three
  // tabs, so it is index 2.
  renderApp('/inicio', { indice: usuario ? 3 : 2 });
}

const MARIA = { nome: 'Maria Oliveira', email: 'maria.oliveira@exemplo.com.br', cpf: '12345678909' };
const menuSelecionado = () => screen.getByRole('tab', { name: 'Menu' }).props.accessibilityState.selected as boolean;

/**
 * Checks every trace of a sign-out. The first line waits for the signed-out layout to appear; the
 * lines after it can then read the screen without waiting.
 */
async function esperaDeslogado() {
  expect(await screen.findByText('Já é cadastrado?')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  // The menu must still be the selected tab although its index went from 3 to 2 when a tab
  // disappeared.
  expect(menuSelecionado()).toBe(true);
  expect(getUsuarioAtual()).toBeNull();
  expect(await store.getItem(Chaves.USUARIO)).toBe('');
  expect(await store.getItem(Chaves.MANTER_CONECTADO)).toBe('false');
  // The notices are not removed but overwritten with an empty collection, so the stored object is
  // parsed and its list compared.
  expect(JSON.parse((await store.getItem(Chaves.NOTIFICACOES)) ?? '').notificacoes).toEqual([]);
}

describe('menu layouts', () => {
  it('signed out: the invitation, the links and the three buttons', async () => {
    await abreMenu(null);
    expect(await screen.findByText('Olá,')).toBeTruthy();
    expect(screen.getByText('cadastre-se')).toBeTruthy();
    // A partial match is needed because this phrase shares its Text with the nested "cadastre-se".
    expect(screen.getByText(' para ter mais controle sobre suas solicitações.', { exact: false })).toBeTruthy();
    for (const b of ['Serviços', 'Ajuda', 'Contato']) expect(screen.getByRole('button', { name: b })).toBeTruthy();
    expect(screen.getByLabelText('Brasão do município')).toBeTruthy();
  });

  // The first user has a name and no photo, the second a photo and no name, so the two rows cover
  // both avatars and the fallback name.
  it.each([
    [{ ...MARIA, foto: null }, 'Maria Oliveira', 'Perfil sem foto'],
    [{ email: 'x@exemplo.com.br', foto: 'iVBORw0KGgo=' }, 'Não identificado', 'Foto do perfil'],
  ])('signed in %#: name, avatar and the three account links', async (usuario, nome, avatar) => {
    await abreMenu(usuario);
    expect(await screen.findByText(nome)).toBeTruthy();
    expect(screen.getByLabelText(avatar)).toBeTruthy();
    // One line, cut with an ellipsis, the whole name still its spoken name.
    expect(screen.getByText(nome).props.numberOfLines).toBe(1);
    for (const b of ['Serviços', 'Ajuda', 'Contato']) {
      // The style is flattened because it may arrive as nested arrays; 54 is the height the menu
      // asks for over the common button.
      expect(StyleSheet.flatten(screen.getByRole('button', { name: b }).props.style)).toMatchObject({ minHeight: 54 });
    }
    for (const l of ['Editar perfil', 'Excluir conta', 'Sair']) expect(screen.getByRole('link', { name: l })).toBeTruthy();
  });

  // The client record is replaced by one whose imagemContato is null. Waiting for "Olá," first
  // makes sure the absence is checked on a drawn menu and not on a blank screen.
  it('without a client picture the header area stays empty', async () => {
    await abreMenu(null, { cliente: { identificador: '1', mostrarConsultaProcesso: true, imagemContato: null } });
    await screen.findByText('Olá,');
    expect(screen.queryByLabelText('Brasão do município')).toBeNull();
  });
});

describe('sign-out', () => {
  // Both rows must clear the same local data; only the gov.br user also gets a logout page opened,
  // exactly once.
  it.each([
    [false, []],
    [true, ['http://127.0.0.1:8080/govbr/logout?post_logout_redirect_uri=http://127.0.0.1:8080/logout']],
  ])('gov.br user %s: clears the user, the flag and the notices, and opens %j', async (govBr, paginas) => {
    await abreMenu(MARIA, { govBr });
    fireEvent.press(await screen.findByText('Sair'));
    await esperaDeslogado();
    expect(mockPaginas).toEqual(paginas);
    // Nothing is sent to the back-end on sign-out.
    expect((await amb.requisicoes()).filter((r) => r.path.startsWith(CAMINHO_USUARIO))).toEqual([]);
  });
});

describe('account deletion', () => {
  it('"Cancelar" only closes the question', async () => {
    await abreMenu(MARIA);
    fireEvent.press(await screen.findByText('Excluir conta'));
    fireEvent.press(await screen.findByText('Cancelar'));
    // The dialog may take a moment to go, hence the wait before checking that the user is
    // untouched and nothing was requested.
    await waitFor(() => expect(screen.queryByText(CONFIRMA)).toBeNull());
    expect(getUsuarioAtual()).not.toBeNull();
    expect((await amb.requisicoes()).filter((r) => r.path.startsWith(EXCLUIR))).toEqual([]);
  });

  it("deletes the signed-in user's account", async () => {
    await abreMenu(MARIA);
    fireEvent.press(await screen.findByText('Excluir conta'));
    fireEvent.press(await screen.findByText('Confirmar'));
    await screen.findByText('Conta excluída com sucesso.');
    const pedidos = (await amb.requisicoes()).filter((r) => r.path.startsWith(EXCLUIR));
    // Comparing the whole list proves there was exactly one request, with the e-mail appended to
    // the path.
    expect(pedidos.map((r) => r.path)).toEqual([`${EXCLUIR}${MARIA.email}`]);
    // The success alert stays until "Ok" is pressed.
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Já é cadastrado?')).toBeTruthy();
  });

  it.each([
    [false, []],
    [true, ['http://127.0.0.1:8080/govbr/logout?post_logout_redirect_uri=http://127.0.0.1:8080/logout']],
  ])('confirmed and accepted (gov.br %s): signed out with the success alert', async (govBr, paginas) => {
    await abreMenu(MARIA, { govBr });
    fireEvent.press(await screen.findByText('Excluir conta'));
    expect(await screen.findByText(CONFIRMA)).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmar'));
    expect(await screen.findByText('Conta excluída com sucesso.')).toBeTruthy();
    // The progress text must be gone once the alert shows, as the menu opens the alert only after
    // the progress call has returned.
    expect(screen.queryByText('Realizando a exclusão da sua conta.')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    await esperaDeslogado();
    expect(mockPaginas).toEqual(paginas);
    // Looks in the server's own data, so the test shows that the account was removed there and not
    // just that the app signed out.
    expect(amb.servidor.estado.dados.contas.contas.some((c) => c.usuario.email === MARIA.email)).toBe(false);
  });

  // Only the first answer carries a mensagem, and that text is shown as it came. The other three,
  // a 500 without it, a 502 with HTML and a dropped connection, all end in the menu's default
  // text.
  it.each([
    ['a refusal with "mensagem"', { status: 409, body: { mensagem: 'Conta com pendências.' } }, 'Conta com pendências.'],
    ['a refusal without it', { status: 500, body: { erro: 'x' } }, 'Não foi possível excluir  sua conta.'],
    ['an error answer that is not JSON', { status: 502, bodyText: '<h1>502</h1>' }, 'Não foi possível excluir  sua conta.'],
    ['no HTTP answer', { drop: true }, 'Não foi possível excluir  sua conta.'],
  ])('%s: error alert and the user stays signed in', async (_caso, resposta, mensagem) => {
    await abreMenu(MARIA, { exclusao: resposta });
    fireEvent.press(await screen.findByText('Excluir conta'));
    fireEvent.press(await screen.findByText('Confirmar'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(screen.queryByText('Realizando a exclusão da sua conta.')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Maria Oliveira')).toBeTruthy();
    // A failed deletion must not run the sign-out: the user in memory and the stored flag keep the
    // values abreMenu gave them.
    expect(getUsuarioAtual()?.email).toBe(MARIA.email);
    expect(await store.getItem(Chaves.MANTER_CONECTADO)).toBe('true');
  });
});

describe('screens opened from the menu', () => {
  it('"Serviços" pushes a new home shell on the start tab', async () => {
    await abreMenu(null);
    fireEvent.press(await screen.findByText('Serviços'));
    // The first entry is the shell the test rendered and the second the one the button pushed, so
    // going back returns to the menu.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio', '/inicio']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ indice: 0 });
  });

  it('shows a profile change on return from the profile screen', async () => {
    await abreMenu({ ...MARIA, telefone: '49999990001' });
    fireEvent.press(await screen.findByText('Editar perfil'));
    fireEvent.changeText(await screen.findByLabelText('Nome'), 'Maria Santos');
    fireEvent.press(screen.getByText('SALVAR'));
    await screen.findByText('Perfil alterado com sucesso.');
    // Back over the new shell and the profile screen to the menu it was opened from.
    fireEvent.press(screen.getByText('Ok'));
    // Three routes are the original shell, the profile screen and the new shell. The first goBack
    // leaves two, the second returns to the original shell, whose menu must already show the new
    // name.
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(3));
    // Wrapped in act because the call changes navigation state outside any event fired by the
    // testing library.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(2));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Maria Santos')).toBeTruthy();
    expect(menuSelecionado()).toBe(true);
  });
});

describe('the requests notifications switch', () => {
  // Looked up again at each call, so the result reflects the latest render.
  const interruptor = () => screen.getByRole('switch', { name: 'Avisar sobre minhas solicitações' });
  const ligado = () => interruptor().props.accessibilityState?.checked;

  it('is on when nothing is stored, and the choice is kept for the next start', async () => {
    await abreMenu(null);
    // The menu holds null until the stored choice is read, so the test waits for the switch to
    // become usable before reading or pressing it.
    await waitFor(() => expect(interruptor().props.accessibilityState?.disabled).toBeFalsy());
    expect(ligado()).toBe(true);
    fireEvent.press(interruptor());
    // The handler does not wait for the write, so the stored value is polled.
    await waitFor(async () => expect(await store.getItem(Chaves.AVISAR_SOLICITACOES)).toBe('false'));
    expect(ligado()).toBe(false);

    // Unmounting and restarting with the same store stands for closing and reopening the app; the
    // off position can then only come from storage.
    screen.unmount();
    await amb.reiniciaApp({ store });
    renderApp('/inicio', { indice: 2 });
    await waitFor(() => expect(interruptor().props.accessibilityState?.disabled).toBeFalsy());
    expect(ligado()).toBe(false);
  });
});

describe('"Aparência"', () => {
  const opcao = (nome: string) => screen.getByRole('radio', { name: nome });
  // Returns the names of all ticked options, so comparing with a one-item list also proves that
  // the other two are not ticked.
  const escolhida = () => ['Automático', 'Claro', 'Escuro'].filter((n) => opcao(n).props.accessibilityState?.checked);
  /** The colour of a text of the menu and of a tab's name. */
  const corDe = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

  // Each row gives the option's label, the value expected in the store and the palette expected on
  // screen.
  it.each([
    ['Escuro', 'escuro', paletas.escuro],
    ['Claro', 'claro', paletas.claro],
  ])('"%s" redraws the app at once in that scheme and is stored as %s', async (nome, guardado, paleta) => {
    await abreMenu(null);
    await screen.findByText('Já é cadastrado?');
    expect(escolhida()).toEqual(['Automático']);
    // Under "Automático" the test environment resolves to the light palette, which is the baseline
    // for both rows.
    expect(corDe('Avisar sobre minhas solicitações')).toBe(paletas.claro.texto);
    fireEvent.press(opcao(nome));
    // Checked without waiting, so the new colours must be there right after the press and cannot
    // depend on the write to storage.
    expect(escolhida()).toEqual([nome]);
    expect(corDe('Avisar sobre minhas solicitações')).toBe(paleta.texto);
    // A tab name belongs to the shell and not to the menu, which shows that the change reaches
    // beyond this screen.
    expect(corDe('Início')).toBe(paleta.textoRotuloAba);
    await waitFor(async () => expect(await store.getItem(Chaves.APARENCIA)).toBe(guardado));
  });
});

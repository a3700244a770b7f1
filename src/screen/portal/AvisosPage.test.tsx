/*
 * Runs the notices tab inside the whole app, with a test back-end and a store kept in memory.
 * abreAvisos fills the store, restarts the app on it and waits for the first load, which already
 * includes a poll. The tests then act on the rows and compare three views of the same data: the
 * titles on screen, the stored text and the unread count on the tab. Answers for the first poll
 * must therefore be scripted before abreAvisos is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';
import { Notificacao, Notificacoes } from '../../entidades/Notificacao';
import { Usuario } from '../../entidades/Usuario';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves } from '../../Preferences';
import { NOTIFICACOES } from '../../store/portal';
import { CAMINHO_NOTIFICACOES } from '../../api/portal';
import { callbackDispatcher } from '../../services/tarefaNotificacoes';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { setUsuarioAtual } from '../../UsuarioAtual';

// Jest lifts this above the imports, so the app's modules get the replacement from the start. The
// library's real constants are kept, while scheduling becomes a stub that resolves to an id and
// shows nothing.
jest.mock('../../platform/expoNotificacoes', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const EMAIL = 'lucia.ramos@exemplo.com.br';
/**
 * Used both to open the app on the notices tab and to find that tab's label in badge(), so the two
 * cannot drift apart.
 */
const INDICE_AVISOS = 1;

/**
 * Replaced on each call of abreAvisos; the helpers below read whichever store the current test
 * opened.
 */
let store: MemoryKeyValueStore;
let log: string[];

const amb = usaAmbiente('limpa');
beforeEach(async () => {
  log = [];
  // Lines are collected instead of printed, so a test can compare the full log and notice an extra
  // line.
  jest.spyOn(console, 'log').mockImplementation((l: unknown) => void log.push(String(l)));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const aviso = (s: number, lida = false) =>
  Notificacao.fromJson({ sequencia: s, titulo: `Aviso ${s}`, mensagem: `Texto ${s}`, lida });

/** The app with a signed-in citizen, opened at the notices tab, with `guardado` as the stored text. */
async function abreAvisos(guardado: string | null, email = EMAIL) {
  store = new MemoryKeyValueStore();
  // Null leaves the key out altogether, which is a different case from storing an empty text.
  if (guardado !== null) await store.setItem(Chaves.NOTIFICACOES, guardado);
  const usuario = Usuario.fromJson({ nome: 'Lúcia', email });
  await store.setItem(Chaves.USUARIO, JSON.stringify(usuario.toJson()));
  // The store has to be filled before this restart, since the app reads it from here on. The user
  // is set in memory afterwards, so that the restart cannot undo it.
  const prefs = await amb.reiniciaApp({ store });
  setUsuarioAtual(usuario);
  renderApp('/inicio', { indice: INDICE_AVISOS });
  // Once the loading text is gone the first poll has ended and its result, if any, is in the list.
  await waitFor(() => expect(screen.queryByText('Carregando Avisos')).toBeNull());
  return prefs;
}

/**
 * Goes through the entity's own toJson, so the prepared text has the shape the app itself writes.
 */
const guardados = (lista: Notificacao[]) => JSON.stringify(new Notificacoes(lista).toJson());

/**
 * Decodes the stored text with the app's own codec and keeps just title and read mark, which makes
 * order, duplicates and marks easy to compare.
 */
function guardadas(): [string | null, boolean][] {
  const lista = NOTIFICACOES.decodifica(store.data.get(Chaves.NOTIFICACOES) ?? null).valor;
  return lista.notificacoes.map((n) => [n.titulo, n.lida]);
}

/**
 * The pattern matches although a row's title ends in a space, because the query trims text before
 * matching. The raw children still carry that space, hence the trim.
 */
const titulosNaTela = () => screen.getAllByText(/^Aviso \d+$/).map((t) => (t.props.children as string).trim());
/**
 * The escaped full stop closes the title, so "Aviso 1" does not also match a row labelled "Aviso
 * 10.".
 */
const linha = (titulo: string) => screen.getByLabelText(new RegExp(`^${titulo}\\.`));
const badge = () => screen.getAllByRole('tab')[INDICE_AVISOS]?.props.accessibilityLabel as string;

/**
 * Answers are used in turn, one for each poll: the first goes to the load on opening, the next to
 * a refresh.
 */
async function poll(respostas: object[]) {
  await amb.controle('script', 'POST', { path: CAMINHO_NOTIFICACOES, respostas });
}

it.each([
  ['a missing key', null],
  ['an empty text', ''],
])('%s and nothing new shows "Nenhum aviso registrado"', async (_caso, guardado) => {
  await abreAvisos(guardado);
  expect(screen.getByText('Nenhum aviso registrado')).toBeOnTheScreen();
  const chamadas = await amb.requisicoes();
  // Comparing the whole list of bodies proves that opening the tab polls once, and with the
  // signed-in user's e-mail.
  expect(chamadas.filter((r) => r.path === CAMINHO_NOTIFICACOES).map((r) => r.body)).toEqual([{ email: EMAIL }]);
});

it('shows a new notice in bold with "Ler"; after "Ler" it is regular, offers only "Remover", and the badge drops', async () => {
  await abreAvisos('', 'maria.oliveira@exemplo.com.br');
  // Nothing is stored or scripted here, so both notices come from the back-end's default answer.
  await waitFor(() => expect(badge()).toBe('Avisos, 2 não lidos'));
  const titulo = screen.getByText('Coleta de lixo');
  expect(titulo).toHaveStyle({ fontWeight: 'bold' });
  // Each unread row offers "Ler", out of reach until the row is opened.
  expect(screen.getAllByLabelText('Ler', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Ler' })).toBeNull();

  // Rows are in list order: the first "Mais ações" opens the first notice's actions.
  fireEvent.press(screen.getAllByRole('button', { name: 'Mais ações' })[0]!);
  fireEvent.press(screen.getByRole('button', { name: 'Ler' }));

  await waitFor(() => expect(badge()).toBe('Avisos, 1 não lido'));
  expect(screen.getByText('Coleta de lixo')).toHaveStyle({ fontWeight: 'normal' });
  expect(screen.getByText('IPTU 2025')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getAllByLabelText('Ler', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getAllByLabelText('Remover', { includeHiddenElements: true })).toHaveLength(2);
  // The stored marks are checked as well as the screen, since the screen changes before the write
  // is done.
  expect(guardadas()).toEqual([
    ['Coleta de lixo', true],
    ['IPTU 2025', false],
  ]);
});

it('removing the third of five and pressing "Desfazer" puts it back as the third', async () => {
  await abreAvisos(guardados([1, 2, 3, 4, 5].map((s) => aviso(s))));
  // The accessibility action stands in for the swipe and runs the same removal without simulating
  // a gesture.
  fireEvent(linha('Aviso 3'), 'accessibilityAction', { nativeEvent: { actionName: 'remover' } });

  expect(await screen.findByText('Notificação removida!')).toBeOnTheScreen();
  await waitFor(() => expect(guardadas().map(([t]) => t)).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 4', 'Aviso 5']));
  expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 4', 'Aviso 5']);
  // Five unread notices less the removed one leave four; the undo below brings the count back to
  // five.
  await waitFor(() => expect(badge()).toBe('Avisos, 4 não lidos'));

  fireEvent.press(screen.getByText('Desfazer'));

  await waitFor(() => expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3', 'Aviso 4', 'Aviso 5']));
  await waitFor(() => expect(guardadas().map(([t]) => t)).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3', 'Aviso 4', 'Aviso 5']));
  await waitFor(() => expect(badge()).toBe('Avisos, 5 não lidos'));
});

// The second notice is unread in both cases. The first case therefore starts at two and drops to
// one on opening, while the second starts at one and must stay there.
it.each([
  ['an unread notice: opened whole and read, as "Ler" does', false, 'Avisos, 1 não lido'],
  ['a read notice: opened, nothing else changes', true, 'Avisos, 1 não lido'],
])('a tap on %s', async (_caso, lida, badgeDepois) => {
  // Repeated to make a text of several hundred characters; trim removes the space left by the last
  // repetition so that it can be matched exactly.
  const longo = 'Vacinação contra a gripe no posto central, das 8 h às 17 h, de segunda a sexta. '.repeat(6).trim();
  await abreAvisos(guardados([Notificacao.fromJson({ sequencia: 1, titulo: 'Vacinação', mensagem: longo, lida }), aviso(2)]));
  fireEvent.press(linha('Vacinação'));
  expect(await screen.findByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
  // The row and the dialog both show the title and the whole text.
  expect(screen.getAllByText('Vacinação')).toHaveLength(2);
  expect(screen.getAllByText(longo)).toHaveLength(2);
  await waitFor(() => expect(badge()).toBe(badgeDepois));
  await waitFor(() => expect(guardadas()).toEqual([
    ['Vacinação', true],
    ['Aviso 2', false],
  ]));
  // The swipe actions stay: only "Remover" for it now.
  expect(linha('Vacinação').props.accessibilityActions).toEqual([{ name: 'remover', label: 'Remover' }]);
  // Closing leaves the row's title as the single match, which shows that the dialog is gone and
  // the notice is still listed.
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  await waitFor(() => expect(screen.getAllByText('Vacinação')).toHaveLength(1));
});

it('a read notice offers only "Remover"', async () => {
  await abreAvisos(guardados([aviso(1, true)]));
  fireEvent.press(screen.getByRole('button', { name: 'Mais ações' }));
  expect(screen.queryByRole('button', { name: 'Ler' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Remover' })).toBeOnTheScreen();
  expect(linha('Aviso 1').props.accessibilityActions).toEqual([{ name: 'remover', label: 'Remover' }]);
});

// An unread row has two actions and takes half of the window's width; a read row has one and takes
// 0.4 of it.
it.each([
  [false, 0.5],
  [true, 0.4],
])('read %s: the revealed actions take %d of the row', async (lida, fracao) => {
  await abreAvisos(guardados([aviso(1, lida)]));
  const largura = Dimensions.get('window').width * fracao;
  // The nearest element above the action with a width of its own is the actions panel.
  const larguraDoPainel = () => {
    // Hidden elements are included because the panel is out of reach until the row is opened. If
    // no ancestor has a width the loop ends on null, the result is undefined and the comparison
    // fails.
    let e = screen.getByLabelText('Remover', { includeHiddenElements: true }).parent;
    while (e && StyleSheet.flatten(e.props.style)?.width === undefined) e = e.parent;
    return StyleSheet.flatten(e?.props.style)?.width;
  };
  await waitFor(() => expect(larguraDoPainel()).toBe(largura));
});

it('two refreshes with a back-end that returns the same notice twice list it twice', async () => {
  const repetido = { sequencia: 9, titulo: 'Aviso 9', mensagem: 'de novo' };
  await poll([{ body: [repetido] }, { body: [repetido] }]);
  await abreAvisos(guardados([aviso(1, true)]));
  // The stored notice comes first and the polled one after it: new notices are appended.
  expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 9']);

  // Calls the handler directly in place of a pull gesture; act lets the updates it starts settle.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

  await waitFor(() => expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 9', 'Aviso 9']));
  // Both copies have sequence 9, yet neither replaces the other, so a sequence number cannot be
  // taken as unique in the list.
  expect(guardadas()).toEqual([
    ['Aviso 1', true],
    ['Aviso 9', false],
    ['Aviso 9', false],
  ]);
});

it.each([
  ['an error status', { status: 500, body: 'Base indisponível' }, 'Ocorreu um erro ao obter notificaçõesBase indisponível'],
  ['no answer at all', { drop: true }, expect.stringMatching(/^Erro: SemRespostaError/)],
  ['a body that is not a list', { body: { notificacoes: [] } }, expect.stringMatching(/^Erro: ErroDecodificacao/)],
])('%s is logged, ends the loading and still shows the stored notices', async (_caso, resposta, linhaLog) => {
  await poll([resposta]);
  await abreAvisos(guardados([aviso(1)]));
  expect(titulosNaTela()).toEqual(['Aviso 1']);
  // Equality with a list of one line also proves that the failure is not logged twice.
  expect(log).toEqual([linhaLog]);
});

it('a damaged notice among sound ones: the others are shown, and the next write copies the stored text aside first', async () => {
  // The second notice has a text where the read mark should be a boolean, which makes that one
  // entry undecodable while the JSON around it is sound.
  const texto = JSON.stringify({ notificacoes: [aviso(1).toJson(), { titulo: 'Aviso 2', lida: 'sim' }] });
  await poll([{ body: [aviso(3).toJson()] }]);
  await abreAvisos(texto);
  expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 3']);
  const escrito = JSON.parse(store.data.get(Chaves.NOTIFICACOES) ?? '');
  expect(escrito.notificacoes.map((n: { titulo: string }) => n.titulo)).toEqual(['Aviso 1', 'Aviso 3']);
  // The copy is the stored text exactly as it was, damaged notice included, so nothing is lost
  // when the main key is rewritten without it.
  expect(store.data.get(Chaves.NOTIFICACOES_ILEGIVEL)).toBe(texto);
});

it('a stored text that is not JSON at all: the list starts empty and its replacement is logged', async () => {
  await poll([{ body: [aviso(3).toJson()] }]);
  // Cut off in the middle of a key, so unlike the case above there is no single entry that could
  // be rescued.
  await abreAvisos('{"notificacoes": [{"titu');
  expect(titulosNaTela()).toEqual(['Aviso 3']);
  expect(log).toContainEqual(expect.stringMatching(/^NOTIFICACOES ilegíveis \(\d+ caracteres\) substituídos.*NOTIFICACOES_ILEGIVEL$/));
  expect(store.data.get(Chaves.NOTIFICACOES_ILEGIVEL)).toBe('{"notificacoes": [{"titu');
});

it('notices stored by the background poll while the tab is open appear at once, with the badge', async () => {
  await abreAvisos(guardados([aviso(1, true)]));
  // The stored notice is read and nothing new has come, so the tab starts without a count. The one
  // seen at the end must come from the background poll.
  expect(screen.queryByRole('tab', { name: /não lido/ })).toBeNull();
  await poll([{ body: [aviso(4).toJson()] }]);

  // Runs the background task directly. Nothing on the page is touched, so the new row can reach
  // the screen only through the page's listener on the stored notices.
  await act(async () => {
    await callbackDispatcher();
  });

  await waitFor(() => expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 4']));
  await waitFor(() => expect(badge()).toBe('Avisos, 1 não lido'));
});

describe('each removal keeps its own "Desfazer" for its own 3 s', () => {
  const remove = (titulo: string) =>
    fireEvent(linha(titulo), 'accessibilityAction', { nativeEvent: { actionName: 'remover' } });
  // Moves the fake clock inside act, so state changes caused by a closing undo window are applied
  // before the next check.
  const avanca = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // getByRole throws if there are two matches, so this also checks that a single "Desfazer" is on
  // offer at a time. The empty act lets the promises started by the press run on.
  const desfaz = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    await act(async () => undefined);
  };

  beforeEach(async () => {
    // Opening the app uses real time, because it waits for the test back-end; the fake clock must
    // not be switched on before this has ended.
    await abreAvisos(guardados([1, 2, 3, 4, 5].map((s) => aviso(s))));
    // The list is loaded: from here on nothing but the undo windows waits for time.
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Open undo windows are run out while the clock is still fake, so that none of them is left
    // over for the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a second removal takes neither the first undo away nor its time', async () => {
    remove('Aviso 2');
    await avanca(2000);
    remove('Aviso 4');
    await waitFor(() => expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 3', 'Aviso 5']));

    // The older removal is undone first. "Aviso 4" was at index 2 when removed, since "Aviso 2"
    // was already gone, but must return at index 3: its place has to move with the undo before it.
    await desfaz();
    await waitFor(() => expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3', 'Aviso 5']));
    await desfaz();
    await waitFor(() => expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3', 'Aviso 4', 'Aviso 5']));
    await waitFor(() => expect(guardadas().map(([t]) => t)).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3', 'Aviso 4', 'Aviso 5']));
  });

  // 2000 + 1100 = 3100 ms puts the first removal past its 3000 ms, while the second is 1100 ms old
  // and can still be undone. So "Aviso 4" comes back and "Aviso 2" stays removed.
  it('the first message goes 3 s after it showed, leaving the second its own 3 s', async () => {
    remove('Aviso 2');
    await avanca(2000);
    remove('Aviso 4');
    await avanca(1100);
    // The first window has closed: the "Desfazer" now on screen is the second removal's.
    await desfaz();
    await waitFor(() => expect(titulosNaTela()).toEqual(['Aviso 1', 'Aviso 3', 'Aviso 4', 'Aviso 5']));
    expect(screen.queryByRole('button', { name: 'Desfazer' })).toBeNull();
  });
});

/*
 * Renders the whole app at `/inicio` over an in-memory store and checks the shell's tab bar: which
 * tabs exist, what the unread badge says and which tab stays selected. `comAvisos` stores the
 * notices and restarts the app on that store, then `abreInicio` draws it, so the two run in that
 * order. Tabs are read by their spoken names, which include the unread count when there is one.
 * Later cases change the user or the stored notices while the shell is already drawn, and the last
 * table checks `textoBadge` and `abasPresentes` directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_DESPACHOS } from '../../api/servicos';
import { Notificacao, Notificacoes } from '../../entidades/Notificacao';
import { Usuario } from '../../entidades/Usuario';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves, Preferences } from '../../Preferences';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { abasPresentes, textoBadge } from './HomePage';

const amb = usaAmbiente('nada');

/**
 * Each entry of `lidas` becomes one stored notice, true meaning already read: `[false, true,
 * false]` gives two unread. The store is filled before the restart, so the app starts with the
 * notices in place.
 */
async function comAvisos(lidas: boolean[], logado = true) {
  const store = new MemoryKeyValueStore();
  const n = new Notificacoes(lidas.map((lida, i) => Notificacao.fromJson({ sequencia: i, titulo: `t${i}`, lida })));
  await store.setItem(Chaves.NOTIFICACOES, JSON.stringify(n.toJson()));
  await amb.reiniciaApp({ store });
  if (logado) setUsuarioAtual(Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br' }));
}

/**
 * `getAllByRole` throws while no tab is drawn, which `waitFor` treats as a reason to retry.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

/** The shell at its start tab, once the start tab has finished loading its catalogue. */
async function abreInicio() {
  renderApp('/inicio');
  await waitFor(() => expect(screen.queryByText('Carregando Serviços')).toBeNull());
}

describe('HomePage', () => {
  it('signed out: three tabs and no badge, even with unread notices stored', async () => {
    await comAvisos([false, false], false);
    await abreInicio();
    await waitFor(() => expect(tabs()).toEqual(['Início', 'Solicitações', 'Menu']));
    // The badge is hidden from accessibility, so without `includeHiddenElements` this query would
    // find nothing even with a badge drawn.
    expect(screen.queryByText('2', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [Array(12).fill(false), '9+'],
    [[false, false, true, false], '3'],
  ])('signed in: four tabs and the badge %#', async (lidas, badge) => {
    await comAvisos(lidas);
    await abreInicio();
    expect(await screen.findByText(badge, { includeHiddenElements: true })).toBeTruthy();
    expect(tabs()[0]).toBe('Início');
    // Only the length is checked, because the notices tab's name varies with the count.
    expect(tabs()).toHaveLength(4);
  });

  it('signed in with every notice read: no badge', async () => {
    await comAvisos([true, true]);
    await abreInicio();
    await waitFor(() => expect(tabs()).toEqual(['Início', 'Avisos', 'Solicitações', 'Menu']));
    // Two notices are stored, so a "2" here would mean that read ones were counted.
    expect(screen.queryByText('2', { includeHiddenElements: true })).toBeNull();
  });

  it('selects a tab when it is tapped', async () => {
    await comAvisos([], false);
    await abreInicio();
    fireEvent.press(await screen.findByRole('tab', { name: 'Menu' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Menu' }).props.accessibilityState.selected).toBe(true));
  });
});

describe('signing in and out while the shell is on screen', () => {
  it('adds the notices tab with its badge, then takes both away', async () => {
    await comAvisos([false, true, false], false);
    await abreInicio();
    await waitFor(() => expect(tabs()).toEqual(['Início', 'Solicitações', 'Menu']));

    act(() => setUsuarioAtual(Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br' })));
    // Signed out, the shell skips reading the notices; signing in changes that callback, and its
    // effect runs again and fetches the count.
    await waitFor(() => expect(tabs()).toEqual(['Início', 'Avisos, 2 não lidos', 'Solicitações', 'Menu']));
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();

    act(() => setUsuarioAtual(null));
    await waitFor(() => expect(tabs()).toEqual(['Início', 'Solicitações', 'Menu']));
    // The count stays in the shell's state after sign-out; the badge goes because it also depends
    // on a signed-in user.
    expect(screen.queryByText('2', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a sign-in or sign-out moves the selection with the tab, never through another one', () => {
  const MARIA = Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br' });

  // Menu is index 2 signed out and 3 signed in. A selection kept by index would land on the
  // requests tab after a sign-in, and past the end after a sign-out.
  it.each<[string, string, boolean]>([
    // tab selected, signed in before, then the other way
    ['Menu', 'signed out', false],
    ['Menu', 'signed in', true],
    ['Início', 'signed out', false],
  ])('%s selected while %s', async (aba, _antes, logadoAntes) => {
    await amb.controle('reset');
    const store = new MemoryKeyValueStore();
    // A stored request: a requests tab that comes into being asks for its state.
    await store.setItem(Chaves.PROTOCOLO, JSON.stringify({ protocolos: [{ codigoTemplate: 101, sintese: 'Buraco', retornoRegistroProtocolo: { chaveUnica: 1001 } }] }));
    await amb.reiniciaApp({ store });
    setUsuarioAtual(logadoAntes ? MARIA : null);
    await abreInicio();
    fireEvent.press(await screen.findByRole('tab', { name: aba }));
    await waitFor(() => expect(screen.getByRole('tab', { name: aba }).props.accessibilityState.selected).toBe(true));

    act(() => setUsuarioAtual(logadoAntes ? null : MARIA));
    // Waits for the new set of tabs first, otherwise the next check could read the old bar.
    await waitFor(() => expect(tabs()).toHaveLength(logadoAntes ? 3 : 4));
    expect(screen.getByRole('tab', { name: aba }).props.accessibilityState.selected).toBe(true);
    // Leaves time for a request sent by a briefly mounted requests tab to show up in the list read
    // next.
    await act(() => new Promise((fim) => setTimeout(fim, 200)));
    const refrescos = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_DESPACHOS);
    expect(refrescos).toEqual([]);
  });
});

describe('badge and tab rules', () => {
  // The edge lies between 9, still shown as a number, and 10, the first "9+".
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%i unread → %s', (n, texto) => {
    expect(textoBadge(n)).toBe(texto);
  });

  it('puts the notices tab at index 1 only when signed in, so the menu is 3 or 2', () => {
    expect(abasPresentes(true).indexOf('menu')).toBe(3);
    expect(abasPresentes(false).indexOf('menu')).toBe(2);
    expect(abasPresentes(false)).not.toContain('avisos');
  });
});

describe('badge while another tab is on screen', () => {
  it('recounts when the notices are stored by someone else (the poll)', async () => {
    await comAvisos([true]);
    await abreInicio();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // Writing through `Preferences` notifies the shell's listener, which reads the count again.
    // The notice already stored is read, so the "2" comes from the two added here without `lida`.
    await act(async () => {
      await Preferences.atual.atualizaNotificacoes(
        (n) => new Notificacoes([...n.notificacoes, Notificacao.fromJson({ titulo: 'novo' }), Notificacao.fromJson({ titulo: 'outro' })]),
      );
    });
    expect(await screen.findByText('2', { includeHiddenElements: true })).toBeTruthy();
  });
});

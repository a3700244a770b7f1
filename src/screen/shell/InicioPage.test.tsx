/*
 * Renders the whole app at '/inicio' against a scriptable test environment and checks the service
 * catalogue: its order, search, navigation, news card, failure states and the copy kept between
 * starts. One environment serves the whole suite and is reset before each test, so client changes
 * and scripted answers have to be sent after the reset and before the app starts. `abre` does this
 * in the right order and returns once the search field is ready; `cartoes` then reads the cards on
 * screen by their accessibility labels. The nested group starts the app twice with one store, so
 * that the second start finds what the first one kept.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ExpoNetwork from 'expo-network/build/ExpoNetwork';
import { SEM_CONEXAO } from '../../helper/mensagens';
import { CAMINHO_MENUS, CAMINHO_TEMPLATES } from '../../api/servicos';
import { navigationRef } from '../../navigation/navegacao';
import { logger } from '../../helper/logger';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

// Without the reset, a scripted answer or a changed client left over from one test could reach the
// calls of the next.
beforeEach(async () => {
  await amb.controle('reset');
});

/**
 * Client data and configuration go in before `renderApp`, because the page reads the client once,
 * when it mounts. `alterar` sets client fields and `remover` takes them out, as when 'categoria'
 * is removed to do without the menus.
 */
async function abre(cliente: { alterar?: Record<string, unknown>; remover?: string[] } = {}, config = {}) {
  await amb.controle('cliente', 'POST', cliente);
  await amb.reiniciaApp({ config });
  renderApp('/inicio');
  // The page mounts this field only when loading has ended, in success or failure, so finding it
  // also waits for the catalogue calls.
  const busca = await screen.findByLabelText('Busca de serviços');
  // The field shows its hint once the list has loaded.
  await waitFor(() => expect(busca.props.placeholderTextColor).not.toBe('transparent'));
}

/**
 * Everything with the button role counts as a card except the three names filtered out, so a retry
 * button appears in this list too. The names come in screen order, which the ordering tests rely
 * on.
 */
const cartoes = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((n) => n !== 'Notícias' && n !== 'Buscar' && n !== 'Limpar busca');

describe('InicioPage', () => {
  it('lists the switched-on fixed entries, then the templates, then the menus', async () => {
    // ISS is switched off with an explicit false, while the IPTU switch is removed altogether and
    // its entry is still expected: for IPTU, a missing switch counts as on.
    await abre({ alterar: { mostrarISS: false, mostrarConsultaProcesso: true }, remover: ['mostrarIPTU'] });
    const nomes = cartoes();
    expect(nomes.slice(0, 3)).toEqual(['IPTU', 'Consulta de Processos', 'Buraco na via']);
    // Counting from the end checks that the menus follow the templates without fixing how many
    // templates there are.
    expect(nomes.slice(-2)).toEqual(['Serviços on-line', 'Nota Fiscal Eletrônica']);
  });

  it('makes only the templates call without a category', async () => {
    await abre({ remover: ['categoria'] });
    // Keeps other recorded requests, such as the one for a token, out of the comparison.
    const chamadas = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_TEMPLATES || r.path === CAMINHO_MENUS);
    expect(chamadas.map((r) => r.path)).toEqual([CAMINHO_TEMPLATES]);
    expect(cartoes()).not.toContain('Serviços on-line');
  });

  it('searches in lower case and shows everything again when cleared', async () => {
    await abre();
    const todos = cartoes();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'iptu');
    // A fixed entry and a template both match, so the search covers the joined list and keeps its
    // order.
    expect(cartoes()).toEqual(['IPTU', 'Revisão do cadastro de IPTU']);
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), '');
    expect(cartoes()).toEqual(todos);
    // Leaves now: the list's deferred redraw of off-screen cells would land after the test.
    screen.unmount();
  });

  // The rows cover a missing accent, capitals without accents, and words in another order than the
  // title's: 'via buraco' still finds 'Buraco na via'.
  it.each<[string, string[]]>([
    ['arvore', ['Poda de árvore']],
    ['ILUMINACAO', ['Iluminação pública']],
    ['via buraco', ['Buraco na via']],
  ])('%p finds %p whatever its accents and word order', async (texto, esperados) => {
    await abre();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), texto);
    expect(cartoes()).toEqual(esperados);
    expect(screen.queryByText('Nenhum serviço encontrado.')).toBeNull();
    screen.unmount();
  });

  it('says so when nothing matches, and lists again when the text changes', async () => {
    await abre();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'passaporte');
    // The fixed entries are filtered out as well, and only a list that is empty as a whole brings
    // up the message.
    expect(cartoes()).toEqual([]);
    expect(screen.getByText('Nenhum serviço encontrado.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'buraco');
    expect(cartoes()).toEqual(['Buraco na via']);
    expect(screen.queryByText('Nenhum serviço encontrado.')).toBeNull();
    screen.unmount();
  });

  // Each text has a word that the title lacks. 'buraco na rua' shares 'buraco' and 'na' with
  // 'Buraco na via' but not 'rua', so a match that needs all the words cannot come from the title
  // alone.
  it.each<[string, string[]]>([
    ['lampada', ['Iluminação pública']],
    ['poste', ['Iluminação pública']],
    ['buraco na rua', ['Buraco na via']],
    ['galho', ['Poda de árvore']],
    ['entulho', ['Limpeza de terreno baldio']],
  ])('%p, found by no title, finds %p in the citizen\'s words', async (texto, esperados) => {
    await abre();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), texto);
    expect(cartoes()).toEqual(esperados);
    screen.unmount();
  });

  it('clears the search with its × button, which only shows while there is text', async () => {
    await abre();
    const todos = cartoes();
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'poda');
    expect(cartoes()).toEqual(['Poda de árvore']);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    // The field is controlled by the page's state, so its value shows that the press cleared the
    // state itself and not just the list.
    expect(screen.getByLabelText('Busca de serviços').props.value).toBe('');
    expect(cartoes()).toEqual(todos);
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
    screen.unmount();
  });

  it('refuses an identified entry while signed out and opens one with a lower-case "s"', async () => {
    await abre();
    fireEvent.press(screen.getByRole('button', { name: 'Fiscalização de obras' }));
    expect(await screen.findByText('É necessário estar autenticado para realizar essa solicitação')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The page compares the identification flag with a capital 'S' exactly, so an entry holding
    // 's' opens its form with nobody signed in.
    fireEvent.press(await screen.findByRole('button', { name: 'Sugestão ao prefeito' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ServicosPage'));
  });

  // Only the exact text 'true' turns the card on; 'True' counts as off. Comparing the query with
  // null lets one assertion serve both rows.
  it.each([
    ['true', true],
    ['True', false],
  ])('news card with "mostrarSliderNoticias" %p shown: %p', async (valor, mostra) => {
    await abre({}, { mostrarSliderNoticias: valor });
    expect(screen.queryByRole('button', { name: 'Notícias' }) !== null).toBe(mostra);
  });

  it('with nothing kept, a catalogue with no answer ends with the fixed entries, the failure and another try', async () => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    // One dropped answer is scripted, for the first templates call. The retry further down finds
    // the script used up and gets the usual catalogue.
    await amb.controle('script', 'POST', { path: CAMINHO_TEMPLATES, respostas: [{ drop: true }] });
    await abre();
    // The retry button passes the `cartoes` filter, and its last place shows that the failure
    // stands under the fixed entries instead of replacing them.
    expect(cartoes()).toEqual(['ISS', 'IPTU', 'Consulta de Processos', 'Tentar novamente']);
    expect(screen.getByText(SEM_CONEXAO)).toBeOnTheScreen();
    expect(screen.queryByText(/Carregando Serviços/)).toBeNull();
    expect(log).toHaveBeenCalledWith('Modelos de solicitação', expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('button', { name: 'Buraco na via' })).toBeOnTheScreen();
    expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
    log.mockRestore();
  });

  describe('the catalogue kept on the phone', () => {
    // Tests only the shape of the date and time, as the actual moment depends on when the test
    // runs. The anchors reject extra text around the line.
    const LINHA = /^Carregado em \d\d\/\d\d\/\d{4} às \d\d:\d\d; pode estar desatualizado\.$/;
    const recusa = { status: 401, body: { mensagem: 'Token inválido' } };

    /** A first start that loads the catalogue, then a second one, sharing the phone's store. */
    async function segundaAbertura(roteiros: { path: string; respostas: object[] }[]) {
      await abre();
      // Taken before the restart, so that the second start receives the very store the first one
      // wrote to.
      const { store } = amb;
      screen.unmount();
      // The scripts are sent only now, because the first start would otherwise use them up and
      // keep no catalogue.
      for (const r of roteiros) await amb.controle('script', 'POST', r);
      await amb.reiniciaApp({ store });
      renderApp('/inicio');
      // Waits for the loading text to go and not for a certain card, since some callers expect
      // kept cards and others fresh ones.
      await waitFor(() => expect(screen.queryByText(/Carregando Serviços/)).toBeNull());
    }

    // In the menus row the templates arrive well, yet the whole kept copy is shown, because one
    // failed call fails the catalogue. The last row needs two refusals: a single 401 is answered
    // with a new token and a second call.
    it.each([
      ['templates 500', [{ path: CAMINHO_TEMPLATES, respostas: [{ status: 500, body: {} }] }]],
      ['templates with no answer', [{ path: CAMINHO_TEMPLATES, respostas: [{ drop: true }] }]],
      ['templates unreadable', [{ path: CAMINHO_TEMPLATES, respostas: [{ bodyText: '<html>', contentType: 'text/html' }] }]],
      ['menus 500', [{ path: CAMINHO_MENUS, respostas: [{ status: 500, body: {} }] }]],
      ['templates 401 twice', [{ path: CAMINHO_TEMPLATES, respostas: [recusa, recusa] }]],
    ])('%s: the kept cards, under a line saying when they were loaded', async (_caso, roteiros) => {
      jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
      await segundaAbertura(roteiros);
      expect(screen.getByText(LINHA)).toBeOnTheScreen();
      const nomes = cartoes();
      // The kept copy holds templates and menus only. The page builds the fixed entries from the
      // client at every start, so they come first here as they do with a fresh catalogue.
      expect(nomes.slice(0, 4)).toEqual(['ISS', 'IPTU', 'Consulta de Processos', 'Buraco na via']);
      expect(nomes).toContain('Serviços on-line');
      // Kept content counts as a finished load, so the failure panel and its retry button are not
      // drawn.
      expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
      // A kept card opens the request form as a fresh one does.
      fireEvent.press(screen.getByRole('button', { name: 'Buraco na via' }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ServicosPage'));
      screen.unmount();
    });

    it('templates 401 once: a new token, and the fresh cards with no line', async () => {
      await segundaAbertura([{ path: CAMINHO_TEMPLATES, respostas: [recusa] }]);
      expect(screen.queryByText(LINHA)).toBeNull();
      expect(cartoes()).toContain('Buraco na via');
      const caminhos = (await amb.requisicoes()).map((r) => r.path).filter((p) => p === CAMINHO_TEMPLATES || p === '/service/autenticacao/');
      // The last three entries show the recovery: the refused templates call, the token request
      // and the repeated call. `slice(-3)` leaves out what the first start recorded.
      expect(caminhos.slice(-3)).toEqual([CAMINHO_TEMPLATES, '/service/autenticacao/', CAMINHO_TEMPLATES]);
    });

    it('refreshes in place when the connection returns', async () => {
      jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
      await segundaAbertura([{ path: CAMINHO_TEMPLATES, respostas: [{ drop: true }] }]);
      expect(screen.getByText(LINHA)).toBeOnTheScreen();
      // The listener of the screen on show: the one not removed yet.
      const mock = jest.mocked(ExpoNetwork.addListener).mock as unknown as {
        calls: [string, (e: object) => void][];
        results: { value: { remove: jest.Mock } }[];
      };
      // `calls` and `results` share their index, so entry i of `results` holds the subscription
      // that call i returned. One whose `remove` was never called is still live. The newest live
      // one is wanted; -1 means none yet, which the wait below sits out.
      const ativo = () => mock.calls.findLastIndex((_, i) => mock.results[i]?.value.remove.mock.calls.length === 0);
      await waitFor(() => expect(ativo()).toBeGreaterThanOrEqual(0));
      const ouvinte = mock.calls[ativo()]![1];
      // Plays a lost connection and then its return, in separate `act` calls so that React settles
      // the first before the second arrives.
      act(() => ouvinte({ isConnected: false, isInternetReachable: false }));
      act(() => ouvinte({ isConnected: true, isInternetReachable: true }));
      // The scripted drop is already used up, so this reload gets the normal answers. The longer
      // limit gives it more than the library's default wait of one second.
      await waitFor(() => expect(screen.queryByText(LINHA)).toBeNull(), { timeout: 8_000 });
      expect(cartoes()).toContain('Buraco na via');
    });
  });

  it.each([
    ['an external-access menu', 'Serviços on-line', true],
    ['a template', 'Buraco na via', false],
  ])('%s shows the outlined outbound glyph: %p', async (_caso, nome, saida) => {
    await abre();
    const cartao = screen.getByRole('button', { name: nome });
    // Without `includeHiddenElements`, a glyph hidden from screen readers would look the same to
    // the query as a missing one.
    expect(within(cartao).queryByTestId('icone-saida', { includeHiddenElements: true }) !== null).toBe(saida);
  });
});

/*
 * Runs the news list and the single news page against a test server whose answers can be scripted,
 * and checks what the reader sees and what was requested. Each test starts from a reset server and
 * a restarted app, then may queue replies for a path before drawing a page; paths without a queued
 * reply answer with the server's own sample data. The list tests open a row by pressing it, so
 * they also cover the navigation and the detail page's own request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { CAMINHO_NOTICIA_COMPLETA, CAMINHO_NOTICIAS } from '../../api/portal';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { SEM_CONEXAO } from '../../helper/mensagens';
import { FALHA_NOTICIA } from './NoticiaDetalhePage';
import { FALHA_NOTICIAS } from './NoticiasPage';

/**
 * Filled once in beforeAll and shared by the tests; only the server's state and the app's state
 * are renewed between them.
 */
let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// The cases named "with nothing kept" depend on this fresh start: a list kept from an earlier test
// would be shown in place of the failure message they look for.
beforeEach(async () => {
  await amb.controle('reset');
  await amb.reiniciaApp();
  // Failed calls are noted in the development log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queues answers for POST calls to one path, used up in order. It must run before the page is
 * drawn, because the page asks as soon as it mounts.
 */
async function roteiro(path: string, respostas: object[]) {
  await amb.controle('script', 'POST', { path, respostas });
}

/**
 * Returns once the loading text is gone, so the tests can then look for rows, a message or buttons
 * without waiting again.
 */
async function abreLista() {
  renderApp('NoticiasPage');
  await waitFor(() => expect(screen.queryByText('Carregando Notícias')).toBeNull());
}

/** The labels of the buttons on screen: the rows, and the back action. */
const botoes = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('NoticiasPage', () => {
  it('lists the items with the date on the line under the headline', async () => {
    await abreLista();
    expect(screen.getByText('Praça da Matriz ganha nova iluminação')).toBeOnTheScreen();
    expect(screen.getByText('\n05/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('\n15/04/2024')).toBeOnTheScreen();
    // The item without a date keeps the line break alone.
    expect(screen.getAllByText('\n')).toHaveLength(1);
  });

  // Midnight UTC is still the 5th in Brazil, and a late hour in Brazil is not the 6th in UTC:
  // whatever the phone's zone, one of these moved the day.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T00:00:00Z', '05/03/2024'],
    ['2024-03-05T23:30:00-03:00', '05/03/2024'],
    ['2024-12-31T23:59:59+14:00', '31/12/2024'],
  ])('an item dated %s shows %s in the list and on its page', async (data, texto) => {
    // Both paths get the dated item, since the detail page loads its own answer and does not reuse
    // the row's. The last case is 09:59:59 on the 31st in UTC, and the day written in the text is
    // still the one expected.
    await roteiro(CAMINHO_NOTICIAS, [{ body: [{ noticia: 5, titulo: 'Com data', data }] }]);
    await roteiro(CAMINHO_NOTICIA_COMPLETA, [{ body: { noticia: 5, titulo: 'Com data', data } }]);
    await abreLista();
    expect(screen.getByText(`\n${texto}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Com data'));
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });

  it('fits a picture into a third of the width and 60 high, scaling it down but never up', async () => {
    await roteiro(CAMINHO_NOTICIAS, [{ body: [{ noticia: 1, titulo: 'Com foto', conteudo: 'iVBORw0KGgo=' }] }]);
    await abreLista();
    // Keeps only images drawn from a uri, so any other image on the screen does not count as the
    // item's picture.
    const [imagem] = screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.source?.uri);
    expect(imagem?.props.resizeMode).toBe('center');
    expect(StyleSheet.flatten(imagem?.props.style)).toMatchObject({ height: 60 });
    // The third of the width is set on the box around the picture, found two steps up from the
    // Image element; on a 360-wide window it is 120. An extra wrapper around the picture would
    // break this lookup.
    expect(StyleSheet.flatten(imagem?.parent?.parent?.props.style)).toMatchObject({ width: Dimensions.get('window').width / 3 });
  });

  it('shows the picture of an item that has one and the grey icon otherwise', async () => {
    await roteiro(CAMINHO_NOTICIAS, [
      { body: [{ noticia: 1, titulo: 'Com foto', conteudo: 'iVBORw0KGgo=' }, { noticia: 2, titulo: 'Sem foto' }] },
    ]);
    await abreLista();
    const imagens = screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.source?.uri);
    expect(imagens.map((i) => i.props.source.uri)).toEqual(['data:image/png;base64,iVBORw0KGgo=']);
    // The icon is hidden from screen readers, and queries skip such elements unless told to
    // include them. One match means that only the item without a picture got the icon.
    expect(screen.getAllByTestId('sem-imagem', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('an empty list ends the loading with an empty screen', async () => {
    await roteiro(CAMINHO_NOTICIAS, [{ body: [] }]);
    await abreLista();
    // With the back action as the only button, there is neither a row nor an offer to try again:
    // an empty list counts as a successful load.
    expect(botoes()).toEqual(['Voltar']);
  });

  it.each([
    ["status 500 with the server's message", { status: 500, body: { mensagem: 'Portal em manutenção' } }, 'Portal em manutenção'],
    ['no answer', { drop: true }, SEM_CONEXAO],
    ['an object instead of a list', { body: { noticia: 1 } }, FALHA_NOTICIAS],
    ['an element of the wrong shape', { body: [{ noticia: 'um' }] }, FALHA_NOTICIAS],
  ])('with nothing kept, %s says so and offers another try, which loads the list', async (_caso, resposta, texto) => {
    // Just one failing reply is queued, so the press on "Tentar novamente" reaches the server's
    // normal list. The server's own message wins when it sends one, and the page's general text
    // covers answers of the wrong shape.
    await roteiro(CAMINHO_NOTICIAS, [resposta]);
    await abreLista();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Praça da Matriz ganha nova iluminação')).toBeOnTheScreen();
  });

  it('opens the full item: asked for by its number, with its own body, not the list copy', async () => {
    await abreLista();
    fireEvent.press(screen.getByText('Praça da Matriz ganha nova iluminação'));
    expect(await screen.findByText(/foi reaberta com iluminação de LED/)).toBeOnTheScreen();
    expect(screen.getByText('Praça da Matriz ganha nova iluminação')).toBeOnTheScreen();
    expect(screen.getByLabelText('Imagem da notícia')).toBeOnTheScreen();
    // This is the short text the list carries for the same item; finding it here would mean the
    // page had shown the list's copy.
    expect(screen.queryByText('A praça foi reaberta na terça-feira.')).toBeNull();
    expect(screen.getByText('05/03/2024')).toBeOnTheScreen();
    const [chamada] = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_NOTICIA_COMPLETA);
    // The request log proves that the number alone is sent, not the whole item the row was
    // holding.
    expect(chamada?.body).toEqual({ noticia: 101 });
  });

  it('sends null for an item without a number', async () => {
    await roteiro(CAMINHO_NOTICIAS, [{ body: [{ titulo: 'Sem número' }] }]);
    await roteiro(CAMINHO_NOTICIA_COMPLETA, [{ body: { titulo: 'Sem número', descricao: '<p>Corpo</p>' } }]);
    await abreLista();
    fireEvent.press(screen.getByText('Sem número'));
    expect(await screen.findByText('Corpo')).toBeOnTheScreen();
    const [chamada] = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_NOTICIA_COMPLETA);
    // The raw text is compared to pin down that the key is sent with an explicit null instead of
    // being left out.
    expect(chamada?.bodyText).toBe('{"noticia":null}');
  });
});

describe('NoticiaDetalhePage', () => {
  it.each([
    ['status 404', { status: 404, body: { mensagem: 'Notícia não encontrada' } }, 'Notícia não encontrada'],
    ['no answer', { drop: true }, SEM_CONEXAO],
    ['a list instead of an object', { body: [] }, FALHA_NOTICIA],
    ['a body that is not JSON', { bodyText: '<html>' }, FALHA_NOTICIA],
  ])('with nothing kept, %s ends the loading with a short message and another try', async (_caso, resposta, texto) => {
    await roteiro(CAMINHO_NOTICIA_COMPLETA, [resposta]);
    // The page is opened directly with its number, so there is no list request and no kept item to
    // fall back on.
    renderApp('NoticiaDetalhePage', { noticia: 101 });
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.queryByText('Carregando Notícia')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  });

  it('an item without a picture or a date shows the grey icon and no date', async () => {
    // Nothing is scripted here: item 104 of the server's sample data has neither a picture nor a
    // date.
    renderApp('NoticiaDetalhePage', { noticia: 104 });
    expect(await screen.findByText('Inscrições abertas para a Feira do Produtor')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.source?.uri)).toHaveLength(0);
    expect(screen.getByTestId('sem-imagem', { includeHiddenElements: true })).toBeTruthy();
    // The pattern matches a date of any value, so a made-up one, such as today's, would fail the
    // test as well.
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
  });
});

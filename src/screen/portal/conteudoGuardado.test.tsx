/*
 * Checks that content loaded once is shown again from the phone when a later request fails, and
 * that it refreshes when the connection returns. The network module is replaced by mocks that
 * record the listeners the screens register, and the tests call those listeners to play the return
 * of the connection. Failures come from scripted server answers, and the request log shows how
 * often each screen asked.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_AJUDA, CAMINHO_NOTICIA_COMPLETA, CAMINHO_NOTICIAS } from '../../api/portal';
import { aoVoltarConexao } from '../../platform/rede';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';

// The phone reports a connection throughout, so a failure here comes from the server's answer.
// Registering a listener returns a function that does nothing, standing for the unsubscribe.
jest.mock('../../platform/rede', () => ({
  temConexao: jest.fn(async () => true),
  falhaSemSaida: jest.fn(async () => false),
  aoVoltarConexao: jest.fn(() => () => undefined),
}));

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  await amb.controle('reset');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Tells every screen listening that the connection came back, once one listens. */
async function conexaoVolta() {
  await waitFor(() => expect(aoVoltarConexao).toHaveBeenCalled());
  // The first argument of each recorded call is the listener a screen registered; calling them
  // inside act lets the resulting state changes be drawn.
  const chamadas = jest.mocked(aoVoltarConexao).mock.calls;
  act(() => {
    for (const [fn] of chamadas) fn();
  });
}

/**
 * Anchored at both ends, so the whole line must match, for example "Carregado em 05/03/2024 às
 * 14:07; pode estar desatualizado."
 */
const LINHA = /^Carregado em \d\d\/\d\d\/\d{4} às \d\d:\d\d; pode estar desatualizado\.$/;

/**
 * Each screen is held as a function, so it is drawn inside its test and not while the table is
 * built.
 */
const telas = [
  ['the news list', () => renderApp('NoticiasPage'), CAMINHO_NOTICIAS, 'Praça da Matriz ganha nova iluminação'],
  ['a news item', () => renderApp('NoticiaDetalhePage', { noticia: 101 }), CAMINHO_NOTICIA_COMPLETA, /foi reaberta com iluminação de LED/],
  ['the help', () => renderApp('AjudaPage'), CAMINHO_AJUDA, 'Consultar um processo'],
] as const;
const falhas = [
  ['status 500', { status: 500, body: { mensagem: 'Erro interno' } }],
  ['no answer', { drop: true }],
  ['an unreadable answer', { bodyText: '<html>', contentType: 'text/html' }],
] as const;
/**
 * Pairs every screen with every failure: 3 × 3 gives 9 cases.
 */
const casos = telas.flatMap(([tela, abre, caminho, texto]) => falhas.map(([falha, resposta]) => [tela, falha, abre, caminho, texto, resposta] as const));

it.each(casos)('%s, loaded once, is shown from the phone after %s, with the moment it was loaded, and refreshes when the connection returns', async (_tela, _falha, abre, caminho, texto, resposta) => {
  // The restart comes only at the start. Repeating it before the second opening would defeat the
  // test, which needs what the first load left behind.
  await amb.reiniciaApp();
  const primeira = abre();
  expect(await screen.findByText(texto)).toBeOnTheScreen();
  expect(screen.queryByText(LINHA)).toBeNull();
  primeira.unmount();

  // Forgets the first screen's listener, so that conexaoVolta waits for the second screen to
  // register and calls only that one.
  jest.mocked(aoVoltarConexao).mockClear();
  await amb.controle('script', 'POST', { path: caminho, respostas: [resposta] });
  abre();
  expect(await screen.findByText(LINHA)).toBeOnTheScreen();
  expect(screen.getByText(texto)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();

  await conexaoVolta();
  await waitFor(() => expect(screen.queryByText(LINHA)).toBeNull(), { timeout: 8_000 });
  expect(screen.getByText(texto)).toBeOnTheScreen();
  // The three requests are the first load, the scripted failure and the refresh; a fourth would
  // mean a hidden repeat.
  expect((await amb.requisicoes()).filter((r) => r.path === caminho)).toHaveLength(3);
});

it('with nothing kept, a failed help page says so, and loads by itself when the connection returns', async () => {
  await amb.reiniciaApp();
  await amb.controle('script', 'POST', { path: CAMINHO_AJUDA, respostas: [{ drop: true }] });
  renderApp('AjudaPage');
  expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  await conexaoVolta();
  expect(await screen.findByText('Consultar um processo')).toBeOnTheScreen();
});

it('a kept news item is found by its own number, not another one read before', async () => {
  await amb.reiniciaApp();
  const uma = renderApp('NoticiaDetalhePage', { noticia: 101 });
  expect(await screen.findByText(/foi reaberta com iluminação de LED/)).toBeOnTheScreen();
  uma.unmount();
  // Item 101 is now kept and 104 is not, so the failure must lead to the retry button and not to
  // the text of 101.
  await amb.controle('script', 'POST', { path: CAMINHO_NOTICIA_COMPLETA, respostas: [{ drop: true }] });
  renderApp('NoticiaDetalhePage', { noticia: 104 });
  expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  expect(screen.queryByText(/foi reaberta com iluminação de LED/)).toBeNull();
});

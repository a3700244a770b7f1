/*
 * Runs the introduction screen inside the whole app and checks where each server answer leads: to
 * the pages, to pages kept earlier, or straight to the start tab. `abre` queues answers for the
 * introduction call, restarts the app and returns its preferences, from which the tests read the
 * stored skip flag. Several tests also count the routes, because the introduction must not stay
 * beneath the start tab. The last group tests `paginasValidas` by itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_INTRODUCAO } from '../../api/portal';
import { Introducao } from '../../entidades/Introducao';
import { navigationRef } from '../../navigation/navegacao';
import { Chaves } from '../../Preferences';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { paginasValidas } from './IntroPage';
import { caminhoDadosCliente } from '../../api/servicos';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  await amb.controle('reset');
  // Failed calls are noted in the development log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Takes the silenced `console.warn` off again, so that each test installs its own spy on the real
// method.
afterEach(() => jest.restoreAllMocks());

const INTRO = CAMINHO_INTRODUCAO;
/**
 * Builds a page with the field names the server uses; an empty title gives one that
 * `paginasValidas` drops.
 */
const pagina = (t: string, d = '<p>texto</p>') => ({ tituloItem: t, descricao: d, imagem: null });

/**
 * The answers are queued before the app starts, because showing the screen is what sends the call.
 * Without `respostas` nothing is scripted for it.
 */
async function abre(respostas?: unknown[]) {
  if (respostas) await amb.controle('script', 'POST', { path: INTRO, respostas });
  const p = await amb.reiniciaApp();
  renderApp('/introPage');
  return p;
}

describe('IntroPage', () => {
  it('reads "Pular Intro" before the last page; leaving there keeps the introduction for next time', async () => {
    const p = await abre([{ status: 200, body: [pagina('Um'), pagina('Dois'), pagina('Três')] }]);
    expect(await screen.findByText('Um')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pular Intro' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/inicio'));
    // The text 'false' shows that leaving early does write the flag. Where the screen moves on by
    // itself, the tests below expect null, as nothing is written.
    expect(await p.lerTexto(Chaves.PULAR_INTRO)).toBe('false');
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  // Index 0 is already the last of one page, since 0 < 1 - 1 is false, so the label is "OK"
  // without scrolling.
  it('with a single page the button reads "OK" and ends the introduction for good', async () => {
    const p = await abre([{ status: 200, body: [pagina('Única')] }]);
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/inicio'));
    expect(await p.getPularIntro()).toBe(true);
  });

  // The empty list is a successful answer with nothing to show, and it must end as the failures
  // do.
  it.each([
    ['an empty list', [{ status: 200, body: [] }]],
    ['a failed status', [{ status: 500, body: { mensagem: 'x' } }]],
    ['no answer', [{ drop: true }]],
    ['an answer of the wrong shape', [{ status: 200, body: { paginas: [] } }]],
  ])('with %s and nothing kept it goes straight on, leaving the introduction for the next start', async (_n, respostas) => {
    const p = await abre(respostas);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/inicio'));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(await p.lerTexto(Chaves.PULAR_INTRO)).toBeNull();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it.each([
    ['a failed status', { status: 500, body: {} }],
    ['no answer', { drop: true }],
    ['an unreadable answer', { bodyText: '<html>', contentType: 'text/html' }],
  ])('after %s shows the pages kept from an earlier start, saying when they were loaded', async (_n, resposta) => {
    await abre([{ status: 200, body: [pagina('Um'), pagina('Dois')] }]);
    // Seeing a page proves that the first answer arrived before the app is unmounted, so there is
    // something to keep.
    expect(await screen.findByText('Um')).toBeTruthy();
    const { store } = amb;
    screen.unmount();
    await amb.controle('script', 'POST', { path: INTRO, respostas: [resposta] });
    await amb.reiniciaApp({ store });
    renderApp('/introPage');
    expect(await screen.findByText('Um')).toBeTruthy();
    expect(screen.getByText(/^Carregado em \d\d\/\d\d\/\d{4} às \d\d:\d\d; pode estar desatualizado\.$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pular Intro' })).toBeTruthy();
  });

  it('shows the unavailability message when the client data is missing', async () => {
    // Queued before the restart so that the app comes up without client data. Unlike a failed
    // introduction call, this must not lead to the start tab.
    await amb.controle('script', 'POST', { path: caminhoDadosCliente('1'), respostas: [{ status: 404, body: {} }] });
    await amb.reiniciaApp();
    renderApp('/introPage');
    expect(await screen.findByText('Serviço indisponível no momento. Por favor tente mais tarde.')).toBeTruthy();
  });
});

describe('paginasValidas', () => {
  it('leaves out pages with an empty title or body, keeping the order', () => {
    // Five pages go in and two come out: an empty title, an empty body and a missing title each
    // cost their page.
    const r = paginasValidas(
      [pagina('A'), pagina(''), { tituloItem: 'C', descricao: '' }, { descricao: 'x' }, pagina('E')].map(Introducao.fromJson),
    );
    expect(r.map((p) => p.tituloItem)).toEqual(['A', 'E']);
  });
});

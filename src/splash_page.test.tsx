import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from './navigation/navegacao';
import { tempoDoSplashDaPagina } from './platform/splashDaPagina';
import { mostrarBarrasSistema } from './platform/systemBars';
import { iniciaEsperaDoSplash } from './splash_page';
import { usaAmbiente } from './testing/ambiente';
import { renderApp } from './testing/renderApp';

jest.mock('./platform/systemBars', () => ({ mostrarBarrasSistema: jest.fn(), estiloBarrasSistema: jest.fn() }));
jest.mock('./platform/splashDaPagina', () => ({ retiraSplashDaPagina: jest.fn(), tempoDoSplashDaPagina: jest.fn(() => 0) }));

const amb = usaAmbiente('limpa');
beforeEach(async () => {
  jest.mocked(mostrarBarrasSistema).mockClear();
});
afterEach(() => jest.useRealTimers());

const INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';
const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const barras = () => jest.mocked(mostrarBarrasSistema).mock.calls.map(([mostrar]) => mostrar);

/**
 * Advances the fake clock by `ms` and goes back to real time before the screen routed to
 * starts its calls (HTTP needs real timers), so that it can finish them inside the test.
 */
function avancaAteARota(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
    jest.useRealTimers();
  });
}

/** Lets the screen routed to finish its own loading, so that nothing outlives the test. */
async function destinoCarregado(destino: '/introPage' | '/inicio') {
  if (destino === '/introPage') await screen.findByRole('button', { name: 'Pular Intro' });
  else await screen.findByLabelText('Busca de serviços');
}

describe('SplashPage', () => {
  it.each([
    [false, '/introPage'],
    [true, '/inicio'],
  ] as const)('with the skip flag %s it replaces itself by %s after 3 seconds', async (pularIntro, destino) => {
    await amb.reiniciaApp();
    jest.useFakeTimers();
    renderApp('/', { pularIntro });
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(barras()).toEqual([false]);
    act(() => jest.advanceTimersByTime(2_900));
    expect(rotas()).toEqual(['/']);
    avancaAteARota(200);
    expect(rotas()).toEqual([destino]);
    expect(barras()).toEqual([false, true]);
    await destinoCarregado(destino);
  });

  it('counts the 3 seconds from when start-up began the wait, not from its own creation', async () => {
    await amb.reiniciaApp();
    jest.useFakeTimers();
    iniciaEsperaDoSplash();
    // Start-up took 2 seconds before the splash was drawn.
    act(() => jest.advanceTimersByTime(2_000));
    renderApp('/', { pularIntro: true });
    act(() => jest.advanceTimersByTime(900));
    expect(rotas()).toEqual(['/']);
    avancaAteARota(200);
    expect(rotas()).toEqual(['/inicio']);
    await destinoCarregado('/inicio');
  });

  it.each([
    ['for 1.8 s', 1_800, 1_200],
    ['for longer than the wait', 3_500, 0],
  ])('on a page whose own splash has been on screen %s, waits only what is left of the 3 seconds', async (_caso, mostrado, resta) => {
    await amb.reiniciaApp();
    jest.mocked(tempoDoSplashDaPagina).mockReturnValueOnce(mostrado);
    jest.useFakeTimers();
    iniciaEsperaDoSplash();
    renderApp('/', { pularIntro: true });
    if (resta > 0) {
      act(() => jest.advanceTimersByTime(resta - 100));
      expect(rotas()).toEqual(['/']);
    }
    avancaAteARota(200);
    expect(rotas()).toEqual(['/inicio']);
    await destinoCarregado('/inicio');
  });

  it('routes at once when start-up outlasted the wait', async () => {
    await amb.reiniciaApp();
    jest.useFakeTimers();
    iniciaEsperaDoSplash();
    act(() => jest.advanceTimersByTime(4_000));
    jest.useRealTimers();
    renderApp('/', { pularIntro: false });
    expect(rotas()).toEqual(['/introPage']);
    await destinoCarregado('/introPage');
  });

  it('without a token shows "Carregando..." for 15 seconds, then the message without the spinner', async () => {
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await amb.reiniciaApp();
    jest.useFakeTimers();
    // A wait started by start-up does not shorten the 15 seconds.
    iniciaEsperaDoSplash();
    act(() => jest.advanceTimersByTime(5_000));
    renderApp('/', { pularIntro: true });
    act(() => jest.advanceTimersByTime(14_900));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(screen.queryByText(INDISPONIVEL)).toBeNull();
    expect(barras()).toEqual([false]);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(barras()).toEqual([false, true]);
    act(() => jest.advanceTimersByTime(60_000));
    expect(rotas()).toEqual(['/']);
  });

  /** Start-up without the back-end, up to the sentence with its button (the clock real again). */
  async function ateOIndisponivel() {
    await amb.reiniciaApp();
    jest.useFakeTimers();
    renderApp('/', { pularIntro: true });
    act(() => jest.advanceTimersByTime(15_100));
    jest.useRealTimers();
    expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
  }
  const pedidosDeToken = async () => (await amb.requisicoes()).filter((r) => r.path === '/service/autenticacao/').length;

  it('"Tentar novamente" runs the token and client-data calls again and routes on once they succeed', async () => {
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await ateOIndisponivel();
    expect(await pedidosDeToken()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(screen.queryByText(INDISPONIVEL)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();

    await waitFor(() => expect(rotas()).toEqual(['/inicio']), { timeout: 6_000 });
    expect(await pedidosDeToken()).toBe(2);
    await destinoCarregado('/inicio');
  });

  it('a try that fails again brings the same sentence back with its button, and stays', async () => {
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }, { status: 500, body: {} }] });
    await ateOIndisponivel();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText(INDISPONIVEL)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    expect(await pedidosDeToken()).toBe(2);
    expect(rotas()).toEqual(['/']);
  });
});

/*
 * Renders the whole app at the splash route and checks when and where the splash leads, what it
 * shows when no token was obtained, and how it tries again. Most tests follow one pattern: restart
 * the app on the real clock, switch to fake timers to cross the 3-second wait, and return to real
 * time before a screen makes HTTP calls. Results are read from the root navigation state, the text
 * on screen, the system-bar mock and the requests the back-end recorded. The second group starts
 * with guides and requests already on the phone and opens them from the splash while the back-end
 * is out of reach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from './navigation/navegacao';
import { tempoDoSplashDaPagina } from './platform/splashDaPagina';
import { mostrarBarrasSistema } from './platform/systemBars';
import { iniciaEsperaDoSplash } from './splash_page';
import { EndPoint } from './api/cliente/EndPoint';
import { DetalheDivida } from './entidades/DetalheDivida';
import { Divida } from './entidades/Divida';
import { Protocolo } from './entidades/Protocolo';
import { RegistroProtocolo } from './entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from './entidades/RetornoRegistroProtocolo';
import { Pendentes, SolicitacaoPendente } from './entidades/SolicitacaoPendente';
import { Chaves } from './Preferences';
import { guardaGuia } from './services/guiasGuardadas';
import { usaAmbiente, type AmbienteDoArquivo } from './testing/ambiente';
import { renderApp } from './testing/renderApp';

// Mocked so that the order of hiding and showing the bars can be read from its calls.
jest.mock('./platform/systemBars', () => ({ mostrarBarrasSistema: jest.fn(), estiloBarrasSistema: jest.fn() }));
// Zero means that no page splash was on screen beforehand, so the full 3 seconds apply unless a
// test gives another value.
jest.mock('./platform/splashDaPagina', () => ({ retiraSplashDaPagina: jest.fn(), tempoDoSplashDaPagina: jest.fn(() => 0) }));

const amb = usaAmbiente('limpa');
beforeEach(async () => {
  jest.mocked(mostrarBarrasSistema).mockClear();
});
// Runs after a failed test as well, so a fake clock left behind cannot stall the HTTP calls of the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';
/**
 * Holds only the routes actually on the stack; a screen prepared in advance is listed apart, under
 * preloadedRoutes.
 */
const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The routes drawn ahead of being shown (the root stack's state has them; its general type does not). */
const preparadas = () =>
  (navigationRef.getRootState() as { preloadedRoutes?: { name: string; key: string }[] } | undefined)?.preloadedRoutes ?? [];
/**
 * One boolean per call: false when the bars are hidden, true when they are shown again.
 */
const barras = () => jest.mocked(mostrarBarrasSistema).mock.calls.map(([mostrar]) => mostrar);

/**
 * Advances the fake clock by `ms` and goes back to real time before the screen routed to
 * starts its calls (HTTP needs real timers), so that it can finish them inside the test.
 */
function avancaAteARota(ms: number) {
  // Both steps share one act because React flushes the effects of the new screen as act ends. By
  // then the real timers are back, and the screen's first requests are made on them.
  act(() => {
    jest.advanceTimersByTime(ms);
    jest.useRealTimers();
  });
}

/** Lets the screen routed to finish its own loading, so that nothing outlives the test. */
async function destinoCarregado(destino: '/introPage' | '/inicio') {
  // Waits for an element of the destination that identifies it: the skip button of the
  // introduction or the search field of the home.
  if (destino === '/introPage') await screen.findByRole('button', { name: 'Pular Intro' });
  else await screen.findByLabelText('Busca de serviços');
}

/** Start-up without the back-end, up to the sentence with its button (the clock real again). */
async function ateOIndisponivel(store?: AmbienteDoArquivo['store']) {
  // The restart does real HTTP, so it comes before the fake timers. The app is rendered after
  // them, so that the splash's wait is set on the fake clock, and 3,100 ms takes it just past the
  // 3,000 ms limit.
  await amb.reiniciaApp({ store });
  jest.useFakeTimers();
  renderApp('/', { pularIntro: true });
  act(() => jest.advanceTimersByTime(3_100));
  jest.useRealTimers();
  expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
}
/**
 * Counts every token request, so the one made by start-up is included.
 */
const pedidosDeToken = async () => (await amb.requisicoes()).filter((r) => r.path === '/service/autenticacao/').length;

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
    // 2,900 ms is just short of the limit, and the 200 ms that follow bring the total to 3,100 ms,
    // so the change of route is pinned to that interval.
    act(() => jest.advanceTimersByTime(2_900));
    expect(rotas()).toEqual(['/']);
    avancaAteARota(200);
    // A single route on the stack: the splash was replaced and not covered, so going back cannot
    // return to it.
    expect(rotas()).toEqual([destino]);
    expect(barras()).toEqual([false, true]);
    await destinoCarregado(destino);
  });

  it('draws the home shell under the splash while it waits, asking for the catalogue then, and shows that same screen after', async () => {
    await amb.reiniciaApp();
    renderApp('/', { pularIntro: true });
    // The catalogue request serves as the sign that the home shell has mounted and begun to load
    // its data.
    const catalogo = async () =>
      (await amb.requisicoes()).filter((r) => r.path === '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente').length;
    // Real time: the splash is still up while the home's first data arrives.
    await waitFor(async () => expect(await catalogo()).toBe(1));
    // The home is already asking for data, yet the stack still shows the splash alone: a prepared
    // screen is no route of the stack.
    expect(rotas()).toEqual(['/']);
    const preparada = preparadas().find((r) => r.name === '/inicio');
    expect(preparada).toBeDefined();
    // This test runs on real time, so the limit has to exceed the 3-second wait; the default of
    // waitFor is shorter.
    await waitFor(() => expect(rotas()).toEqual(['/inicio']), { timeout: 4_000 });
    // The route key identifies one instance of a screen. The same key before and after means that
    // the prepared screen itself was brought forward, with the data it had loaded.
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(preparada?.key);
    await destinoCarregado('/inicio');
    // Shown, not drawn again: the catalogue was asked for once.
    expect(await catalogo()).toBe(1);
  });

  it('does not draw the introduction under the splash: it may move on by itself', async () => {
    await amb.reiniciaApp();
    jest.useFakeTimers();
    renderApp('/', { pularIntro: false });
    act(() => jest.advanceTimersByTime(2_900));
    // Checked just before the wait ends, when a prepared screen would have had plenty of time to
    // appear.
    expect(preparadas()).toEqual([]);
    avancaAteARota(200);
    expect(rotas()).toEqual(['/introPage']);
    await destinoCarregado('/introPage');
  });

  it('counts the 3 seconds from when start-up began the wait, not from its own creation', async () => {
    await amb.reiniciaApp();
    jest.useFakeTimers();
    // Sets the starting point of the wait before anything is rendered; the splash then has to use
    // it instead of its own creation time.
    iniciaEsperaDoSplash();
    // Start-up took 2 seconds before the splash was drawn.
    act(() => jest.advanceTimersByTime(2_000));
    renderApp('/', { pularIntro: true });
    // 2,000 + 900 = 2,900 ms since the wait began, so the splash is still up. Another 200 ms ends
    // it, although the splash itself has existed for only 1,100 ms.
    act(() => jest.advanceTimersByTime(900));
    expect(rotas()).toEqual(['/']);
    avancaAteARota(200);
    expect(rotas()).toEqual(['/inicio']);
    await destinoCarregado('/inicio');
  });

  // The last column is 3,000 minus the time already shown, never below zero: 3,000 - 1,800 =
  // 1,200, while 3,500 leaves nothing to wait.
  it.each([
    ['for 1.8 s', 1_800, 1_200],
    ['for longer than the wait', 3_500, 0],
  ])('on a page whose own splash has been on screen %s, waits only what is left of the 3 seconds', async (_caso, mostrado, resta) => {
    await amb.reiniciaApp();
    // Has to be set before the wait begins, and holds for one reading only; after that the mock
    // answers 0 again.
    jest.mocked(tempoDoSplashDaPagina).mockReturnValueOnce(mostrado);
    jest.useFakeTimers();
    iniciaEsperaDoSplash();
    renderApp('/', { pularIntro: true });
    // With nothing left to wait there is no earlier moment at which the splash could be checked.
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
    // The wait is already over, so the splash routes as soon as it is rendered. Real timers must
    // be back before that, because the introduction starts loading in the same step.
    jest.useRealTimers();
    renderApp('/', { pularIntro: false });
    // Read without waiting: the change of route has to be done by the time the render returns.
    expect(rotas()).toEqual(['/introPage']);
    await destinoCarregado('/introPage');
  });

  // The last column is what remains of the 3 seconds when the splash is drawn. Null means that
  // start-up never began the wait, so the splash counts the full time itself.
  it.each([
    ['on a splash that began its own wait', null, 3_000],
    ['when start-up began the wait 2 s before the splash', 2_000, 1_000],
    ['when start-up outlasted the wait', 4_000, 0],
  ])('without a token shows "Carregando..." until the 3 seconds are over, then the message without the spinner, %s', async (_caso, antes, resta) => {
    // One failure is enough: the token call of the restart takes it, and the tests of this table
    // make no further try.
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await amb.reiniciaApp();
    jest.useFakeTimers();
    if (antes !== null) {
      iniciaEsperaDoSplash();
      act(() => jest.advanceTimersByTime(antes));
    }
    renderApp('/', { pularIntro: true });
    if (resta > 0) {
      // Start-up has already failed by now, yet the message must hold back until the wait is over;
      // 100 ms before the end the splash still looks as if it were loading.
      act(() => jest.advanceTimersByTime(resta - 100));
      expect(screen.getByText('Carregando...')).toBeTruthy();
      expect(screen.queryByText(INDISPONIVEL)).toBeNull();
      expect(barras()).toEqual([false]);
      act(() => jest.advanceTimersByTime(200));
    }
    expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
    // This is the accessibility label of the spinner, not the "Carregando..." text checked
    // earlier.
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // The bars come back together with the message, although the route does not change.
    expect(barras()).toEqual([false, true]);
    // The way in to what the phone keeps stands under it.
    expect(screen.getByRole('button', { name: 'Minhas guias' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Solicitações' })).toBeTruthy();
    expect(rotas()).toEqual(['/']);
  });

  it('"Tentar novamente" keeps the sentence, shows that it is trying, and routes on once the back-end answers', async () => {
    // Only the first token call fails. The second, made by the button, gets the back-end's usual
    // answer.
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await ateOIndisponivel();
    expect(await pedidosDeToken()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
    expect(screen.getByText('Tentando conectar...')).toBeTruthy();
    // Disabled while a try is under way, so a second press cannot start another one beside it.
    expect(screen.getByRole('button', { name: 'Tentando...' })).toBeDisabled();

    await waitFor(() => expect(rotas()).toEqual(['/inicio']), { timeout: 6_000 });
    // One call from start-up and one from the button: the press asked for the token exactly once.
    expect(await pedidosDeToken()).toBe(2);
    await destinoCarregado('/inicio');
  });

  it('a try that fails again says when it failed and when the next one is, and stays', async () => {
    // Two failures are scripted, one for start-up and one for the press of the button.
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }, { status: 500, body: {} }] });
    await ateOIndisponivel();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // Only the form of the two times is checked, since they depend on the clock of the machine.
    expect(await screen.findByText(/^Sem resposta às \d\d:\d\d:\d\d\. Nova tentativa às \d\d:\d\d:\d\d\.$/)).toBeTruthy();
    expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeEnabled();
    expect(await pedidosDeToken()).toBe(2);
    expect(rotas()).toEqual(['/']);
  });

  it('tries by itself 15 s after the sentence, then 30 s, then every minute', async () => {
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await amb.reiniciaApp();
    // Stands in for the real attempt: it resolves with the present end point, which has no token,
    // so each try fails without HTTP and the test can stay on the fake clock.
    const recomeca = jest.spyOn(EndPoint, 'recomeca').mockImplementation(async () => EndPoint.atual);
    jest.useFakeTimers();
    renderApp('/', { pularIntro: true });
    const avanca = async (ms: number) => {
      // The async form of act also lets settled promises run their callbacks. The next try is
      // scheduled only after the previous one has resolved, so a plain act could leave it
      // unscheduled.
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    await avanca(3_100);
    expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
    const tentativasEm: number[] = [];
    // One second at a time, so each try is recorded under the second in which it began. Four
    // minutes cover the two shorter pauses and several of one minute.
    for (let s = 1; s <= 240; s++) {
      const antes = recomeca.mock.calls.length;
      await avanca(1_000);
      if (recomeca.mock.calls.length > antes) tentativasEm.push(s);
    }
    // The pauses add up: 15, then 15 + 30 = 45, then 60 more each time. The sentence appeared
    // about 100 ms before the count starts, so a try falls just inside its second and not on the
    // boundary.
    expect(tentativasEm).toEqual([15, 45, 105, 165, 225]);
    expect(rotas()).toEqual(['/']);
    recomeca.mockRestore();
  });
});

describe('SplashPage without the back-end: what the phone keeps', () => {
  const PIX = '00020126540014br.gov.bcb.pix0132ovira-dizedo-tributos-202500000152040000530398654071175.275802BR5926PREFEITURA DE OVIRA DIZEDO6012OVIRA DIZEDO6214051020250000016304A424';

  /** A phone that kept one guide, one registered request and one waiting to be sent. */
  async function telefoneComGuardados() {
    // This first restart yields the preferences the guide is saved through. The store behind them
    // is returned at the end, so that a later restart finds the same content.
    const prefs = await amb.reiniciaApp();
    const divida = Divida.fromJson({ mnemonicoTributo: 'IPTU', exercicio: '2026', descricao: 'Imposto Predial', tipoDivida: 'I', codigoTributo: '1', valorTotal: 1234.5 });
    divida.modulo = 1;
    divida.identificacao = 1001;
    await guardaGuia(prefs, divida, DetalheDivida.fromJson({ nossoNumero: '77', descricaoTributo: 'IPTU 77', dataVencimento: '10/10/2099', valorDivida: 1175.27, qrCode: PIX, linhaDigitavel: '00190.00009 00000.000208 25000.001211 5 12340000117527', codigoBarra: '00195123400001175270000000000000202500000121' }));
    // The registered request has a number and a state from the back-end; the one further down has
    // neither, as it is still waiting to be sent.
    const enviada = new RegistroProtocolo({
      codigoTemplate: 101,
      sintese: 'Buraco na esquina',
      retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica: 7, titulo: 'Buraco na via', identificacao: '7/2026', situacao: 'Em análise', classificacao: 'A' }),
    });
    await amb.store.setItem(Chaves.PROTOCOLO, JSON.stringify(new Protocolo([enviada]).toJson()));
    const aguardando = new SolicitacaoPendente('p1', '2026-05-01T12:00:00.000Z', 'Poda de árvore', new RegistroProtocolo({ codigoTemplate: 102, sintese: 'Galho caído' }), 'aguardando', null);
    await amb.store.setItem(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes([aguardando]).toJson()));
    return amb.store;
  }

  // An error status and a dropped connection must lead to the same screen, and what is stored on
  // the phone must open in both.
  it.each([
    ['the token call answering 500', { status: 500, body: {} }],
    ['no connection', { drop: true }],
  ])('with %s, the phone\'s requests and a kept guide open from under the sentence', async (_caso, resposta) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await telefoneComGuardados();
    // Scripted after the phone was filled, because filling it restarts the app and would use up
    // one of the failures. Three copies keep further token calls failing while the pages are open.
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [resposta, resposta, resposta] });
    await ateOIndisponivel(store);

    fireEvent.press(screen.getByRole('button', { name: 'Solicitações' }));
    expect(await screen.findByText('Nº 7/2026')).toBeTruthy();
    expect(screen.getByText('Situação: Em análise')).toBeTruthy();
    expect(screen.getByText('Aguardando envio')).toBeTruthy();
    // The splash stayed underneath, so going back finds its buttons again.
    act(() => navigationRef.goBack());

    fireEvent.press(await screen.findByRole('button', { name: 'Minhas guias' }));
    fireEvent.press(await screen.findByRole('button', { name: /Vencimento: 10\/10\/2099/ }));
    expect(await screen.findByText('Como deseja pagar?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar código PIX' })).toBeTruthy();
    // The pages were pushed on top of the splash, which remains the first route because no token
    // has arrived.
    expect(rotas()).toEqual(['/', 'MinhasGuiasPage', 'DetalheDividaPage']);
  });

  it('when the back-end answers while a kept guide is open, goes on to the home only on the way back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await telefoneComGuardados();
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await ateOIndisponivel(store);

    // A try under way when the citizen opens the guide, answered while it is on screen.
    const real = EndPoint.recomeca.bind(EndPoint);
    // A placeholder until the promise below is built. Its executor runs at once, so by the time
    // the function is called it releases the held attempt.
    let solta = () => undefined as void;
    const liberada = new Promise<void>((r) => {
      solta = r;
    });
    // Holds the attempt until it is released, then runs the real method. That one was bound before
    // the spy was installed; calling it through EndPoint here would only reach the spy again.
    jest.spyOn(EndPoint, 'recomeca').mockImplementation(() => liberada.then(real));
    // The attempt is started first and the guide opened while it hangs, which puts the answer on a
    // moment when the splash is covered.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Minhas guias' }));
    fireEvent.press(await screen.findByRole('button', { name: /Vencimento: 10\/10\/2099/ }));
    expect(await screen.findByText('Como deseja pagar?')).toBeTruthy();

    solta();
    await waitFor(() => expect(EndPoint.comToken).toBe(true));
    // Nothing is supposed to happen here, so there is no change to wait for. The pause gives a
    // mistaken change of route time to show before the stack is read.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(rotas()).toEqual(['/', 'MinhasGuiasPage', 'DetalheDividaPage']);

    // The first step back reveals the list of guides, not the splash, so the app must still stay
    // where it is.
    act(() => navigationRef.goBack());
    expect(rotas()).toEqual(['/', 'MinhasGuiasPage']);
    // Now the splash is in front again with a token at hand, and it replaces itself by the home
    // without another press.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
    await destinoCarregado('/inicio');
  });
});

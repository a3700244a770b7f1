import { act, screen } from '@testing-library/react-native';
import { navigationRef } from './navigation/navegacao';
import { iniciaAmbiente, type Ambiente } from './testing/ambiente';
import { renderApp } from './testing/renderApp';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(() => amb.controle('reset'));
afterEach(() => jest.useRealTimers());

const INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';
const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('SplashPage', () => {
  it.each([
    [false, '/introPage'],
    [true, '/inicio'],
  ])('with the skip flag %s it replaces itself by %s after 3 seconds', async (pularIntro, destino) => {
    await amb.reiniciaApp();
    jest.useFakeTimers();
    renderApp('/', { pularIntro });
    expect(screen.getByText('Carregando...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_900));
    expect(rotas()).toEqual(['/']);
    act(() => jest.advanceTimersByTime(200));
    expect(rotas()).toEqual([destino]);
  });

  it('without a token shows "Carregando..." for 15 seconds, then the message without the spinner', async () => {
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }] });
    await amb.reiniciaApp();
    jest.useFakeTimers();
    renderApp('/', { pularIntro: true });
    act(() => jest.advanceTimersByTime(14_900));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(screen.queryByText(INDISPONIVEL)).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(INDISPONIVEL)).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    act(() => jest.advanceTimersByTime(60_000));
    expect(rotas()).toEqual(['/']);
  });
});

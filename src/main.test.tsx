/*
 * Mounts the root component against a token call that answers late and checks that the splash is
 * drawn, and its wait begun, before start-up ends. Storage, notifications, scheduling and
 * orientation are mocked, while requests go to the test environment. Start-up is then left to
 * finish, and its effects are counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Raiz } from './main';
import { Preferences } from './Preferences';
import { EndPoint } from './api/cliente/EndPoint';
import * as splash from './splash_page';
import { registrarTarefaPeriodica } from './platform/scheduler';
import { travarRetrato } from './platform/orientation';
import { usaAmbiente } from './testing/ambiente';

// Keeps the real module except for its default store, which becomes an empty one in memory at each
// opening.
jest.mock('./platform/keyValueStore', () => {
  const real = jest.requireActual('./platform/keyValueStore');
  return { ...real, openDefaultStore: () => new real.MemoryKeyValueStore() };
});
jest.mock('./platform/notifications', () => ({
  inicializarNotificacoes: jest.fn(async () => undefined),
  permissaoNegada: jest.fn(async () => false),
  pedirPermissao: jest.fn(async () => undefined),
  canalExiste: jest.fn(async () => true),
  criarCanal: jest.fn(async () => undefined),
  mostrarNotificacao: jest.fn(async () => undefined),
  aoTocarNotificacao: jest.fn(() => () => undefined),
}));
jest.mock('./platform/scheduler', () => ({
  inicializarAgendador: jest.fn(),
  registrarTarefaPeriodica: jest.fn(async () => undefined),
}));
jest.mock('./platform/orientation', () => ({ travarRetrato: jest.fn(async () => undefined) }));

const amb = usaAmbiente('nada');

describe('Raiz', () => {
  it('shows the splash with "Carregando..." while a slow token call holds start-up', async () => {
    await amb.controle('reset');
    // Sets the configuration and credentials; the singletons are then dropped so that the
    // start-up below makes its own calls.
    await amb.reiniciaApp();
    EndPoint._reinicia();
    Preferences._reinicia();
    // Comes after the set-up and before the render, so that the count below covers start-up's
    // calls alone.
    await amb.controle('requests', 'DELETE');
    // The answer is held for 1.5 seconds and is then a 500, so start-up must also get past a
    // failed token call.
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ delayMs: 1_500, status: 500, body: {} }] });
    // Spied before the render, because main begins the wait before it awaits anything.
    const espera = jest.spyOn(splash, 'iniciaEsperaDoSplash');
    render(<Raiz />);
    // The skip-intro flag is still null here, which makes Raiz draw the splash instead of the app.
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // The splash's 3 seconds already run while the token call is still unanswered.
    expect(espera).toHaveBeenCalledTimes(1);
    // Let start-up end inside the test.
    await act(() => new Promise((r) => setTimeout(r, 2_500)));
    const chamadas = (await amb.requisicoes()).filter((r) => r.path === '/service/autenticacao/');
    expect(chamadas).toHaveLength(1);
    // Registration follows the token call, so this also shows that the failure did not stop
    // start-up.
    expect(registrarTarefaPeriodica).toHaveBeenCalledWith({ nome: 'ATUALIZA_NOTIFICACOES', intervaloMinutos: 60 });
    expect(travarRetrato).toHaveBeenCalledTimes(1);
    espera.mockRestore();
  });
});

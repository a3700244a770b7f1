import { act, render, screen } from '@testing-library/react-native';
import { Raiz } from './main';
import { Preferences } from './Preferences';
import { EndPoint } from './services/EndPoint';
import { iniciaAmbiente, type Ambiente } from './testing/ambiente';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

describe('Raiz', () => {
  it('shows the splash with "Carregando..." while a slow token call holds start-up', async () => {
    await amb.controle('reset');
    // Sets the configuration and credentials; the singletons are then dropped so that the
    // start-up below makes its own calls.
    await amb.reiniciaApp();
    EndPoint._reinicia();
    Preferences._reinicia();
    await amb.controle('requests', 'DELETE');
    await amb.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ delayMs: 1_500, status: 500, body: {} }] });
    render(<Raiz />);
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // Let start-up end inside the test.
    await act(() => new Promise((r) => setTimeout(r, 2_500)));
    const chamadas = (await amb.requisicoes()).filter((r) => r.path === '/service/autenticacao/');
    expect(chamadas).toHaveLength(1);
  });
});

/*
 * Renders the external-access menu in the app against the test environment's server, with the
 * browser module mocked, and checks the request, the confirmation and a dropped connection. Each
 * case starts from a reset server and a restarted app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Servicos } from '../entidades/Servicos';
import { abrirNoNavegador } from '../platform/browser';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { renderApp } from '../testing/renderApp';

// Must return a promise, since the screen calls `.catch` on the result; a bare mock would return
// undefined and throw there.
jest.mock('../platform/browser', () => ({ abrirNoNavegador: jest.fn(async () => undefined) }));

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

beforeEach(async () => {
  // Forgets the recorded calls but keeps the mock's implementation, so the promise is still
  // returned.
  jest.clearAllMocks();
  await amb.controle('reset');
  await amb.reiniciaApp();
});

const menu = new Servicos({ codigo: 50, descricao: 'Serviços on-line', acessoExterno: true });

describe('MenuAcessoExternoPage', () => {
  it('lists the menu of the category and opens a service only after "Sim"', async () => {
    renderApp('MenuAcessoExternoPage', { servico: menu });
    const tiles = await screen.findAllByRole('link');
    expect(tiles).toHaveLength(7);
    const [pedido] = (await amb.requisicoes()).filter((r) => r.path === '/service/permissao/obterPermissaoPorCategoriaMenu');
    // Compared as text, so the order of the fields counts too; 50 is the code of `menu` above.
    expect(pedido?.bodyText).toBe('{"categoria":3,"menu":50}');
    expect(pedido?.headers.authorization).toBeUndefined();

    fireEvent.press(screen.getByRole('link', { name: /Certidão negativa de débitos/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Não' }));
    // Waiting for the dialog to go makes the next check meaningful: the refusal has been handled
    // by then.
    await waitFor(() => expect(screen.queryByText('O serviço será aberto no seu navegador. Deseja continuar?')).toBeNull());
    expect(abrirNoNavegador).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: /Certidão negativa de débitos/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() =>
      expect(abrirNoNavegador).toHaveBeenCalledWith(`${amb.url}/acessoexterno/programaAcessoExterno.faces?codigo=57`),
    );
  });

  it('ends the loading with an empty grid when the call gets no answer', async () => {
    // Set before rendering, because the screen sends its request as soon as it mounts.
    await amb.controle('script', 'POST', { path: '/service/permissao/obterPermissaoPorCategoriaMenu', respostas: [{ drop: true }] });
    renderApp('MenuAcessoExternoPage', { servico: menu });
    await waitFor(() => expect(screen.queryByText(/Carregando Serviços/)).toBeNull());
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

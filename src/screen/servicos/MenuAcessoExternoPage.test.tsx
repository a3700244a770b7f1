/*
 * Follows the menu screen from its request to the address handed to the browser, with one
 * environment for the whole suite. That environment and the app are reset before each test, so
 * recorded requests and scripted answers do not carry over. The tests answer the confirmation both
 * ways, compare what a tile speaks with what it draws, and fail a first load to retry it. The
 * browser module is mocked, so what a tap opens is read from the arguments of `abrirNoNavegador`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CAMINHO_SERVICOS_DO_MENU } from '../../api/servicos';
import { Servicos } from '../../entidades/Servicos';
import { abrirNoNavegador } from '../../platform/browser';
import { logger } from '../../helper/logger';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { SEM_CONEXAO } from '../../helper/mensagens';

jest.mock('../../platform/browser', () => ({ abrirNoNavegador: jest.fn(async () => undefined) }));

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

beforeEach(async () => {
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
    const [pedido] = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_SERVICOS_DO_MENU);
    // The category comes from `clienteAtual()`, while 50 is the code of `menu`, passed in as the
    // route's `servico`.
    expect(pedido?.body).toEqual({ categoria: 3, menu: 50 });

    fireEvent.press(screen.getByRole('link', { name: /Certidão negativa de débitos/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Não' }));
    // Waiting for the question to go makes the next check run after the refusal has been handled,
    // not before it.
    await waitFor(() => expect(screen.queryByText('O serviço será aberto no seu navegador. Deseja continuar?')).toBeNull());
    expect(abrirNoNavegador).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: /Certidão negativa de débitos/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    // The address carries 57, the code of the tapped service, and not 50, the code of the menu.
    await waitFor(() =>
      expect(abrirNoNavegador).toHaveBeenCalledWith(`${amb.url}/acessoexterno/programaAcessoExterno.faces?codigo=57`),
    );
  });

  it('names each tile by its whole name and cuts the drawn name after three lines', async () => {
    const longo = 'Licitações e contratos da prefeitura municipal de Ovira Dizedo';
    renderApp('MenuAcessoExternoPage', { servico: menu });
    const tile = await screen.findByRole('link', { name: longo });
    expect(tile.props.accessibilityHint).toBe('Abre no navegador');
    // Cutting is left to the layout, so the text node still holds the whole name.
    const nome = within(tile).getByText(longo);
    expect(nome.props.numberOfLines).toBe(3);
    expect(nome.props.ellipsizeMode).toBe('tail');
  });

  it('a call that gets no answer ends the loading with the failure and another try, which loads the grid', async () => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    // One dropped answer is scripted: the first load fails on it and the retry gets the list.
    await amb.controle('script', 'POST', { path: CAMINHO_SERVICOS_DO_MENU, respostas: [{ drop: true }] });
    renderApp('MenuAcessoExternoPage', { servico: menu });
    await waitFor(() => expect(screen.queryByText(/Carregando Serviços/)).toBeNull());
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText(SEM_CONEXAO)).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Serviços de acesso externo', expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.queryAllByRole('link').length).toBeGreaterThan(0));
    // `clearAllMocks` forgets calls but keeps implementations, so without this the logger would
    // stay silent in later tests.
    log.mockRestore();
  });
});

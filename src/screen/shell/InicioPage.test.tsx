import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CAMINHO_MENUS, CAMINHO_TEMPLATES } from '../../api/servicos';
import { navigationRef } from '../../navigation/navegacao';
import { logger } from '../../helper/logger';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

beforeEach(async () => {
  await amb.controle('reset');
});

async function abre(cliente: { alterar?: Record<string, unknown>; remover?: string[] } = {}, config = {}) {
  await amb.controle('cliente', 'POST', cliente);
  await amb.reiniciaApp({ config });
  renderApp('/inicio');
  const busca = await screen.findByLabelText('Busca de serviços');
  // The field shows its hint once the list has loaded.
  await waitFor(() => expect(busca.props.placeholderTextColor).not.toBe('transparent'));
}

const cartoes = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((n) => n !== 'Notícias' && n !== 'Buscar' && n !== 'Limpar busca');

describe('InicioPage', () => {
  it('lists the switched-on fixed entries, then the templates, then the menus', async () => {
    await abre({ alterar: { mostrarISS: false, mostrarConsultaProcesso: true }, remover: ['mostrarIPTU'] });
    const nomes = cartoes();
    expect(nomes.slice(0, 3)).toEqual(['IPTU', 'Consulta de Processos', 'Buraco na via']);
    expect(nomes.slice(-2)).toEqual(['Serviços on-line', 'Nota Fiscal Eletrônica']);
  });

  it('makes only the templates call without a category', async () => {
    await abre({ remover: ['categoria'] });
    const chamadas = (await amb.requisicoes()).filter((r) => r.path === CAMINHO_TEMPLATES || r.path === CAMINHO_MENUS);
    expect(chamadas.map((r) => r.path)).toEqual([CAMINHO_TEMPLATES]);
    expect(cartoes()).not.toContain('Serviços on-line');
  });

  it('searches in lower case and shows everything again when cleared', async () => {
    await abre();
    const todos = cartoes();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'iptu');
    expect(cartoes()).toEqual(['IPTU', 'Revisão do cadastro de IPTU']);
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), '');
    expect(cartoes()).toEqual(todos);
    // Leaves now: the list's deferred redraw of off-screen cells would land after the test.
    screen.unmount();
  });

  it.each<[string, string[]]>([
    ['arvore', ['Poda de árvore']],
    ['ILUMINACAO', ['Iluminação pública']],
    ['via buraco', ['Buraco na via']],
  ])('%p finds %p whatever its accents and word order', async (texto, esperados) => {
    await abre();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), texto);
    expect(cartoes()).toEqual(esperados);
    expect(screen.queryByText('Nenhum serviço encontrado.')).toBeNull();
    screen.unmount();
  });

  it('says so when nothing matches, and lists again when the text changes', async () => {
    await abre();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'passaporte');
    expect(cartoes()).toEqual([]);
    expect(screen.getByText('Nenhum serviço encontrado.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'buraco');
    expect(cartoes()).toEqual(['Buraco na via']);
    expect(screen.queryByText('Nenhum serviço encontrado.')).toBeNull();
    screen.unmount();
  });

  it.each<[string, string[]]>([
    ['lampada', ['Iluminação pública']],
    ['poste', ['Iluminação pública']],
    ['buraco na rua', ['Buraco na via']],
    ['galho', ['Poda de árvore']],
    ['entulho', ['Limpeza de terreno baldio']],
  ])('%p, found by no title, finds %p in the citizen\'s words', async (texto, esperados) => {
    await abre();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), texto);
    expect(cartoes()).toEqual(esperados);
    screen.unmount();
  });

  it('clears the search with its × button, which only shows while there is text', async () => {
    await abre();
    const todos = cartoes();
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Busca de serviços'), 'poda');
    expect(cartoes()).toEqual(['Poda de árvore']);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(screen.getByLabelText('Busca de serviços').props.value).toBe('');
    expect(cartoes()).toEqual(todos);
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
    screen.unmount();
  });

  it('refuses an identified entry while signed out and opens one with a lower-case "s"', async () => {
    await abre();
    fireEvent.press(screen.getByRole('button', { name: 'Fiscalização de obras' }));
    expect(await screen.findByText('É necessário estar autenticado para realizar essa solicitação')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sugestão ao prefeito' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ServicosPage'));
  });

  it.each([
    ['true', true],
    ['True', false],
  ])('news card with "mostrarSliderNoticias" %p shown: %p', async (valor, mostra) => {
    await abre({}, { mostrarSliderNoticias: valor });
    expect(screen.queryByRole('button', { name: 'Notícias' }) !== null).toBe(mostra);
  });

  it('ends the loading with the fixed entries when the catalogue gets no answer', async () => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    await amb.controle('script', 'POST', { path: CAMINHO_TEMPLATES, respostas: [{ drop: true }] });
    await abre();
    expect(cartoes().slice(0, 3)).toEqual(['ISS', 'IPTU', 'Consulta de Processos']);
    expect(screen.queryByText(/Carregando Serviços/)).toBeNull();
    expect(log).toHaveBeenCalledWith('Modelos de solicitação', expect.anything());
    log.mockRestore();
  });

  it.each([
    ['an external-access menu', 'Serviços on-line', true],
    ['a template', 'Buraco na via', false],
  ])('%s shows the outlined outbound glyph: %p', async (_caso, nome, saida) => {
    await abre();
    const cartao = screen.getByRole('button', { name: nome });
    expect(within(cartao).queryByTestId('icone-saida', { includeHiddenElements: true }) !== null).toBe(saida);
  });
});

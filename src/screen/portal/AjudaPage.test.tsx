/*
 * Runs the help page inside the app against a test back-end whose answers can be scripted. abre
 * sets the answers, renders the page and waits for the loading text to go; the tests then read the
 * screen through small helpers. They cover the grouping and its dividers, the failure messages
 * when nothing is stored, and the way into an entry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_AJUDA } from '../../api/portal';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { SEM_CONEXAO } from '../../helper/mensagens';
import { FALHA_AJUDA } from './AjudaPage';

let amb: Ambiente;
// One environment serves the whole suite, so whatever a test leaves behind has to be cleared
// before the next one.
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// The back-end is reset before the app restarts, so an answer scripted by an earlier test cannot
// reach the fresh app.
beforeEach(async () => {
  await amb.controle('reset');
  await amb.reiniciaApp();
  // Failed calls are noted in the development log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function abre(respostas?: object[]) {
  // The script must be in place before the render, because the page asks for its data on mounting.
  // Called with no argument, abre leaves the back-end's default answer in force.
  if (respostas) await amb.controle('script', 'POST', { path: CAMINHO_AJUDA, respostas });
  renderApp('AjudaPage');
  await waitFor(() => expect(screen.queryByText('Carregando Ajuda')).toBeNull());
}

/**
 * Hidden elements are included so that a divider counts even if it is kept from screen readers.
 */
const divisores = () => screen.queryAllByTestId('divisor-ajuda', { includeHiddenElements: true }).length;
const entradas = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

it('lists each group under its title band, dividing entries of one group only between them', async () => {
  await abre([
    {
      body: [
        { titulo: 'Três', grupo: [{ tituloItem: 'A' }, { tituloItem: 'B' }, { tituloItem: 'C' }] },
        { titulo: 'Uma', grupo: [{ tituloItem: 'D' }] },
        { titulo: 'Sem entradas' },
        { titulo: 'Nula', grupo: null },
      ],
    },
  ]);
  expect(screen.getByText('Três')).toBeOnTheScreen();
  expect(screen.getByText('Sem entradas')).toBeOnTheScreen();
  expect(screen.getByText('Nula')).toBeOnTheScreen();
  // "Voltar" comes from the top bar. Groups with a missing or null list add their title but no
  // button.
  expect(entradas()).toEqual(['Voltar', 'A', 'B', 'C', 'D']);
  // Three entries give two dividers, and the group with one entry gives none.
  expect(divisores()).toBe(2);
});

it.each([
  ['status 500', { status: 500 }, FALHA_AJUDA],
  ['no answer', { drop: true }, SEM_CONEXAO],
  ['a body that is not JSON', { bodyText: 'erro' }, FALHA_AJUDA],
  ['an object instead of a list', { body: { titulo: 'x' } }, FALHA_AJUDA],
])('with nothing kept, %s ends the loading with the failure and another try', async (_caso, resposta, texto) => {
  await abre([resposta]);
  expect(screen.getByText(texto)).toBeOnTheScreen();
  // The exact list also proves that no help entry is shown beside the retry button.
  expect(entradas()).toEqual(['Voltar', 'Tentar novamente']);
});

it('opens an entry with its title, its date as received and its HTML body', async () => {
  await abre();
  fireEvent.press(screen.getByText('Consultar um processo'));
  expect(await screen.findByText('Atualizado em março')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Consultar um processo' })).toBeOnTheScreen();
  expect(screen.getByText(/Informe o número do processo/)).toBeOnTheScreen();
});

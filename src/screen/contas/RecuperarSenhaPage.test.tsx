/*
 * Walks the password recovery flow through the rendered app, from the sign-in link to the
 * confirmation, with requests going to the test environment. Each case starts by opening the form
 * from the sign-in screen, so the navigation stack has a sign-in entry at its bottom. Outcomes are
 * read from the screen's text, the stack's route names and the requests the environment recorded.
 * One last case calls the message builder directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navegacao';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { mensagemRetorno } from './RecuperarSenhaRetornoPage';
import { CAMINHO_NOVA_SENHA } from '../../api/contas';

// Nothing here shows a notification; the real module warns on import outside a device build.
jest.mock('../../platform/notifications', () => ({}));
// Failures are logged for diagnosis; the tests read what the screen shows instead.
jest.mock('../../helper/logger', () => {
  // Two levels of spreading keep the module's other exports and the logger's other methods real;
  // only `erro` is silenced.
  const real = jest.requireActual('../../helper/logger');
  return { ...real, logger: { ...real.logger, erro: jest.fn() } };
});

const amb = usaAmbiente();

const PREFIXO = CAMINHO_NOVA_SENHA;
const FALHA = 'Não foi possível recuperar a senha a partir do e-mail informado.';
/**
 * Route names from the bottom of the stack to the top; undefined while navigation has no root
 * state.
 */
const pilha = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The address is the tail of the path, so matching by prefix finds a request whatever address it
 * carries.
 */
const pedidos = async () => (await amb.requisicoes()).filter((r) => r.path.startsWith(PREFIXO));

/** Paper reveals a field's hint a moment after it appears; waiting for it keeps that update inside the test. */
async function dicasVisiveis() {
  // A transparent placeholder marks a hint still hidden. The count is taken again after every 10
  // ms wait, and `act` applies the updates that came due meanwhile.
  const ocultas = () => screen.root.findAll((n) => n.props.placeholderTextColor === 'transparent').length;
  while (ocultas() > 0) await act(() => new Promise((r) => setTimeout(r, 10)));
}

async function abrePeloLogin() {
  renderApp('LoginPage');
  fireEvent.press(await screen.findByText('Esqueceu sua senha?'));
  await screen.findByText('Para recuperar sua senha por favor, entre com seu E-mail:');
  await dicasVisiveis();
}

function envia(email: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.press(screen.getByText('Recuperar senha'));
}

describe('password recovery', () => {
  it('asks for the typed address, confirms, and ends on a fresh sign-in screen', async () => {
    await abrePeloLogin();
    envia('maria.oliveira@exemplo.com.br');
    expect(await screen.findByText('Tudo certo!')).toBeTruthy();
    expect(screen.getByText('maria.oliveira@exemplo.com.br')).toBeTruthy();
    // Comparing the whole list also proves that a single press sent a single request.
    expect((await pedidos()).map((r) => r.path)).toEqual([`${PREFIXO}maria.oliveira@exemplo.com.br`]);
    // The form is gone from the stack: the confirmation took its place, so going back cannot
    // reopen it.
    expect(pilha()).toEqual(['LoginPage', 'RecuperarSenhaRetornoPage']);
    fireEvent.press(screen.getByText('Ok'));
    // The confirmation is in turn replaced by a second sign-in entry above the first, so one step
    // back still lands on a sign-in screen.
    await waitFor(() => expect(pilha()).toEqual(['LoginPage', 'LoginPage']));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Bem-vindo ao App \nOvira Dizedo.')).toBeTruthy();
  });

  it.each([
    ['unknown address (server says why)', null],
    ['refusal with another "mensagem"', { status: 500, body: { mensagem: 'Erro interno' } }],
    ['no HTTP answer', { drop: true }],
  ])('%s: always the same alert, the field keeps its text', async (_caso, resposta) => {
    // Scripted before the form is sent; the asterisk covers the address at the end of the path.
    // The null case scripts nothing and gets the environment's own answer.
    if (resposta) await amb.controle('script', 'POST', { path: `${PREFIXO}*`, respostas: [resposta] });
    await abrePeloLogin();
    envia('ninguem@exemplo.com.br');
    expect(await screen.findByText(FALHA)).toBeTruthy();
    expect(screen.queryByText('Erro interno')).toBeNull();
    expect(screen.queryByText('Processando')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.getByLabelText('E-mail').props.value).toBe('ninguem@exemplo.com.br'));
  });

  it.each([
    ['a domain without a full stop', 'maria@exemplo'],
    // Half of a UTF-16 pair: no address, and no path segment can be made of it.
    ['a lone half of a UTF-16 pair', 'a\uD800@exemplo.com'],
  ])('refuses %s without a request, and "Voltar" returns to the sign-in screen', async (_caso, email) => {
    await abrePeloLogin();
    envia(email);
    expect(await screen.findByText('Por favor, entre com um endereço de e-mail válido.')).toBeTruthy();
    // An empty list shows that validation stopped the flow before the network.
    expect(await pedidos()).toEqual([]);
    fireEvent.press(screen.getByText('Voltar para a tela de Login'));
    await waitFor(() => expect(pilha()).toEqual(['LoginPage']));
  });

  it('keeps a typed address from being read as markup', () => {
    // `<` has character code 60 and `>` has 62, hence `&#60;` and `&#62;`; the slash and the at
    // sign pass unchanged.
    expect(mensagemRetorno('<i>x</i>@y.com')).toBe(
      '<center>Enviamos agora mesmo um e-mail para <b>&#60;i&#62;x&#60;/i&#62;@y.com</b>. Siga os passos para recuperar sua senha.</center>',
    );
  });
});

/*
 * Exercises password recovery through the rendered app and a controllable back-end: path encoding,
 * the successful route, the refusals and the local validation. Tests enter through the sign-in
 * screen, submit an address, then compare what is displayed with the recorded requests and the
 * navigation stack. The environment is shared by the whole file, so it is reset and the app
 * restarted before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navegacao';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { segmentoCaminho } from './caminho';
import { mensagemRetorno } from './RecuperarSenhaRetornoPage';

// The map screens are never opened here; their native module does not exist under Jest.
jest.mock('react-native-maps', () => ({}));

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  // Reset comes before the restart, so the app starts up against an environment free of the
  // previous test's scripts.
  await amb.controle('reset');
  await amb.reiniciaApp();
});

const PREFIXO = '/service/mobile/usuario/geraNovaSenha/';
/**
 * Must stay identical to the text in RecuperarSenhaPage, since the tests find the alert by it.
 */
const FALHA = 'Não foi possível recuperar a senha a partir do e-mail informado.';
const pilha = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Filtering by prefix leaves out the requests the app makes at start-up, such as the one for the
 * token.
 */
const pedidos = async () => (await amb.requisicoes()).filter((r) => r.path.startsWith(PREFIXO));

/**
 * Arriving by the link, not by opening the recovery screen directly, puts LoginPage beneath it;
 * the stack assertions and "Voltar" rely on that.
 */
async function abrePeloLogin() {
  renderApp('LoginPage');
  fireEvent.press(await screen.findByText('Esqueceu sua senha?'));
  await screen.findByText('Para recuperar sua senha por favor, entre com seu E-mail:');
}

function envia(email: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.press(screen.getByText('Recuperar senha'));
}

describe('e-mail as one path segment', () => {
  it.each([
    ['maria.oliveira@exemplo.com.br', 'maria.oliveira@exemplo.com.br'],
    ['a+b/c@x.com', 'a+b%2Fc@x.com'],
    ['"a b"?#@x.com', '%22a%20b%22%3F%23@x.com'],
    ['joão@exemplo.com.br', 'jo%C3%A3o@exemplo.com.br'],
  ])('%s → %s', (email, segmento) => {
    expect(segmentoCaminho(email)).toBe(segmento);
  });
});

describe('password recovery', () => {
  it('sends the address as one segment, confirms, and ends on a fresh sign-in screen', async () => {
    await abrePeloLogin();
    envia('maria.oliveira@exemplo.com.br');
    expect(await screen.findByText('Tudo certo!')).toBeTruthy();
    expect(screen.getByText('maria.oliveira@exemplo.com.br')).toBeTruthy();
    const [req] = await pedidos();
    expect(req).toMatchObject({ method: 'POST', path: `${PREFIXO}maria.oliveira@exemplo.com.br`, bodyText: '' });
    expect(req?.headers.authorization).toBeTruthy();
    // The recovery screen is absent because it was replaced, not covered, by the confirmation.
    expect(pilha()).toEqual(['LoginPage', 'RecuperarSenhaRetornoPage']);
    fireEvent.press(screen.getByText('Ok'));
    // "Ok" leads to a second LoginPage above the first, so going back below still lands on a
    // sign-in screen.
    await waitFor(() => expect(pilha()).toEqual(['LoginPage', 'LoginPage']));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Bem-vindo ao App \nOvira Dizedo.')).toBeTruthy();
  });

  it('an address with "+" and "/" reaches the back-end as one encoded segment', async () => {
    await abrePeloLogin();
    envia('a+b/c@x.com');
    expect(await screen.findByText(FALHA)).toBeTruthy();
    const [req] = await pedidos();
    expect(req?.path).toBe(`${PREFIXO}a+b%2Fc@x.com`);
  });

  it.each([
    ['unknown address (server says why)', null],
    ['refusal with another "mensagem"', { status: 500, body: { mensagem: 'Erro interno' } }],
    ['no HTTP answer', { drop: true }],
  ])('%s: always the same alert, the field keeps its text', async (_caso, resposta) => {
    // A null entry installs no script, so that case gets the environment's own answer for an
    // unknown address. The asterisk is needed because the address follows the prefix.
    if (resposta) await amb.controle('script', 'POST', { path: `${PREFIXO}*`, respostas: [resposta] });
    await abrePeloLogin();
    envia('ninguem@exemplo.com.br');
    expect(await screen.findByText(FALHA)).toBeTruthy();
    // The server's own message must not reach the user; the page shows its fixed text for every
    // refusal.
    expect(screen.queryByText('Erro interno')).toBeNull();
    expect(screen.queryByText('Processando')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.getByLabelText('E-mail').props.value).toBe('ninguem@exemplo.com.br'));
  });

  it('refuses an invalid address without a request, and "Voltar" returns to the sign-in screen', async () => {
    await abrePeloLogin();
    envia('maria@exemplo');
    expect(await screen.findByText('Por favor, entre com um endereço de e-mail válido.')).toBeTruthy();
    expect(await pedidos()).toEqual([]);
    fireEvent.press(screen.getByText('Voltar para a tela de Login'));
    await waitFor(() => expect(pilha()).toEqual(['LoginPage']));
  });

  it('keeps a typed address from being read as markup', () => {
    // The angle brackets of the address become numeric character references, while the surrounding
    // b and center tags stay real markup.
    expect(mensagemRetorno('<i>x</i>@y.com')).toBe(
      '<center>Enviamos agora mesmo um e-mail para <b>&#60;i&#62;x&#60;/i&#62;@y.com</b>. Siga os passos para recuperar sua senha.</center>',
    );
  });
});

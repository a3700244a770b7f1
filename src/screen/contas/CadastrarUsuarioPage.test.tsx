/*
 * Exercises registration from the form to the resulting navigation stack, with the device
 * identifier, notifications and error logging mocked. Helpers open the screen, directly or through
 * the sign-in screen, fill the fields by label and read back what the test back-end received. The
 * tests cover the exact body sent, validation that stops before any request, the shared password
 * eye, and failures that must leave the form intact. Opening through sign-in matters where the
 * stack left after success is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navegacao';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { CAMINHO_CADASTRO } from '../../api/contas';

/**
 * Jest lifts jest.mock calls above the other code and lets factories refer to outer variables only
 * when their names start with "mock". The factory looks up id at call time, so a test can replace
 * it.
 */
const mockDispositivo = { id: (): Promise<string | null> => Promise.resolve('android-id-1') };
jest.mock('../../platform/deviceId', () => ({ obtemIdentificadorDispositivo: () => mockDispositivo.id() }));
// Nothing here shows a notification; the real module warns on import outside a device build.
jest.mock('../../platform/notifications', () => ({}));
// Failures are logged for diagnosis; the tests read what the screen shows instead.
jest.mock('../../helper/logger', () => {
  // Keeps the rest of the real module and swaps out just erro.
  const real = jest.requireActual('../../helper/logger');
  return { ...real, logger: { ...real.logger, erro: jest.fn() } };
});

const amb = usaAmbiente('limpa');
beforeEach(async () => {
  // Restores the identifier, since one test replaces it with a promise that never settles.
  mockDispositivo.id = () => Promise.resolve('android-id-1');
  await amb.reiniciaApp();
});

const CRIA = CAMINHO_CADASTRO;
/**
 * Route names of the root stack from bottom to top.
 */
const pilha = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Fills in a valid form; entries in campos replace the defaults by label. A label that is not on
 * screen makes getByLabelText throw.
 */
function preenche(campos: Partial<Record<string, string>>) {
  const valores = {
    Nome: 'Carla Dias',
    'E-mail': 'carla.dias@exemplo.com.br',
    CPF: '111.444.777-35',
    Telefone: '',
    'Crie uma senha de acesso:': 'segredo1',
    'Repita a sua senha:': 'segredo1',
    ...campos,
  };
  for (const [rotulo, valor] of Object.entries(valores)) fireEvent.changeText(screen.getByLabelText(rotulo), valor);
}

/** Paper reveals a field's hint a moment after it appears; waiting for it keeps that update inside the test. */
async function dicasVisiveis() {
  // Counts the inputs whose placeholder is still transparent, that is, whose hint is not yet
  // revealed.
  const ocultas = () => screen.root.findAll((n) => n.props.placeholderTextColor === 'transparent').length;
  // Waits in 10 ms steps inside act, so the reveal's state update is applied there. The loop has
  // no limit of its own; a hint that never appears ends in the test timeout.
  while (ocultas() > 0) await act(() => new Promise((r) => setTimeout(r, 10)));
}

async function abreCadastro() {
  renderApp('CadastrarUsuarioPage');
  await screen.findByText('Cadastre-se:');
  await dicasVisiveis();
}

/** Sign-in screen over the home shell, then "Cadastre-se. É grátis.". */
async function abreCadastroPeloLogin() {
  renderApp('/inicio', { indice: 2 });
  fireEvent.press(await screen.findByText('Já é cadastrado?'));
  fireEvent.press(await screen.findByText('Cadastre-se. É grátis.'));
  await screen.findByText('Cadastre-se:');
  await dicasVisiveis();
}

const enviado = async () => (await amb.requisicoes()).filter((r) => r.path === CRIA);

describe('registration', () => {
  // The telephone is optional: left empty it is sent as an empty string, not as null. The mask
  // characters are removed otherwise.
  it.each([
    ['', ''],
    ['(51) 99999-9999', '51999999999'],
  ])('sends the eleven keys with digits only (telephone %j → %j) and hands over to a fresh sign-in screen', async (tel, digitos) => {
    await abreCadastroPeloLogin();
    preenche({ Telefone: tel });
    fireEvent.press(screen.getByText('CADASTRAR'));
    expect(await screen.findByText('Cadastro efetivado com sucesso.\nEnviamos um e-mail para validar o seu cadastro.')).toBeTruthy();
    const [req] = await enviado();
    // The CPF typed as 111.444.777-35 goes out as 11144477735, and the values that the form does
    // not ask for go as null or fixed values.
    expect(req?.body).toEqual({
      uuid: 'android-id-1',
      nome: 'Carla Dias',
      email: 'carla.dias@exemplo.com.br',
      senha: 'segredo1',
      cpf: '11144477735',
      telefone: digitos,
      foto: null,
      plataforma: 'android',
      sexo: null,
      notificacao: false,
      pseudonimo: null,
    });
    fireEvent.press(screen.getByText('Ok'));
    // The registration screen was replaced; the sign-in screen that opened it is still below.
    await waitFor(() => expect(pilha()).toEqual(['/inicio', 'LoginPage', 'LoginPage']));
    expect(getUsuarioAtual()).toBeNull();
    // Two steps back, one for each LoginPage, lead to the home shell, which still shows nobody
    // signed in.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Já é cadastrado?')).toBeTruthy();
    expect(screen.getByText('cadastre-se')).toBeTruthy();
  });

  it('sends uuid null while the device has not answered', async () => {
    // A promise that never settles stands for a slow device: registration must go ahead without
    // waiting for it.
    mockDispositivo.id = () => new Promise(() => undefined);
    await abreCadastroPeloLogin();
    preenche({});
    fireEvent.press(screen.getByText('CADASTRAR'));
    await screen.findByText('Ok');
    const [req] = await enviado();
    expect((req?.body as { uuid: unknown }).uuid).toBeNull();
  });

  // The rows are five characters where six are needed, passwords differing only in case, a CPF
  // that fails validation, and an empty name with a malformed e-mail. Password errors are listed
  // twice because both fields show them.
  it.each([
    [{ 'Crie uma senha de acesso:': 'abcde', 'Repita a sua senha:': 'abcde' }, ['A senha deve ser composta por no mínimo 6 dígitos.', 'A senha deve ser composta por no mínimo 6 dígitos.']],
    [{ 'Crie uma senha de acesso:': 'Segredo1', 'Repita a sua senha:': 'segredo1' }, ['Essas senhas não coincidem.', 'Essas senhas não coincidem.']],
    [{ CPF: '123.456.789-00' }, ['CPF inválido.']],
    [{ Nome: '', 'E-mail': 'carla@semponto' }, ['Preenchimento obrigatório', 'Por favor, entre com um endereço de e-mail válido.']],
  ])('refuses the form %# without a request', async (campos, mensagens) => {
    await abreCadastro();
    preenche(campos);
    fireEvent.press(screen.getByText('CADASTRAR'));
    // The Set visits a repeated message once, and the count then demands as many occurrences as
    // the row lists: two for 'abcde', one for the CPF.
    for (const m of new Set(mensagens)) {
      expect(await screen.findAllByText(m)).toHaveLength(mensagens.filter((x) => x === m).length);
    }
    expect(await enviado()).toEqual([]);
  });

  it('one eye shows and hides both passwords together', async () => {
    await abreCadastro();
    const mascaras = () => ['Crie uma senha de acesso:', 'Repita a sua senha:'].map((r) => screen.getByLabelText(r).props.secureTextEntry);
    expect(mascaras()).toEqual([true, true]);
    // Presses the second field's eye to show and, below, the first field's eye to hide, which
    // proves that both work on one shared state.
    fireEvent.press(screen.getAllByLabelText('Mostrar senha')[1] as never);
    expect(mascaras()).toEqual([false, false]);
    fireEvent.press(screen.getAllByLabelText('Ocultar senha')[0] as never);
    expect(mascaras()).toEqual([true, true]);
  });

  it.each([
    ['an e-mail already registered: the server\'s "mensagem"', null, 'Já existe um cadastro com este e-mail.'],
    ['a refusal without "mensagem"', { status: 400, body: {} }, 'Não foi possível criar seu usuário.'],
    ['an error answer that is not JSON', { status: 502, bodyText: 'Bad Gateway' }, 'Não foi possível criar seu usuário.'],
    ['no HTTP answer', { drop: true }, 'Não foi possível criar seu usuário.'],
  ])('%s: error alert and the form keeps its contents', async (_caso, resposta, mensagem) => {
    // The null row scripts nothing, so the test back-end itself refuses an e-mail it already
    // knows.
    if (resposta) await amb.controle('script', 'POST', { path: CRIA, respostas: [resposta] });
    await abreCadastro();
    preenche(resposta ? {} : { 'E-mail': 'maria.oliveira@exemplo.com.br' });
    fireEvent.press(screen.getByText('CADASTRAR'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(screen.queryByText('Processando')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    // The name is still in its field after the alert closes, so the user can correct the form and
    // send it again.
    await waitFor(() => expect(screen.getByLabelText('Nome').props.value).toBe('Carla Dias'));
    expect(pilha()).toEqual(['CadastrarUsuarioPage']);
  });
});

/*
 * Tests profile editing from a signed-in record through the PUT to what remains in memory and in
 * the store. abrePerfil prepares the ground each time: it seeds the store, restarts the app on it,
 * sets the current user and walks to the screen through the home shell. Tests then change fields
 * or the picture, save, and compare the request body, the current user and the stored text. A
 * successful save must update the user, whereas a failed one must leave the signed-in object as it
 * was. The image picker is mocked and records how it was called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Usuario } from '../../entidades/Usuario';
import { navigationRef } from '../../navigation/navegacao';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves } from '../../Preferences';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { getUsuarioAtual, setUsuarioAtual } from '../../UsuarioAtual';
import { CAMINHO_USUARIO } from '../../api/contas';

/**
 * Collects the origin and options of each pick. It is emptied through its length, never
 * reassigned, because the mock factory keeps using this same array.
 */
const mockEscolhas: [string, unknown][] = [];
jest.mock('../../platform/imagePicker', () => ({
  escolherImagem: async (origem: string, opcoes: unknown) => {
    mockEscolhas.push([origem, opcoes]);
    // A fixed picture whose base64 text is recognisable later in the request body.
    return { uri: 'file:///nova.jpg', base64: '/9j/NOVA', largura: 10, altura: 10 };
  },
}));
// Nothing here shows a notification; the real module warns on import outside a device build.
jest.mock('../../platform/notifications', () => ({}));
// Failures are logged for diagnosis; the tests read what the screen shows instead.
jest.mock('../../helper/logger', () => {
  const real = jest.requireActual('../../helper/logger');
  return { ...real, logger: { ...real.logger, erro: jest.fn() } };
});

const PUT = CAMINHO_USUARIO;
/**
 * Serves both as the seeded record and as the expected body of an unchanged save, so the two
 * cannot drift apart. CPF and telephone are digits without a mask.
 */
const MARIA = {
  uuid: 'seed-maria',
  nome: 'Maria Oliveira',
  email: 'maria.oliveira@exemplo.com.br',
  senha: null,
  cpf: '12345678909',
  telefone: '49999990001',
  foto: 'iVBORw0KGgo=',
  plataforma: 'android',
  sexo: 'F',
  notificacao: false,
  pseudonimo: null,
};

/**
 * Kept outside abrePerfil so that tests can read what was stored after saving.
 */
let store: MemoryKeyValueStore;
const amb = usaAmbiente('nada');

/** Paper reveals a field's hint a moment after it appears; waiting for it keeps that update inside the test. */
async function dicasVisiveis() {
  // Hints not yet revealed are recognised by their transparent placeholder colour.
  const ocultas = () => screen.root.findAll((n) => n.props.placeholderTextColor === 'transparent').length;
  while (ocultas() > 0) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/** Maria signed in (as restored after a restart: no password in memory), on the profile screen. */
async function abrePerfil(campos: Record<string, unknown> = {}, manterConectado = true) {
  // Back-end, recorded picks and store all start afresh here, because this helper rather than a
  // hook prepares each test.
  await amb.controle('reset');
  mockEscolhas.length = 0;
  store = new MemoryKeyValueStore();
  const usuario = Usuario.fromJson({ ...MARIA, ...campos });
  // The flag is stored as the text 'true' or 'false'. Flag and user must be in the store before
  // the app is restarted on it.
  await store.setItem(Chaves.MANTER_CONECTADO, String(manterConectado));
  await store.setItem(Chaves.USUARIO, JSON.stringify(usuario.toJson()));
  await amb.reiniciaApp({ store });
  // The same object that was serialised becomes the current user, which lets tests check later
  // whether it was replaced or altered.
  setUsuarioAtual(usuario);
  renderApp('/inicio', { indice: 3 });
  fireEvent.press(await screen.findByText('Editar perfil'));
  await screen.findByText('Meus Dados');
  await dicasVisiveis();
}

const salva = () => fireEvent.press(screen.getByText('SALVAR'));
/**
 * Filters by method as well as path, so other kinds of request to the same path do not count as a
 * save.
 */
const enviados = async () => (await amb.requisicoes()).filter((r) => r.method === 'PUT' && r.path === PUT);

describe('profile editing', () => {
  it('fills the form from the record and saves it unchanged, then opens a new home shell on tab 2', async () => {
    await abrePerfil();
    // The stored digits 12345678909 are shown masked, and the save below must turn them back into
    // the same digits.
    expect(screen.getByLabelText('CPF').props.value).toBe('123.456.789-09');
    expect(screen.getByLabelText('Telefone').props.value).toBe('(49) 99999-0001');
    expect(screen.getByLabelText('E-mail').props.editable).toBe(false);
    salva();
    expect(await screen.findByText('Perfil alterado com sucesso.')).toBeTruthy();
    const [req] = await enviados();
    // After a restart the record has no password: it goes as null and the back-end keeps it.
    expect(req?.body).toEqual(MARIA);
    fireEvent.press(screen.getByText('Ok'));
    // The new home shell is pushed on top; the old one and the profile screen stay beneath it.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio', 'EditarPerfilPage', '/inicio']));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Solicitações' }).props.accessibilityState.selected).toBe(true));
  });

  // Without MANTER_CONECTADO the change is made in memory alone, and the stored text must remain
  // exactly as it was.
  it.each([
    [true, true],
    [false, false],
  ])('with MANTER_CONECTADO %s a save changes the current user and rewrites USUARIO only when kept', async (manter, reescreve) => {
    await abrePerfil({}, manter);
    const antes = await store.getItem(Chaves.USUARIO);
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Maria O. Santos');
    // Three characters are fewer than the label mentions, yet the save goes through.
    fireEvent.changeText(screen.getByLabelText('Nova Senha (Mínimo 6 caracteres)'), 'abc');
    fireEvent.changeText(screen.getByLabelText('Repita a senha:'), 'abc');
    salva();
    await screen.findByText('Perfil alterado com sucesso.');
    const [req] = await enviados();
    // No minimum length for a new password here.
    expect(req?.body).toMatchObject({ nome: 'Maria O. Santos', senha: 'abc' });
    expect(getUsuarioAtual()?.nome).toBe('Maria O. Santos');
    const depois = await store.getItem(Chaves.USUARIO);
    // The new password travels in the request, but the stored record keeps senha as null.
    if (reescreve) expect(JSON.parse(depois ?? '')).toMatchObject({ nome: 'Maria O. Santos', senha: null });
    else expect(depois).toBe(antes);
    // Checked for both rows, since the new password must not end up in the store in either case.
    expect(depois).not.toContain('"abc"');
  });

  it.each([
    ['a refusal with "mensagem"', { status: 400, body: { mensagem: 'Telefone inválido.' } }, 'Telefone inválido.'],
    ['a refusal without it', { status: 500, bodyText: 'erro' }, 'Não foi possível alterar seu perfil.'],
    ['no HTTP answer', { drop: true }, 'Não foi possível alterar seu perfil.'],
  ])('%s: error alert and the signed-in user keeps its saved values', async (_caso, resposta, mensagem) => {
    await abrePerfil();
    // 'POST' is how the script itself is delivered to the control endpoint; method: 'PUT' names
    // the request that it answers.
    await amb.controle('script', 'POST', { method: 'PUT', path: PUT, respostas: [resposta] });
    const atual = getUsuarioAtual();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Outro Nome');
    // The name and the picture are both changed before saving, so the test would notice an edit
    // made directly on the signed-in user.
    fireEvent(screen.getByLabelText('Foto do perfil. Toque e segure para remover'), 'longPress');
    fireEvent.press(await screen.findByText('Sim'));
    salva();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(screen.queryByText('Salvando seu perfil.')).toBeNull();
    // toBe requires the very same object and the next check its old values, so the screen has to
    // work on a separate copy until the save succeeds.
    expect(getUsuarioAtual()).toBe(atual);
    expect(atual).toMatchObject({ nome: 'Maria Oliveira', foto: MARIA.foto });
  });

  // The invalid value comes from the seeded record, so validation also covers data that the user
  // has not touched. Unlike on registration, the telephone is required here, and six digits are
  // too few. The CPF differs from the valid one in its last digit alone.
  it.each([
    [{ telefone: null }, 'Telefone', 'Preenchimento obrigatório'],
    [{ telefone: '499999' }, 'Telefone', 'Por favor, entre com um telefone válido.'],
    [{ cpf: '12345678900' }, 'CPF', 'CPF inválido.'],
  ])('blocks saving %j with the message under %s', async (campos, _campo, mensagem) => {
    await abrePerfil(campos);
    salva();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(await enviados()).toEqual([]);
  });

  it('a repetition without a new password is refused under the new-password field', async () => {
    await abrePerfil();
    fireEvent.changeText(screen.getByLabelText('Repita a senha:'), 'abc');
    salva();
    // Exactly one message: the repetition is filled in and the other required fields hold valid
    // data, which leaves just the new-password field.
    expect(await screen.findAllByText('Preenchimento obrigatório')).toHaveLength(1);
    expect(await enviados()).toEqual([]);
  });

  it('removing the picture sends "foto": null; "Não" keeps it', async () => {
    await abrePerfil();
    const imagem = () => screen.getByLabelText('Foto do perfil. Toque e segure para remover');
    fireEvent(imagem(), 'longPress');
    fireEvent.press(await screen.findByText('Não'));
    // The first dialog must be gone before the second long press; otherwise the test could find
    // the old question instead of a new one.
    await waitFor(() => expect(screen.queryByText('Deseja remover a imagem do perfil?')).toBeNull());
    fireEvent(imagem(), 'longPress');
    fireEvent.press(await screen.findByText('Sim'));
    expect(await screen.findByLabelText('Perfil sem foto')).toBeTruthy();
    salva();
    await screen.findByText('Perfil alterado com sucesso.');
    const [req] = await enviados();
    // Null is sent explicitly, which distinguishes a removed picture from one that was left as it
    // was.
    expect((req?.body as { foto: unknown }).foto).toBeNull();
  });

  it.each([
    ['Câmera', 'camera'],
    ['Galeria', 'galeria'],
  ])('"Mudar imagem" → %s picks at quality 50 and the picture is sent', async (botao, origem) => {
    // Starting without a picture ensures that the one in the request can only come from the
    // picker.
    await abrePerfil({ foto: null });
    fireEvent.press(screen.getByText('Mudar imagem'));
    expect(await screen.findByText('Selecione a origem da imagem:')).toBeTruthy();
    fireEvent.press(screen.getByText(botao));
    // Waits for the pick before saving, and checks that the button leads to the right origin with
    // quality 0.5.
    await waitFor(() => expect(mockEscolhas).toEqual([[origem, { qualidade: 0.5 }]]));
    salva();
    await screen.findByText('Perfil alterado com sucesso.');
    const [req] = await enviados();
    // What is sent is the picture's base64 text, not its file address.
    expect((req?.body as { foto: unknown }).foto).toBe('/9j/NOVA');
  });
});

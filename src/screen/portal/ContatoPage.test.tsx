/*
 * These tests drive the contact screen and its form through the rendered app and check the screen,
 * the clipboard, the recorded requests and the stored draft. A single environment, amb, is started
 * once and shared, with a 'reset' control call ahead of each test. The order within a test
 * matters: client data is altered first, the app is restarted next, and rendering comes last,
 * because ContatoPage reads the client only when it mounts. The form tests go in through the
 * contact screen's button, so the template code reaches the form by the same route parameter as in
 * the app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { CAMINHO_REGISTRO } from '../../api/servicos';
import { Usuario } from '../../entidades/Usuario';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { Chaves } from '../../Preferences';
import { SEM_DADOS_CONTATO } from './ContatoPage';
import { FALHA_CONTATO, SUCESSO_CONTATO } from './FormularioContatoPage';

/**
 * Assigned in beforeAll, so it can be used inside tests, hooks and helpers called from them, but
 * not in the it.each tables, which are evaluated while the tests are still being collected.
 */
let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  // The environment outlives each test. Checks such as "exactly one request was recorded" hold
  // only if nothing is left over from the test before.
  await amb.controle('reset');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the console.warn spy and also the Linking.openURL spy that one test installs, so no test
// inherits a mock.
afterEach(() => jest.restoreAllMocks());

async function abreContato(cliente?: object) {
  // Must come before the restart and the render: the screen keeps the client it finds at its first
  // render, so a later change would not show.
  if (cliente) await amb.controle('cliente', 'POST', cliente);
  await amb.reiniciaApp();
  renderApp('ContatoPage');
}

describe('ContatoPage', () => {
  it('shows the picture, the description and the e-mail, which a tap copies', async () => {
    await abreContato();
    expect(screen.getByLabelText('Imagem da prefeitura')).toBeOnTheScreen();
    expect(screen.getByText(/Praça da Matriz, 100/)).toBeOnTheScreen();
    expect(screen.getByText('Entre em contato pelo e-mail')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('contato@ovira.dizedo.gov.br'));
    expect(await screen.findByText('E-mail copiado!')).toBeOnTheScreen();
    expect(await Clipboard.getStringAsync()).toBe('contato@ovira.dizedo.gov.br');
  });

  it('without an e-mail the band copies the empty text and still says so', async () => {
    // A known text is put in the clipboard first, so the final check proves that the tap really
    // overwrote it and did not merely find it empty.
    await Clipboard.setStringAsync('anterior');
    await abreContato({ remover: ['emailContato', 'imagemContato'] });
    expect(screen.queryByLabelText('Imagem da prefeitura')).toBeNull();
    // The label is built around the address, so a missing e-mail leaves a space before the full
    // stop: "E-mail " + "" + ". Toque para copiar".
    fireEvent.press(screen.getByRole('button', { name: 'E-mail . Toque para copiar' }));
    expect(await screen.findByText('E-mail copiado!')).toBeOnTheScreen();
    expect(await Clipboard.getStringAsync()).toBe('');
  });

  it.each([
    ['with', {}, 1],
    ['without', { remover: ['codigoTemplateProtocolo'] }, 0],
  ])('%s a template code: %i form button', async (_caso, cliente, n) => {
    await abreContato(cliente);
    // The queryAll form returns an empty list when nothing matches, where getAll would throw, so
    // one assertion serves both the 1 and the 0 case.
    expect(screen.queryAllByRole('button', { name: 'Preencher Formulário' })).toHaveLength(n);
  });

  it('a telephone written in the description opens the dialler with its digits', async () => {
    // The spy keeps the test from opening a real dialler and resolves as a successful call would.
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await abreContato();
    fireEvent.press(screen.getByRole('link', { name: 'Ligar para (49) 3555-0100' }));
    // Brackets, space and hyphen are dropped: "(49) 3555-0100" becomes tel:4935550100. The press
    // does not wait for the dialler call, hence the polling.
    await waitFor(() => expect(abrir).toHaveBeenCalledWith('tel:4935550100'));
  });

  // The first row also holds a postal code, 89000-000, which must not be offered although it has
  // eight digits. The second holds only a house number and opening hours, so no link is expected.
  it.each([
    ['Ligue 0800 123 4567 ou (49) 99999-1234, CEP 89000-000', ['0800 123 4567', '(49) 99999-1234']],
    ['Praça da Matriz, 100 - Centro, das 8h às 17h', []],
  ])('the numbers of %p are offered to call: %p', async (descricaoContato, numeros) => {
    await abreContato({ alterar: { descricaoContato } });
    // Comparing the whole list of labels checks the order and the absence of extra links as well
    // as the presence of each number.
    expect(screen.queryAllByRole('link', { name: /^Ligar para / }).map((l) => l.props.accessibilityLabel)).toEqual(
      numeros.map((n) => `Ligar para ${n}`),
    );
  });

  it('without client data says the contact is unavailable', async () => {
    // With nothing but an identifier the app has no client to give the screen, which then takes
    // its null branch instead of showing empty fields.
    await abreContato({ dados: { identificador: 1 } });
    expect(screen.getByText(SEM_DADOS_CONTATO)).toBeOnTheScreen();
  });
});

describe('FormularioContatoPage', () => {
  async function abreFormulario() {
    await abreContato();
    // Needs a client with a template code; without one the button is missing and getByRole throws
    // here.
    fireEvent.press(screen.getByRole('button', { name: 'Preencher Formulário' }));
    expect(await screen.findByText(/Utilize o formulário abaixo/)).toBeOnTheScreen();
  }

  // Elements hidden from accessibility are included so that the fields can still be found while a
  // dialog is open over the form, which is when several tests read them just after a send.
  const campo = (rotulo: string) => screen.getByLabelText(rotulo, { includeHiddenElements: true });

  function preenche(nome: string, email: string, mensagem: string) {
    fireEvent.changeText(campo('Seu nome'), nome);
    fireEvent.changeText(campo('E-mail'), email);
    fireEvent.changeText(campo('Mensagem'), mensagem);
  }

  // Values come back in the order name, e-mail, message, the same order that preenche takes them.
  const valores = () => ['Seu nome', 'E-mail', 'Mensagem'].map((r) => campo(r).props.value as string);
  // Filtered by path, so other requests made by the app do not count as a sent form.
  const registros = async () => (await amb.requisicoes()).filter((r) => r.path === CAMINHO_REGISTRO);

  // The last column lists the expected errors from top to bottom; an empty list means that the
  // form must be sent. An empty e-mail is reported as required, not as invalid.
  it.each([
    ['', '', '', ['Preenchimento obrigatório', 'Preenchimento obrigatório', 'Preenchimento obrigatório']],
    ['Ana', 'ana@', 'Oi', ['Informe um e-mail válido']],
    [' ', 'ana@exemplo.com', ' ', []],
  ])('validates %j %j %j', async (nome, email, mensagem, erros) => {
    await abreFormulario();
    preenche(nome, email, mensagem);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    if (erros.length === 0) {
      // White space counts as text: the form is sent (what the back-end makes of it is its own affair).
      await waitFor(async () => expect(await registros()).toHaveLength(1));
    } else {
      await waitFor(() => expect(screen.getAllByText(/Preenchimento obrigatório|Informe um e-mail válido/).map((e) => e.props.children)).toEqual(erros));
      // Checked only after the errors are on screen. Validation returns before any request is
      // made, so by then a wrongly sent form would already have been started.
      expect(await registros()).toHaveLength(0);
    }
  });

  it('sends the fields as a request of the template, then clears the form', async () => {
    await abreFormulario();
    preenche('Ana Souza', 'ana@exemplo.com', 'A praça precisa de mais lixeiras.');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(SUCESSO_CONTATO)).toBeOnTheScreen();
    // Read while the success dialog is still open: the form is cleared before the dialog appears,
    // not by its "Ok".
    expect(valores()).toEqual(['', '', '']);
    const [r] = await registros();
    // The raw text is compared, so key order and the explicit nulls for unused fields are part of
    // the check. The message typed by the citizen travels as "sintese".
    expect(r?.bodyText).toBe(
      '{"codigoTemplate":900,"sintese":"A praça precisa de mais lixeiras.","logradouro":null,"cep":null,"numeroImovel":null,' +
        '"descricaoBairro":null,"documento":null,"nome":"Ana Souza","email":"ana@exemplo.com","geoLocalizacao":null,"imagensBase64":[],"telefone":null}',
    );
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(SUCESSO_CONTATO)).toBeNull());
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', { status: 500, body: { mensagem: 'x' } }],
    ['no answer', { drop: true }],
  ])('after %s and "Ok" the form is empty and usable again', async (_caso, resposta) => {
    // The script holds a single answer, so the first send fails and the second, further down, gets
    // the ordinary successful one.
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    await abreFormulario();
    preenche('Ana', 'ana@exemplo.com', 'Oi');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(FALHA_CONTATO)).toBeOnTheScreen();
    // Unlike after a success, the typed text is still there while the failure dialog is open; it
    // is "Ok" that empties it.
    expect(valores()).toEqual(['Ana', 'ana@exemplo.com', 'Oi']);
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(FALHA_CONTATO)).toBeNull());
    expect(valores()).toEqual(['', '', '']);
    preenche('Ana', 'ana@exemplo.com', 'De novo');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(SUCESSO_CONTATO)).toBeOnTheScreen();
  });

  it.each<[string, Usuario | null, string[]]>([
    ['a signed-in citizen', Usuario.fromJson({ nome: 'Maria Oliveira', email: 'maria@exemplo.com.br' }), ['Maria Oliveira', 'maria@exemplo.com.br', '']],
    ['a citizen signed in without an e-mail', Usuario.fromJson({ nome: 'João' }), ['João', '', '']],
    ['nobody signed in', null, ['', '', '']],
  ])('starts with what the app knows of %s, editable, and is empty once sent', async (_caso, usuario, iniciais) => {
    await abreContato();
    // Set after the restart and before the form opens, because the form reads the current user
    // once, when it mounts.
    setUsuarioAtual(usuario);
    fireEvent.press(screen.getByRole('button', { name: 'Preencher Formulário' }));
    await screen.findByText(/Utilize o formulário abaixo/);
    expect(valores()).toEqual(iniciais);
    preenche('Maria O.', 'outra@exemplo.com.br', 'Obrigada pelo atendimento.');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(SUCESSO_CONTATO)).toBeOnTheScreen();
    expect((await registros())[0]?.body).toMatchObject({ nome: 'Maria O.', email: 'outra@exemplo.com.br' });
    // Empty, not back to the citizen's name and e-mail: clearing does not return to the starting
    // values.
    expect(valores()).toEqual(['', '', '']);
  });

  it('a message left by the back arrow comes back as it was typed, and goes once sent', async () => {
    await abreFormulario();
    preenche('Ana Souza', 'ana@exemplo.com', 'A praça precisa de mais lixeiras.');
    // No save is triggered by leaving. The draft has been stored at each change, so going back
    // loses nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Preencher Formulário' }));
    // The form first shows its starting values and puts the draft in once the stored copy has been
    // read, so the values have to be polled.
    await waitFor(() => expect(valores()).toEqual(['Ana Souza', 'ana@exemplo.com', 'A praça precisa de mais lixeiras.']));
    // A missing entry becomes the text 'null', which parses to null and fails the comparison
    // clearly instead of making JSON.parse throw.
    expect(JSON.parse((await amb.store.getItem(Chaves.RASCUNHO_CONTATO)) ?? 'null')).toEqual({
      nome: 'Ana Souza',
      email: 'ana@exemplo.com',
      mensagem: 'A praça precisa de mais lixeiras.',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(SUCESSO_CONTATO)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    // The form does not wait for the draft to be written, so the store may be a moment behind the
    // screen.
    await waitFor(async () => expect(await amb.store.getItem(Chaves.RASCUNHO_CONTATO)).toBe(''));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Preencher Formulário' }));
    await screen.findByText(/Utilize o formulário abaixo/);
    expect(valores()).toEqual(['', '', '']);
  });

  it('a message takes 500 characters and no more, and the counters follow', async () => {
    await abreFormulario();
    // fireEvent calls the change handler directly, past the native maxLength, so the cut from 501
    // to 500 characters seen here is made by the handler itself.
    fireEvent.changeText(campo('Mensagem'), 'x'.repeat(501));
    expect(campo('Mensagem').props.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeOnTheScreen();
    // Two matches: the name and the e-mail share the limit of 150 and are both untouched.
    expect(screen.getAllByText('0/150')).toHaveLength(2);
  });
});

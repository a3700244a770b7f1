/*
 * Runs one set of registration tests over two screens, property and business, which differ in
 * path, labels, list and seeded numbers. `TELAS` holds those differences, including functions that
 * seed and read the matching store, and `describe.each` applies the tests to both entries. A test
 * fills the form by placeholder, presses "Cadastrar", then checks the message or route shown, the
 * body the back-end received and the registrations stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_IMOVEL, CAMINHO_MOBILIARIO } from '../../api/tributos';
import { Iptu } from '../../entidades/Iptu';
import { Iss } from '../../entidades/Iss';
import { Mobiliario } from '../../entidades/Mobiliario';
import { usaAmbiente } from '../../testing/ambiente';
import { abre, chamadas, imovel, rotas, semDiagnostico } from '../../testing/apoioTributos';

semDiagnostico();
const amb = usaAmbiente();

/** The two registration screens and what each finds in the simulated back-end's seed. */
const TELAS = [
  {
    tela: 'IptuPage' as const,
    segundo: 'Inscrição do imóvel',
    caminho: CAMINHO_IMOVEL,
    lista: 'IptuListPage' as const,
    tituloLista: 'Imóveis carregados',
    adicionar: 'Cadastrar Imóvel',
    // a property of the CPF 123.456.789-09 and one of the company with an alphanumeric CNPJ
    doCpf: '1001',
    doCnpj: '3002',
    // Wrapped in a function so that `amb.prefs` is read while a test runs, not when the table is
    // built.
    guardaUm: () => amb.prefs.setIPTU(new Iptu([imovel(7)])),
    inscricoes: async () => (await amb.prefs.getIPTU()).imobiliarios.map((i) => i.inscricaoImobiliario),
  },
  {
    tela: 'IssPage' as const,
    segundo: 'Inscrição do mobiliário',
    caminho: CAMINHO_MOBILIARIO,
    lista: 'IssListPage' as const,
    tituloLista: 'Mobiliários carregados',
    adicionar: 'Cadastrar Mobiliário',
    doCpf: '502',
    doCnpj: '503',
    guardaUm: () => amb.prefs.setISS(new Iss([Mobiliario.fromJson({ inscricaoMobiliario: 7 })])),
    inscricoes: async () => (await amb.prefs.getISS()).mobiliarios.map((m) => m.inscricaoMobiliario),
  },
];

/** A field by its hint ("Digite o CPF", "Digite a Inscrição do imóvel"). */
const campo = (rotulo: string) =>
  screen.getByPlaceholderText(rotulo === 'CPF' || rotulo === 'CNPJ' ? `Digite o ${rotulo}` : `Digite a ${rotulo}`);
/**
 * `changeText` replaces the field's whole content in one go, like a paste, so a second call
 * doesn't append. The field is looked up again each time because its placeholder follows the
 * chosen document type.
 */
const digita = (rotulo: string, texto: string) => fireEvent.changeText(campo(rotulo), texto);
/**
 * A string name must match in full, so this doesn't pick up the list's "Cadastrar Imóvel" or
 * "Cadastrar Mobiliário".
 */
const cadastrar = () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
const escolheCnpj = () => fireEvent.press(screen.getByRole('radio', { name: 'CNPJ' }));

describe.each(TELAS)('$tela', (t) => {
  it('switching to CNPJ empties a complete CPF; the CNPJ field takes letters in capitals from the default keyboard', async () => {
    await abre(t.tela, { primeiroCadastro: false });
    digita('CPF', '12345678909');
    expect(campo('CPF').props).toMatchObject({ value: '123.456.789-09', keyboardType: 'numeric' });
    escolheCnpj();
    expect(campo('CNPJ').props).toMatchObject({ value: '', keyboardType: 'default', autoCapitalize: 'characters', autoCorrect: false });
    // Lower case goes in and capitals come out, so the conversion is the field's own work;
    // `autoCapitalize` is just a hint to the keyboard.
    digita('CNPJ', '12abc34501de35');
    expect(campo('CNPJ').props.value).toBe('12.ABC.345/01DE-35');
    digita('CNPJ', '11222333000181');
    expect(campo('CNPJ').props.value).toBe('11.222.333/0001-81');
  });

  it.each([
    ['12.abc.345/01de-35', '12ABC34501DE35'],
    ['12ABC34501DE35', '12ABC34501DE35'],
  ])('a CNPJ typed as %j is sent as %j and the registration stored', async (digitado, enviado) => {
    await abre(t.tela, { primeiroCadastro: true });
    escolheCnpj();
    digita('CNPJ', digitado);
    digita(t.segundo, t.doCnpj);
    cadastrar();
    expect(await screen.findByText(t.tituloLista)).toBeTruthy();
    expect((await chamadas(amb, t.caminho))[0]?.body).toMatchObject({ documento: enviado, inscricao: t.doCnpj });
    // The number travels as text, "3002" for a property, but is stored as the number 3002.
    expect(await t.inscricoes()).toEqual([Number(t.doCnpj)]);
  });

  // The cases are a wrong last check digit, a character too few, one digit repeated, a wrong
  // numeric check digit and an empty field. For 11.222.333/0001-8x the weighted sum is 120, which
  // leaves 10 when divided by 11, so the last digit must be 11 - 10 = 1 and 80 is refused.
  it.each([
    ['12.ABC.345/01DE-36', 'CNPJ inválido.'],
    ['12.ABC.345/01DE-3', 'CNPJ inválido.'],
    ['11.111.111/1111-11', 'CNPJ inválido.'],
    ['11.222.333/0001-80', 'CNPJ inválido.'],
    ['', 'Preenchimento obrigatório.'],
  ])('the CNPJ %j shows %j and nothing is sent', async (digitado, mensagem) => {
    await abre(t.tela, { primeiroCadastro: false });
    escolheCnpj();
    digita('CNPJ', digitado);
    digita(t.segundo, t.doCnpj);
    cadastrar();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(await chamadas(amb, t.caminho)).toEqual([]);
  });

  it('validates only on "Cadastrar" and sends nothing while a field is wrong', async () => {
    await abre(t.tela, { primeiroCadastro: true });
    // Eleven equal digits satisfy the CPF's check-digit arithmetic, so refusing them takes a rule
    // of its own. The second field stays blank to show that both errors appear together.
    digita('CPF', '11111111111');
    expect(screen.queryByText('CPF inválido.')).toBeNull();
    cadastrar();
    expect(await screen.findByText('CPF inválido.')).toBeTruthy();
    expect(screen.getByText('Preenchimento obrigatório')).toBeTruthy();
    expect(await chamadas(amb, t.caminho)).toEqual([]);
  });

  it('the first registration sends the CPF\'s digits and replaces the screen by the list', async () => {
    await abre(t.tela, { primeiroCadastro: true });
    digita('CPF', '123.456.789-09');
    digita(t.segundo, t.doCpf);
    cadastrar();
    expect(await screen.findByText(t.tituloLista)).toBeTruthy();
    // A single route shows that the list took the form's place, so going back can't return to it.
    expect(rotas()).toEqual([t.lista]);
    expect((await chamadas(amb, t.caminho))[0]?.body).toMatchObject({ documento: '12345678909', inscricao: t.doCpf });
  });

  it('from the list\'s add button: back to the list, the new registration last', async () => {
    t.guardaUm();
    await abre(t.lista);
    fireEvent.press(await screen.findByLabelText(t.adicionar));
    escolheCnpj();
    digita('CNPJ', '12abc34501de35');
    digita(t.segundo, t.doCnpj);
    cadastrar();
    // Here the form was opened over an existing list, and the stack must again hold that list
    // once, not a second copy above it. The seeded 7 staying first shows that the new registration
    // is appended.
    await waitFor(() => expect(rotas()).toEqual([t.lista]));
    expect(await t.inscricoes()).toEqual([7, Number(t.doCnpj)]);
  });

  it('not found: the error alert, the form keeps its content and the list is unchanged', async () => {
    await abre(t.tela, { primeiroCadastro: true });
    escolheCnpj();
    // A valid CNPJ that owns nothing here.
    digita('CNPJ', 'A1B2C3D4E5F668');
    digita(t.segundo, t.doCnpj);
    cadastrar();
    expect(await screen.findByText('Inscrição/CPF/CNPJ não localizado.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(rotas()).toEqual([t.tela]));
    // The dismissed alert leaves the typed document in place, still in its masked form, so the
    // user can correct it without starting again.
    expect(campo('CNPJ').props.value).toBe('A1.B2C.3D4/E5F6-68');
    expect(await t.inscricoes()).toEqual([]);
  });

  it('no answer: the form comes back and the user is told', async () => {
    // Scripted before the screen opens. Two answers are dropped, so a second attempt at the same
    // request would fail as well.
    await amb.controle('script', 'POST', { path: t.caminho, respostas: [{ drop: true }, { drop: true }] });
    await abre(t.tela, { primeiroCadastro: true });
    digita('CPF', '12345678909');
    digita(t.segundo, t.doCpf);
    cadastrar();
    expect(await screen.findByText(/Verifique sua conexão/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(campo(t.segundo).props.value).toBe(t.doCpf));
  });
});

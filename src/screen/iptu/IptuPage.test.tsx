/*
 * Drives the property and business registration forms through the real screens and checks three
 * things: what the user sees, what request was sent and what ended up in the preferences. Each
 * test starts from a reset server and a restarted app, opens a screen, types through the shared
 * helpers and then waits for the outcome. Stored registrations are put in place before the screen
 * opens, so that duplicates and list order can be tested.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Iptu } from '../../entidades/Iptu';
import { Iss } from '../../entidades/Iss';
import { Mobiliario } from '../../entidades/Mobiliario';
import type { Preferences } from '../../Preferences';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { CAMINHO_IMOVEL, CAMINHO_MOBILIARIO } from '../../api/tributos';
import { abre, chamadas, imovel, rotas, semDiagnostico } from '../../testing/apoioTributos';

let amb: Ambiente;
/**
 * Replaced at every restart; the helpers read the variable when called, so they see the
 * preferences of the current test.
 */
let prefs: Preferences;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  // The server is reset before the app restarts, so requests and scripted answers from the
  // previous test cannot reach the new one.
  await amb.controle('reset');
  prefs = await amb.reiniciaApp();
});

/** A field by its hint ("Digite o CPF", "Digite a Inscrição do imóvel"). */
const campo = (rotulo: string) =>
  screen.getByPlaceholderText(rotulo === 'CPF' || rotulo === 'CNPJ' ? `Digite o ${rotulo}` : `Digite a ${rotulo}`);
/**
 * Replaces the whole content at once, like a paste, so masks and filters are tested on complete
 * input and not key by key.
 */
const digita = (rotulo: string, texto: string) => fireEvent.changeText(campo(rotulo), texto);
/**
 * Only presses; validation and the request finish later, so callers must wait for a visible result
 * before checking anything else.
 */
const cadastrar = () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
/**
 * Reads the stored list again at each call, in its stored order, so a test sees what was saved and
 * not what is on screen.
 */
const inscricoes = async () => (await prefs.getIPTU()).imobiliarios.map((i) => i.inscricaoImobiliario);

describe('IptuPage', () => {
  it('switching to CNPJ empties a complete CPF; the CNPJ field takes 18 characters', async () => {
    await abre('IptuPage', { primeiroCadastro: false });
    digita('CPF', '12345678909');
    // The eleven digits are typed bare and the field adds the punctuation.
    expect(campo('CPF').props.value).toBe('123.456.789-09');
    fireEvent.press(screen.getByRole('radio', { name: 'CNPJ' }));
    expect(campo('CNPJ').props.value).toBe('');
    digita('CNPJ', '11222333000181');
    // Fourteen digits plus four separators make the 18 characters; a limit left at the CPF's 14
    // would cut the number off.
    expect(campo('CNPJ').props.value).toBe('11.222.333/0001-81');
    // With `primeiroCadastro` false the notice about having no registrations must not appear.
    expect(screen.queryByText('Ainda não existem registros de imóveis cadastrados neste momento.')).toBeNull();
  });

  it('validates only on "Cadastrar" and sends nothing while a field is wrong', async () => {
    await abre('IptuPage', { primeiroCadastro: true });
    expect(screen.queryByText('Preenchimento obrigatório')).toBeNull();
    // Eleven equal digits satisfy the CPF check-digit arithmetic, so this number is only refused
    // if repeated digits are ruled out separately.
    digita('CPF', '11111111111');
    cadastrar();
    expect(await screen.findByText('CPF inválido.')).toBeTruthy();
    // `getByText` accepts exactly one match: the message belongs to the empty inscription alone,
    // as the CPF has its own error.
    expect(screen.getByText('Preenchimento obrigatório')).toBeTruthy();
    expect(await chamadas(amb, CAMINHO_IMOVEL)).toEqual([]);
  });

  it('the inscription field keeps the digits of what is typed or pasted, and nothing else', async () => {
    await abre('IptuPage', { primeiroCadastro: false });
    digita('Inscrição do imóvel', '12a');
    expect(campo('Inscrição do imóvel').props.value).toBe('12');
    // Leading zeros must survive, so the field has to hold text and not a number.
    digita('Inscrição do imóvel', '0012');
    expect(campo('Inscrição do imóvel').props.value).toBe('0012');
    digita('Inscrição do imóvel', '01.02-34');
    expect(campo('Inscrição do imóvel').props.value).toBe('010234');
    // Counted after filtering: "01.02-34" has eight characters, of which six digits remain.
    expect(screen.getByLabelText('6 de 10 caracteres')).toBeTruthy();
  });

  it('the first registration sends the digits and replaces the screen by the list', async () => {
    await abre('IptuPage', { primeiroCadastro: true });
    digita('CPF', '12345678909');
    digita('Inscrição do imóvel', '01001');
    cadastrar();
    expect(await screen.findByText('Imóveis carregados')).toBeTruthy();
    // A single route means the form was replaced and not covered, so going back cannot return to
    // it.
    expect(rotas()).toEqual(['IptuListPage']);
    const [req] = await chamadas(amb, CAMINHO_IMOVEL);
    // The CPF travels without its mask, and the inscription as typed, with its leading zero.
    expect(req?.body).toEqual({ documento: '12345678909', inscricao: '01001', tipoSocio: '1', localizacao: null, tipoBuscaIPTU: 'I' });
    const [guardado] = (await prefs.getIPTU()).imobiliarios;
    // The stored inscription is the number 1001, although "01001" was typed, and the document
    // entered is kept with the property.
    expect(guardado?.toJson()).toEqual({
      inscricaoImobiliario: 1001,
      chaveImobiliario: '01.02.0034.0001',
      bairro: 'Centro',
      logradouro: 'Rua das Acácias',
      numeroImovel: '120',
      documento: '12345678909',
    });
  });

  it('from the list\'s add button: back to the list, the new property last', async () => {
    prefs.setIPTU(new Iptu([imovel(7)]));
    await abre('IptuListPage');
    fireEvent.press(await screen.findByLabelText('Cadastrar Imóvel'));
    digita('CPF', '123.456.789-09');
    digita('Inscrição do imóvel', '1002');
    cadastrar();
    // Again one route, but for another reason: the form was opened on top of the list and has to
    // close, not add a second list.
    await waitFor(() => expect(rotas()).toEqual(['IptuListPage']));
    expect(await screen.findByText(/Avenida Brasil, 455, Jardim América$/)).toBeTruthy();
    // The property stored earlier keeps its place and the new one is appended.
    expect(await inscricoes()).toEqual([7, 1002]);
  });

  // The stored inscription is a number and the typed one a text with zeros, so the comparison has
  // to be by value: "00123" and 123 are the same property.
  it('00123 is refused as already stored when 123 is stored; nothing is sent', async () => {
    prefs.setIPTU(new Iptu([imovel(123)]));
    await abre('IptuPage', { primeiroCadastro: false });
    digita('CPF', '12345678909');
    digita('Inscrição do imóvel', '00123');
    cadastrar();
    expect(await screen.findByText('Imóvel já cadastrado.')).toBeTruthy();
    // The duplicate is found on the phone, before any request leaves.
    expect(await chamadas(amb, CAMINHO_IMOVEL)).toEqual([]);
  });

  it('not found: the error alert, the form keeps its content and the list is unchanged', async () => {
    await abre('IptuPage', { primeiroCadastro: true });
    digita('CPF', '12345678909');
    digita('Inscrição do imóvel', '9999');
    cadastrar();
    expect(await screen.findByText('Inscrição/CPF/CNPJ não localizado.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Closing the alert must leave the form open with its content, so the user can correct a digit
    // without typing everything again.
    await waitFor(() => expect(rotas()).toEqual(['IptuPage']));
    expect(campo('Inscrição do imóvel').props.value).toBe('9999');
    expect(await inscricoes()).toEqual([]);
  });

  it('no answer: the form comes back and the user is told', async () => {
    // Two dropped connections are scripted, so a second attempt at the same request would fail
    // like the first.
    await amb.controle('script', 'POST', { path: CAMINHO_IMOVEL, respostas: [{ drop: true }, { drop: true }] });
    await abre('IptuPage', { primeiroCadastro: true });
    digita('CPF', '12345678909');
    digita('Inscrição do imóvel', '1001');
    cadastrar();
    expect(await screen.findByText(/Verifique sua conexão/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Waits, since the field has to be back on screen with its content before it can be read.
    await waitFor(() => expect(campo('Inscrição do imóvel').props.value).toBe('1001'));
  });

  describe('location mode', () => {
    // Runs after the outer `beforeEach`, so this restart replaces the default app and `prefs` with
    // one that searches by location.
    beforeEach(async () => {
      prefs = await amb.reiniciaApp({ config: { tipoBuscaIPTU: 'L', labelLocalizacaoIptu: '' } });
    });

    it('shows the location field and sends the normalised location with an empty inscription', async () => {
      await abre('IptuPage', { primeiroCadastro: true });
      expect(screen.queryByPlaceholderText('Digite a Inscrição do imóvel')).toBeNull();
      digita('CPF', '12345678909');
      // Lower case, a hyphen and a space go in; "AB12C" is expected in the request below.
      digita('Localização do imóvel', 'ab-12 c');
      cadastrar();
      await waitFor(() => expect(rotas()).toEqual(['IptuListPage']));
      expect((await chamadas(amb, CAMINHO_IMOVEL))[0]?.body).toEqual({
        documento: '12345678909',
        inscricao: '',
        tipoSocio: '1',
        localizacao: 'AB12C',
        tipoBuscaIPTU: 'L',
      });
      // No inscription was typed here, so 1002 can only come from the server's answer.
      expect(await inscricoes()).toEqual([1002]);
    });

    it('a location matching a stored key is a duplicate', async () => {
      // The stored "AB 12 C" and the typed "ab-12 c" both reduce to "AB12C"; a plain text
      // comparison would miss the match.
      prefs.setIPTU(new Iptu([imovel(1002, { chaveImobiliario: 'AB 12 C' })]));
      await abre('IptuPage', { primeiroCadastro: false });
      digita('CPF', '12345678909');
      digita('Localização do imóvel', 'ab-12 c');
      cadastrar();
      expect(await screen.findByText('Imóvel já cadastrado.')).toBeTruthy();
    });
  });
});

// The business form shares the field helpers above but has its own path, stored list and messages.
describe('IssPage', () => {
  it('registers a business by CNPJ with partner kind "-" and stores it as received', async () => {
    await abre('IssPage', { primeiroCadastro: true });
    expect(screen.getByText('Ainda não existem registros de mobiliários cadastrados neste momento.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'CNPJ' }));
    digita('CNPJ', '11222333000181');
    digita('Inscrição do mobiliário', '501');
    cadastrar();
    expect(await screen.findByText('Mobiliários carregados')).toBeTruthy();
    // The request carries exactly these three fields, without the location and search kind that
    // the property form sends.
    expect((await chamadas(amb, CAMINHO_MOBILIARIO))[0]?.body).toEqual({ documento: '11222333000181', inscricao: '501', tipoSocio: '-' });
    // "Sala 2" was never typed, so finding it in the preferences shows that the server's data was
    // stored.
    expect((await prefs.getISS()).mobiliarios[0]?.complemento).toBe('Sala 2');
  });

  it('an inscription already stored is refused with its own message', async () => {
    prefs.setISS(new Iss([Mobiliario.fromJson({ inscricaoMobiliario: 501 })]));
    await abre('IssPage', { primeiroCadastro: false });
    digita('CPF', '12345678909');
    // As with properties, the leading zero must not hide the duplicate: "0501" equals the stored
    // 501.
    digita('Inscrição do mobiliário', '0501');
    cadastrar();
    expect(await screen.findByText('Mobiliário já cadastrado.')).toBeTruthy();
  });
});

/*
 * Exercises the two registration forms from typing to storage: what the fields accept, the exact
 * request body sent, and what is stored once the search succeeds. Duplicates are tested by storing
 * a registration first and then typing the same one in another notation. The property form has two
 * modes, by inscription and by location, and the second needs the app restarted under a different
 * configuration before the screen opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Iptu } from '../../entidades/Iptu';
import { Iss } from '../../entidades/Iss';
import { Mobiliario } from '../../entidades/Mobiliario';
import { usaAmbiente } from '../../testing/ambiente';
import { CAMINHO_IMOVEL, CAMINHO_MOBILIARIO } from '../../api/tributos';
import { abre, chamadas, imovel, rotas, semDiagnostico } from '../../testing/apoioTributos';

semDiagnostico();
const amb = usaAmbiente();

/** A field by its hint ("Digite o CPF", "Digite a Inscrição do imóvel"). */
const campo = (rotulo: string) =>
  screen.getByPlaceholderText(rotulo === 'CPF' || rotulo === 'CNPJ' ? `Digite o ${rotulo}` : `Digite a ${rotulo}`);
const digita = (rotulo: string, texto: string) => fireEvent.changeText(campo(rotulo), texto);
const cadastrar = () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
/**
 * Goes through amb on each call, so it reads the current preferences even after a test group has
 * restarted the app.
 */
const inscricoes = async () => (await amb.prefs.getIPTU()).imobiliarios.map((i) => i.inscricaoImobiliario);

describe('IptuPage', () => {
  // Leading zeros survive because the field holds text: "0012" stays as it is, and "01.02-34"
  // loses its punctuation to become "010234", the 6 of 10 characters announced by the counter.
  it('the inscription field keeps the digits of what is typed or pasted, and nothing else', async () => {
    await abre('IptuPage', { primeiroCadastro: false });
    digita('Inscrição do imóvel', '12a');
    expect(campo('Inscrição do imóvel').props.value).toBe('12');
    digita('Inscrição do imóvel', '0012');
    expect(campo('Inscrição do imóvel').props.value).toBe('0012');
    digita('Inscrição do imóvel', '01.02-34');
    expect(campo('Inscrição do imóvel').props.value).toBe('010234');
    expect(screen.getByLabelText('6 de 10 caracteres')).toBeTruthy();
  });

  it.each([
    ['CPF', '123.456.789-09', '01001', '12345678909', { inscricaoImobiliario: 1001, chaveImobiliario: '01.02.0034.0001', bairro: 'Centro', logradouro: 'Rua das Acácias', numeroImovel: '120' }],
    ['CNPJ', '12.abc.345/01de-35', '3002', '12ABC34501DE35', { inscricaoImobiliario: 3002, chaveImobiliario: '01.05.0012.0003', bairro: 'Centro', logradouro: 'Rua das Palmeiras', numeroImovel: '42' }],
  ])('by %s %j: sends and stores the document as %j', async (tipo, digitado, inscricao, documento, achado) => {
    await abre('IptuPage', { primeiroCadastro: true });
    // The document type is chosen first, because the hint by which the next step finds the field
    // names that type.
    fireEvent.press(screen.getByRole('radio', { name: tipo }));
    digita(tipo, digitado);
    digita('Inscrição do imóvel', inscricao);
    cadastrar();
    expect(await screen.findByText('Imóveis carregados')).toBeTruthy();
    const [req] = await chamadas(amb, CAMINHO_IMOVEL);
    // The document goes out without punctuation and with capital letters, while the inscription
    // goes as typed: "01001" is sent with its zero although the property found has the number
    // 1001.
    expect(req?.body).toEqual({ documento, inscricao, tipoSocio: '1', localizacao: null, tipoBuscaIPTU: 'I' });
    const [guardado] = (await amb.prefs.getIPTU()).imobiliarios;
    // The stored property is the one found plus the document it was searched with.
    expect(guardado?.toJson()).toEqual({ ...achado, documento });
  });

  // Inscriptions are compared by number and not by text, so "00123" equals the stored 123. The
  // check comes before the request, hence the empty list of calls.
  it('00123 is refused as already stored when 123 is stored; nothing is sent', async () => {
    amb.prefs.setIPTU(new Iptu([imovel(123)]));
    await abre('IptuPage', { primeiroCadastro: false });
    digita('CPF', '12345678909');
    digita('Inscrição do imóvel', '00123');
    cadastrar();
    expect(await screen.findByText('Imóvel já cadastrado.')).toBeTruthy();
    expect(await chamadas(amb, CAMINHO_IMOVEL)).toEqual([]);
  });

  describe('location mode', () => {
    beforeEach(async () => {
      // The search mode comes from the configuration, so the app is restarted with "L" before each
      // test opens the form.
      await amb.reiniciaApp({ config: { tipoBuscaIPTU: 'L', labelLocalizacaoIptu: '' } });
    });

    it('shows the location field and sends the normalised location with an empty inscription', async () => {
      await abre('IptuPage', { primeiroCadastro: true });
      expect(screen.queryByPlaceholderText('Digite a Inscrição do imóvel')).toBeNull();
      digita('CPF', '12345678909');
      digita('Localização do imóvel', 'ab-12 c');
      cadastrar();
      await waitFor(() => expect(rotas()).toEqual(['IptuListPage']));
      // The typed "ab-12 c" is sent as "AB12C": capitals, with the hyphen and the space dropped.
      expect((await chamadas(amb, CAMINHO_IMOVEL))[0]?.body).toEqual({
        documento: '12345678909',
        inscricao: '',
        tipoSocio: '1',
        localizacao: 'AB12C',
        tipoBuscaIPTU: 'L',
      });
      // The inscription 1002 was never typed; it comes from the property that the search returned.
      expect(await inscricoes()).toEqual([1002]);
    });

    it('a location matching a stored key is a duplicate', async () => {
      // The stored key "AB 12 C" and the typed "ab-12 c" differ in case and separators, yet both
      // reduce to "AB12C".
      amb.prefs.setIPTU(new Iptu([imovel(1002, { chaveImobiliario: 'AB 12 C' })]));
      await abre('IptuPage', { primeiroCadastro: false });
      digita('CPF', '12345678909');
      digita('Localização do imóvel', 'ab-12 c');
      cadastrar();
      expect(await screen.findByText('Imóvel já cadastrado.')).toBeTruthy();
    });
  });
});

describe('IssPage', () => {
  it('registers a business by CNPJ with partner kind "-" and stores it as received', async () => {
    await abre('IssPage', { primeiroCadastro: true });
    expect(screen.getByText('Ainda não existem registros de mobiliários cadastrados neste momento.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'CNPJ' }));
    digita('CNPJ', '11222333000181');
    digita('Inscrição do mobiliário', '501');
    cadastrar();
    expect(await screen.findByText('Mobiliários carregados')).toBeTruthy();
    // Unlike the property request, this body has no location and no search mode, and the partner
    // kind is a hyphen.
    expect((await chamadas(amb, CAMINHO_MOBILIARIO))[0]?.body).toEqual({ documento: '11222333000181', inscricao: '501', tipoSocio: '-' });
    expect((await amb.prefs.getISS()).mobiliarios[0]?.complemento).toBe('Sala 2');
  });

  it('an inscription already stored is refused with its own message', async () => {
    amb.prefs.setISS(new Iss([Mobiliario.fromJson({ inscricaoMobiliario: 501 })]));
    await abre('IssPage', { primeiroCadastro: false });
    digita('CPF', '12345678909');
    // The leading zero does not make "0501" a different business from the stored 501.
    digita('Inscrição do mobiliário', '0501');
    cadastrar();
    expect(await screen.findByText('Mobiliário já cadastrado.')).toBeTruthy();
  });
});

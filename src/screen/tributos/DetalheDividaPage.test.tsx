/*
 * Drives the guide screen in a test app against a controllable back end and checks what a citizen
 * reads, copies, sends and shares. A screen test builds a debt, opens a route with it through
 * `abre`, then waits with `findBy` or `waitFor`, because the guide is fetched after the page
 * opens. A test that needs a special answer scripts it on CAMINHO_GUIA or CAMINHO_EMAIL before
 * opening the page, or the request would already be gone. `amb` is shared by the whole file, while
 * the back end is reset and the app restarted before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Divida } from '../../entidades/Divida';
import { Usuario } from '../../entidades/Usuario';
import { Imobiliario } from '../../entidades/Imobiliario';
import type { Preferences } from '../../Preferences';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { decode } from 'html-entities';
import { hasError, parsePix } from 'pix-utils';
import { compartilharGuia, compartilharTexto } from '../../platform/compartilhar';
import { Iptu } from '../../entidades/Iptu';
import { abre, chamadas, pixLongoDemais, rotas, semDiagnostico } from '../../testing/apoioTributos';
import { PIX_SEM_QR } from './PaineisPagamento';
import { PIX_LONGO_IMPRESSO } from './guiaImpressa';
import { CAMINHO_EMAIL, CAMINHO_GUIA } from '../../api/tributos';
import { setUsuarioAtual } from '../../UsuarioAtual';

// The share sheet is the system's: the test reads the page handed to it.
jest.mock('../../platform/compartilhar', () => ({ compartilharGuia: jest.fn(() => Promise.resolve()), compartilharTexto: jest.fn() }));
const compartilhada = jest.mocked(compartilharGuia);
const mensagem = jest.mocked(compartilharTexto);

/**
 * Set once in `beforeAll`, whereas `prefs` is replaced at every restart; a test must read `prefs`
 * from here and not keep one from an earlier test.
 */
let amb: Ambiente;
let prefs: Preferences;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// The order matters: the back end is reset first, so the restarted app never meets a script left
// by the test before. Tests that read the first recorded call also count on this fresh start.
beforeEach(async () => {
  await amb.controle('reset');
  prefs = await amb.reiniciaApp();
});

/**
 * `campos` is spread last, so a test can override the IPTU 2025 defaults. A null `rowIds` stands
 * for the whole debt; with instalments chosen, their row ids and the selected sum go together, as
 * in 'IPTU1001-2025-1' with 411.5.
 */
function divida(campos: Record<string, unknown>, rowIds: string | null = null, valorSelecionado = 0): Divida {
  const d = Divida.fromJson({ mnemonicoTributo: 'IPTU', exercicio: '2025', descricao: 'Imposto Predial', ...campos });
  d.modulo = 1;
  d.identificacao = 1001;
  d.rowIdsParcelas = rowIds;
  d.valorSelecionado = valorSelecionado;
  return d;
}
const iptu = () => divida({ valorTotal: 1234.5, tipoDivida: 'I', codigoTributo: '1' });
const tcl = () => divida({ valorTotal: 210, tipoDivida: 'T', codigoTributo: '5' });
/** A sound PIX code of 41 characters (its CRC holds). */
const PIX41 = '0002015802BR5917ABCDEFGHIJKLMNOPQ63045868';
/**
 * The default guide has neither `qrCode` nor `dataVencimento`, so a test that wants a PIX panel or
 * a due date passes them in `extra`, which wins over the defaults.
 */
const guia = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { linhaDigitavel: '00190.00009 01234', nossoNumero: 'NN1', valorDivida: 100, ...extra },
});
const botao = (nome: string) => screen.getByRole('button', { name: nome });
/** dd/mm/aaaa of today moved by `dias`: a guide's due date relative to the day the test runs. */
function dia(dias: number): string {
  const d = new Date();
  // `setDate` accepts days past the month's end and rolls over: 31 January plus 30 asks for day
  // 61, which is 2 March in a common year.
  d.setDate(d.getDate() + dias);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

describe('DetalheDividaPage', () => {
  it('an error answer shows the back-end\'s reason; "Ok" also leaves the guide', async () => {
    // This path starts at the debt list rather than at the guide, so that the test can see where
    // "Ok" leads back to.
    await abre('DividaIptuListPage', { imobiliario: Imobiliario.fromJson({ inscricaoImobiliario: 1002 }) });
    await screen.findByText('CIP 2025');
    fireEvent.press(screen.getAllByRole('button', { name: 'Resumo' })[1]!);
    expect(await screen.findByText('Guia indisponível para a contribuição de iluminação. Procure a prefeitura.')).toBeTruthy();
    fireEvent.press(botao('Ok'));
    await waitFor(() => expect(rotas()).toEqual(['DividaIptuListPage']));
  });

  // Three different failures with one outcome: the connection dropped, an error status whose body
  // gives no reason, and a 200 whose body is an array instead of a guide object.
  it.each([
    ['no answer', { drop: true }],
    ['an error without reason', { status: 500, bodyText: 'falhou' }],
    ['an unreadable guide', { status: 200, body: [] }],
  ])('%s shows the fixed sentence', async (_n, resposta) => {
    // The failing answer is listed twice, so that a second request for the guide would fail in the
    // same way.
    await amb.controle('script', 'POST', { path: CAMINHO_GUIA, respostas: [resposta, resposta] });
    await abre('DetalheDividaPage', { divida: iptu() });
    expect(await screen.findByText('Não foi possível realizar a geração da guia.')).toBeTruthy();
    // The progress dialog is a route of its own; if it were still on the stack, it would cover the
    // error sentence.
    expect(rotas()).not.toContain('CustomProcessDialog');
  });

  it('shows the values, the shortened PIX code and copies the whole one', async () => {
    // A discount of 0 must give no line, the 2.5 fee must give one, and the null among the
    // messages must not stop the page from drawing.
    await amb.controle('script', 'POST', {
      path: CAMINHO_GUIA,
      respostas: [guia({ qrCode: PIX41, valorDesconto: 0, valorTarifaBancaria: 2.5, dataVencimento: dia(30), mensagens: [' Não receber após o vencimento. ', null] })],
    });
    await abre('DetalheDividaPage', { divida: iptu() });
    expect(await screen.findByText('Como deseja pagar?')).toBeTruthy();
    expect(PIX41).toHaveLength(41);
    // The short form is the first 20 characters, three dots and the last 30. With only 41
    // characters the two ends overlap by nine, so "R5917ABCD" appears on both sides of the dots.
    expect(screen.getByText('0002015802BR5917ABCD...R5917ABCDEFGHIJKLMNOPQ63045868')).toBeTruthy();
    // The amount comes from the debt's `valorTotal` of 1234.5, not from the 100 in the guide's
    // `valorDivida`. The space after "R$" is a non-breaking one.
    expect(screen.getByText('R$\u00a01.234,50')).toBeTruthy();
    expect(screen.getByText('R$\u00a02,50')).toBeTruthy();
    expect(screen.queryByText(/Valor desconto/)).toBeNull();
    expect(screen.getByText(`Vencimento: ${dia(30)}`)).toBeTruthy();
    expect(screen.getByText('Não receber após o vencimento.')).toBeTruthy();
    fireEvent.press(botao('Copiar código PIX'));
    expect(await screen.findByText('Código PIX copiado!')).toBeTruthy();
    // The clipboard must hold the full code: the shortened text on screen could not be paid.
    expect(await Clipboard.getStringAsync()).toBe(PIX41);
  });

  it('without a PIX code only the boleto panel, whose line is copied', async () => {
    // No guide is scripted here: the back end's ordinary answer for this debt carries no PIX code.
    await abre('DetalheDividaPage', { divida: tcl() });
    expect(await screen.findByText('Boleto')).toBeTruthy();
    expect(screen.queryByText('Como deseja pagar?')).toBeNull();
    expect(screen.queryByText('PIX')).toBeNull();
    fireEvent.press(botao('Copiar código boleto'));
    expect(await screen.findByText('Código boleto copiado!')).toBeTruthy();
    expect(await Clipboard.getStringAsync()).toMatch(/^00190\.00009 /);
  });

  it('sends the boleto by e-mail and, with the box ticked, remembers the address', async () => {
    // A guide for one chosen instalment, so that the e-mail request can be seen to carry the row
    // id along with the debt's own fields.
    await abre('DetalheDividaPage', { divida: divida({ valorTotal: 1234.5, tipoDivida: 'I', codigoTributo: '1' }, 'IPTU1001-2025-1', 411.5) });
    fireEvent.press(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' }));
    // Nobody is signed in and no default is stored, so the field starts empty and the first press
    // must stop at the required-field message. 'maria@exemplo' then fails for want of a dot in its
    // domain.
    fireEvent.press(await screen.findByRole('button', { name: 'ENVIAR' }));
    expect(await screen.findByText('Preenchimento obrigatório')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail de destino'), 'maria@exemplo');
    fireEvent.press(botao('ENVIAR'));
    expect(await screen.findByText('Informe um email válido')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail de destino'), 'maria@exemplo.com.br');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gravar como e-mail padrão' }));
    fireEvent.press(botao('ENVIAR'));
    expect(await screen.findByText('O boleto foi enviado para o email:')).toBeTruthy();
    expect(screen.getByText('maria@exemplo.com.br')).toBeTruthy();
    // `toEqual` compares the whole body, so an extra field would fail too. `nossoNumero` is
    // matched only as digits, because it comes from the guide the back end issued.
    const [envio] = await chamadas(amb, CAMINHO_EMAIL);
    expect(envio?.body).toEqual({
      identificacao: 1001,
      tipo: 'I',
      emailDestinatario: 'maria@exemplo.com.br',
      rowIdsParcelas: 'IPTU1001-2025-1',
      modulo: 1,
      tributo: '1',
      nossoNumero: expect.stringMatching(/^\d+$/),
    });
    expect(await prefs.getEmailPadrao()).toBe('maria@exemplo.com.br');
    fireEvent.press(botao('Fechar envio por e-mail'));
    expect(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' })).toBeTruthy();
  });

  it('a stored default fills the field and ticks the box; sending unticked forgets it', async () => {
    // Stored before the page opens, since the panel reads the default when it is opened.
    prefs.setEmailPadrao('padrao@exemplo.com.br');
    await abre('DetalheDividaPage', { divida: iptu() });
    fireEvent.press(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' }));
    await waitFor(() => expect(screen.getByLabelText('E-mail de destino').props.value).toBe('padrao@exemplo.com.br'));
    const caixa = screen.getByRole('checkbox', { name: 'Gravar como e-mail padrão' });
    expect(caixa.props.accessibilityState.checked).toBe(true);
    // The box was ticked by the stored default, so this press unticks it. Sending then clears the
    // stored value, and with nobody signed in the reopened field is empty.
    fireEvent.press(caixa);
    fireEvent.press(botao('ENVIAR'));
    await screen.findByText('O boleto foi enviado para o email:');
    expect(await prefs.getEmailPadrao()).toBeNull();
    fireEvent.press(botao('Fechar envio por e-mail'));
    fireEvent.press(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' }));
    await waitFor(() => expect(screen.getByLabelText('E-mail de destino').props.value).toBe(''));
  });

  // The default is saved according to the box, whether or not the send succeeds, so a failed
  // attempt does not cost the citizen the typed address.
  it.each([
    ['a refused send', { status: 500, body: { mensagem: 'x' } }],
    ['no answer', { drop: true }],
  ])('%s keeps the address as default when ticked, closes the panel and says so', async (_n, resposta) => {
    await amb.controle('script', 'POST', { path: CAMINHO_EMAIL, respostas: [resposta, resposta] });
    await abre('DetalheDividaPage', { divida: iptu() });
    fireEvent.press(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' }));
    fireEvent.changeText(await screen.findByLabelText('E-mail de destino'), 'joao@exemplo.com.br');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gravar como e-mail padrão' }));
    fireEvent.press(botao('ENVIAR'));
    expect(await screen.findByText('Falha ao enviar o e-mail. Tente novamente.')).toBeTruthy();
    // The payment panels and the e-mail panel take each other's place, so a visible boleto button
    // proves that the e-mail panel closed.
    expect(screen.getByRole('button', { name: 'Copiar código boleto' })).toBeTruthy();
    expect(await prefs.getEmailPadrao()).toBe('joao@exemplo.com.br');
    fireEvent.press(botao('Receba o boleto por e-mail'));
    // The address now comes from the stored default: nobody is signed in who could supply it.
    expect((await screen.findByLabelText('E-mail de destino')).props.value).toBe('joao@exemplo.com.br');
  });

  const MARIA = { uuid: 'u1', nome: 'Maria', email: 'maria.oliveira@exemplo.com.br' };
  // Columns after the name: the signed-in user, the stored default, the address expected in the
  // field and whether the box is ticked. A stored default wins over the account's e-mail, and it
  // alone ticks the box.
  it.each<[string, Record<string, unknown> | null, string | null, string, boolean]>([
    ['signed in, nothing remembered', MARIA, null, 'maria.oliveira@exemplo.com.br', false],
    ['signed in, an address remembered', MARIA, 'padrao@exemplo.com.br', 'padrao@exemplo.com.br', true],
    ['signed in without an e-mail', { ...MARIA, email: null }, null, '', false],
    ['signed out', null, null, '', false],
  ])('%s: the e-mail panel opens with the address it should', async (_n, usuario, padrao, esperado, marcada) => {
    // Null leaves the restarted app as it is, which means signed out or with no default stored.
    if (usuario) setUsuarioAtual(Usuario.fromJson(usuario));
    if (padrao) prefs.setEmailPadrao(padrao);
    await abre('DetalheDividaPage', { divida: iptu() });
    fireEvent.press(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' }));
    // The field is filled after the panel appears, so its value is waited for; the box is read
    // only once the address has arrived.
    await waitFor(() => expect(screen.getByLabelText('E-mail de destino').props.value).toBe(esperado));
    expect(screen.getByRole('checkbox', { name: 'Gravar como e-mail padrão' }).props.accessibilityState.checked).toBe(marcada);
  });

  it('the citizen\'s own address can be changed before sending; closing and opening again starts with it anew', async () => {
    // The box stays unticked throughout, so the changed address goes out once and is not
    // remembered; reopening falls back to the account's e-mail.
    setUsuarioAtual(Usuario.fromJson(MARIA));
    await abre('DetalheDividaPage', { divida: iptu() });
    fireEvent.press(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' }));
    const campo = await screen.findByLabelText('E-mail de destino');
    // Typing before the account's address arrives could see the typed text overwritten, so the
    // test waits for it first.
    await waitFor(() => expect(campo.props.value).toBe('maria.oliveira@exemplo.com.br'));
    fireEvent.changeText(campo, 'contabilidade@exemplo.com.br');
    fireEvent.press(botao('ENVIAR'));
    await screen.findByText('O boleto foi enviado para o email:');
    expect((await chamadas(amb, CAMINHO_EMAIL))[0]?.body).toMatchObject({ emailDestinatario: 'contabilidade@exemplo.com.br' });
    fireEvent.press(botao('Fechar envio por e-mail'));
    fireEvent.press(await screen.findByRole('button', { name: 'Receba o boleto por e-mail' }));
    await waitFor(() => expect(screen.getByLabelText('E-mail de destino').props.value).toBe('maria.oliveira@exemplo.com.br'));
  });

  // The day shown must be the one written in the answer. `new Date('2026-12-26')` would mean
  // midnight UTC, which is still 25 December at UTC-3. Text that is no date is shown as it came.
  it.each([
    ['2026-12-26', 'Vencimento: 26/12/2026'],
    ['2026-12-26T00:00:00-03:00', 'Vencimento: 26/12/2026'],
    ['26/12/2026', 'Vencimento: 26/12/2026'],
    ['até o dia 26', 'Vencimento: até o dia 26'],
  ])('a due date sent as %p shows %p', async (dataVencimento, esperado) => {
    await amb.controle('script', 'POST', { path: CAMINHO_GUIA, respostas: [guia({ dataVencimento })] });
    await abre('DetalheDividaPage', { divida: iptu() });
    expect(await screen.findByText(esperado)).toBeTruthy();
  });

  it('a debt of kind P never shows the base value', async () => {
    // Kind P still shows its final value, so the missing base line is not merely a page without
    // values.
    await abre('DetalheDividaPage', { divida: divida({ valorTotal: 480, tipoDivida: 'P', codigoTributo: '1' }) });
    expect(await screen.findByText('Boleto')).toBeTruthy();
    expect(screen.queryByText(/Valor base/)).toBeNull();
    expect(screen.getByText(/Valor final/)).toBeTruthy();
  });

  describe('a sound PIX code longer than a QR code holds', () => {
    const LONGO = pixLongoDemais();
    const BOLETO = '00190.00009 00000.000208 25000.001211 5 12340000117527';
    // `mockClear` forgets the recorded calls, which the count of one below depends on, but keeps
    // the resolved promise that the page chains on.
    beforeEach(() => compartilhada.mockClear());

    it('is sound for a peer parser too, and too long for any QR code', () => {
      // pix-utils serves as a second opinion: the code must be refused a QR for its length alone,
      // not because it is malformed.
      expect(hasError(parsePix(LONGO))).toBe(false);
      // Counts UTF-8 bytes rather than characters, as an accented letter takes two bytes and a QR
      // code in byte mode stores bytes.
      expect(new TextEncoder().encode(LONGO).length).toBeGreaterThan(2331);
    });

    it('gets a note in place of its QR code; the rest of the guide stays, both codes copied and the guide shared', async () => {
      await amb.controle('script', 'POST', { path: CAMINHO_GUIA, respostas: [guia({ qrCode: LONGO, linhaDigitavel: BOLETO })] });
      await abre('DetalheDividaPage', { divida: iptu() });
      expect(await screen.findByText(PIX_SEM_QR)).toBeTruthy();
      expect(screen.queryByLabelText('QR Code PIX')).toBeNull();
      expect(screen.getByText(BOLETO)).toBeTruthy();
      fireEvent.press(botao('Copiar código PIX'));
      expect(await screen.findByText('Código PIX copiado!')).toBeTruthy();
      expect(await Clipboard.getStringAsync()).toBe(LONGO);
      fireEvent.press(botao('Copiar código boleto'));
      // The clipboard still holds the PIX code from the step before, so the test waits until the
      // boleto line replaces it.
      await waitFor(async () => expect(await Clipboard.getStringAsync()).toBe(BOLETO));

      fireEvent.press(botao('Compartilhar guia'));
      await waitFor(() => expect(compartilhada).toHaveBeenCalledTimes(1));
      // The printed page must also cope without the drawing: it carries its own sentence in place
      // of the QR code, next to the boleto line.
      const pagina = compartilhada.mock.calls[0]![0].corpo;
      expect(pagina).toContain(BOLETO);
      expect(pagina).toContain(PIX_LONGO_IMPRESSO);
      expect(screen.queryByText('Não foi possível compartilhar a guia.')).toBeNull();
    });
  });

  it('the shared page names the municipality, the property\'s address and the guide\'s nosso número; the message carries the PIX code, copied where nothing shares text', async () => {
    compartilhada.mockClear();
    // This answer makes the page fall back to the clipboard; for other results it shows no notice.
    mensagem.mockResolvedValue('indisponivel');
    // The debt holds only the number 1001, so the printed address has to be found among the stored
    // properties by that registration.
    prefs.setIPTU(new Iptu([Imobiliario.fromJson({ inscricaoImobiliario: 1001, logradouro: 'Rua das Flores', numeroImovel: '12', bairro: 'Centro' })]));
    await abre('DetalheDividaPage', { divida: iptu() });
    fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar guia' }));
    await waitFor(() => expect(compartilhada).toHaveBeenCalledTimes(1));
    // The page's words, its drawings left aside.
    const pagina = decode(compartilhada.mock.calls[0]![0].corpo.replace(/<svg.*?<\/svg>/g, '').replace(/<[^>]+>/g, '|'));
    expect(pagina).toContain('Prefeitura de Ovira Dizedo');
    expect(pagina).toContain('Endereço: Rua das Flores, 12, Centro');
    expect(pagina).toMatch(/Nosso número: \|2025\d{6}\|/);
    // The debt was built without row ids, so the page prints the whole debt instead of a list of
    // instalments.
    expect(pagina).toContain('Parcelas: débito integral');

    // This button exists only while the guide is not past due, so the back end's ordinary guide
    // has to be payable on the day of the run.
    fireEvent.press(botao('Compartilhar por mensagem'));
    expect(await screen.findByText('Texto da guia copiado!')).toBeTruthy();
    const texto = await Clipboard.getStringAsync();
    // The share was tried first, with exactly the text that ended on the clipboard.
    expect(mensagem).toHaveBeenCalledWith(texto);
    // Amount and date are matched by shape because the back end supplies them. As "." does not
    // match a line break, the PIX code must stand unbroken on its line up to the municipality's
    // name.
    expect(texto).toMatch(/^Prefeitura de Ovira Dizedo\nIPTU 2025 – Imposto Predial e Territorial Urbano\nImóvel 1001\nValor: R\$\u00a0\d[\d.]*,\d\d\nVencimento: \d\d\/\d\d\/\d{4}\n\nPIX copia e cola:\n00020126.*MUNICÍPIO DE OVIRA DIZEDO/);
  });
});

/*
 * Runs the instalment screen against a scripted test server and checks both what the citizen sees
 * and what the app sends. Each test starts from a reset server and a restarted app, scripts
 * answers where the default ones will not do, opens the screen, presses controls found by role or
 * text, then reads back the recorded requests. One group covers a debt whose instalments are
 * fetched and freely ticked, the other a plan whose instalments are handed over and fixed.
 * Scripting has to come before the screen opens, as the screen loads its list on opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Divida } from '../../entidades/Divida';
import { Imobiliario } from '../../entidades/Imobiliario';
import { ParcelaDividaList } from '../../entidades/ParcelaDividaList';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { abre, chamadas, rotas, semDiagnostico } from '../../testing/apoioTributos';
import { CAMINHO_GUIA, CAMINHO_PARCELAS } from '../../api/tributos';
import { Util } from '../../Util';
import { navigationRef } from '../../navigation/navegacao';

let amb: Ambiente;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// Tests read the first recorded call or expect none at all, so calls and scripted answers left by
// an earlier test would break the next one.
beforeEach(async () => {
  await amb.controle('reset');
  await amb.reiniciaApp();
});

/**
 * Builds a new debt for each call, so no test sees changes made to another's. The total of 1234.50
 * matches the three default instalments of 411.50.
 */
function iptu2025(): Divida {
  const d = Divida.fromJson({
    mnemonicoTributo: 'IPTU',
    descricao: 'Imposto Predial e Territorial Urbano',
    valorTotal: 1234.5,
    exercicio: '2025',
    tipoDivida: 'I',
    codigoTributo: '1',
  });
  // The module and identification are not in the JSON above, yet the request for instalments must
  // carry both.
  d.modulo = 1;
  d.identificacao = 1001;
  return d;
}

/** An instalment's check box by its title, past due or not. */
const caixaDe = (titulo: string) => screen.getByRole('checkbox', { name: new RegExp(`^Parcela ${titulo}(, vencida)?$`) });
/**
 * Looks the row up again at each call, so a state read after a press comes from the current
 * render.
 */
const caixa = (n: number) => caixaDe(`2025/${n}-ABERTA IPTU`);
const marcada = (n: number) => caixa(n).props.accessibilityState.checked;
const todos = () => screen.getByRole('checkbox', { name: 'Selecionar todos' });
const gerarGuia = () => fireEvent.press(screen.getByRole('button', { name: 'Gerar guia' }));
/**
 * Gives undefined until a guide has been asked for, which lets a waitFor around it fail and try
 * again until the request arrives.
 */
const guiaPedida = async () => (await chamadas(amb, CAMINHO_GUIA))[0]?.body as Record<string, unknown> | undefined;

describe('DetalhaDividaParcelaListPage, normal mode', () => {
  it('asks for the instalments and shows them as received', async () => {
    await abre('DetalhaDividaParcelaListPage', { divida: iptu2025() });
    expect(await screen.findByText('2025/1-ABERTA IPTU')).toBeTruthy();
    expect(screen.getByText('Imposto Predial e Territorial Urbano 2025')).toBeTruthy();
    expect(screen.getByText('VALOR BASE TOTAL: R$\u00a01.234,50')).toBeTruthy();
    expect(screen.getByText('Vencimento: 10/03/2025')).toBeTruthy();
    expect(screen.getAllByText('R$\u00a0411,50')).toHaveLength(3);
    // The tipo and tributo sent are the debt's tipoDivida "I" and codigoTributo "1", under other
    // names.
    expect((await chamadas(amb, CAMINHO_PARCELAS))[0]?.body).toEqual({ modulo: 1, identificacao: 1001, tipo: 'I', tributo: '1' });
  });

  it('"Selecionar todos" ticks every row but never follows single choices', async () => {
    await abre('DetalhaDividaParcelaListPage', { divida: iptu2025() });
    await screen.findByText('2025/3-ABERTA IPTU');
    fireEvent.press(todos());
    expect([1, 2, 3].map(marcada)).toEqual([true, true, true]);
    // Unticking one row leaves the header ticked, because the header keeps its own flag and is not
    // worked out from the rows.
    fireEvent.press(caixa(2));
    expect([1, 2, 3].map(marcada)).toEqual([true, false, true]);
    expect(todos().props.accessibilityState.checked).toBe(true);
    gerarGuia();
    // Rows 1 and 3 remain, and 411.50 + 411.50 = 823.00 is the amount the guide screen shows.
    expect(await screen.findByText('R$\u00a0823,00')).toBeTruthy();
    expect(await guiaPedida()).toMatchObject({ rowIdsParcelas: 'IPTU1001-2025-1,IPTU1001-2025-3' });
    // The printed guide names them as the citizen saw them.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ divida: { parcelasEscolhidas: '2025/1, 2025/3' } });
  });

  it('ticking one by one leaves "Selecionar todos" clear even with all ticked; a tap on the text flips a row', async () => {
    await abre('DetalhaDividaParcelaListPage', { divida: iptu2025() });
    await screen.findByText('2025/3-ABERTA IPTU');
    fireEvent.press(caixa(3));
    fireEvent.press(screen.getByText('2025/1-ABERTA IPTU'));
    // All three rows are now ticked, one by one, and the header must still be clear.
    fireEvent.press(caixa(2));
    expect(todos().props.accessibilityState.checked).toBe(false);
    fireEvent.press(caixa(2));
    gerarGuia();
    // The rows were ticked in the order 3, 1, 2 and row 2 was then cleared; the ids still go out
    // in list order, 1 before 3.
    await waitFor(async () => expect(await guiaPedida()).toMatchObject({ rowIdsParcelas: 'IPTU1001-2025-1,IPTU1001-2025-3' }));
  });

  it('"Gerar guia" with nothing chosen warns and asks for nothing', async () => {
    await abre('DetalhaDividaParcelaListPage', { divida: iptu2025() });
    await screen.findByText('2025/1-ABERTA IPTU');
    gerarGuia();
    expect(await screen.findByText('Para gerar a guia, é necessário selecionar uma parcela.')).toBeTruthy();
    // The warning must stop the flow before the guide screen opens, so no guide request may be
    // recorded.
    expect(await chamadas(amb, CAMINHO_GUIA)).toEqual([]);
  });

  // A 404 means there is nothing to pay and gets the empty-list sentence; a 500 or a dropped
  // connection gets the failure sentence.
  it.each([
    ['404', { status: 404, body: { mensagem: 'x' } }, 'Não constam tributos a serem apresentados.'],
    ['500', { status: 500, body: { mensagem: 'x' } }, 'Não foi possível obter as parcelas neste momento.'],
    ['no answer', { drop: true }, 'Não foi possível obter as parcelas neste momento.'],
  ])('%s ends the spinner with its sentence', async (_n, resposta, texto) => {
    // The same answer is queued twice, so a second request, should one be made, fails in the same
    // way.
    await amb.controle('script', 'POST', { path: CAMINHO_PARCELAS, respostas: [resposta, resposta] });
    await abre('DetalhaDividaParcelaListPage', { divida: iptu2025() });
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  describe('due dates and the running total', () => {
    /** The local calendar day `dias` from today, in the form given. */
    const dia = (dias: number) => {
      // Adds to the day of the month and lets Date carry over, so 31 January plus 1 is 1 February.
      // Adding 24-hour steps instead could miss the day when clocks change.
      const hoje = new Date();
      return Util.formatarDataEnvio(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias));
    };
    const parcela = (numero: number, valorDivida: number, dataVencimento: string) => ({
      codigoModulo: '1', identificacao: 1001, exercicio: '2025', numero, situacaoParcelamento: 'ABERTA',
      valorDivida, rowIdTributo: `R${numero}`, tipoTributo: 'IPTU', dataVencimento,
    });
    // Queues a single answer holding these instalments; await it before opening the screen.
    const responde = (parcelas: unknown[]) =>
      amb.controle('script', 'POST', { path: CAMINHO_PARCELAS, respostas: [{ status: 200, body: parcelas }] });
    // The running total's text, or undefined while no total is on the screen.
    const selecionado = () => screen.queryByText(/^Selecionado: /)?.props.children;

    it('marks "Vencida" only the instalments due before today, whatever form the ISO date takes', async () => {
      // Yesterday and thirty days ago are late, today and tomorrow are not. Rows 2 and 4 add a
      // time and zone to the date, and row 5 holds text that is no date and so never counts as
      // late.
      await responde([
        parcela(1, 100, dia(-1)),
        parcela(2, 100, `${dia(-30)}T10:00:00-03:00`),
        parcela(3, 100, dia(0)),
        parcela(4, 100, `${dia(1)}T00:00:00Z`),
        parcela(5, 100, 'em aberto'),
      ]);
      await abre('DetalhaDividaParcelaListPage', { divida: iptu2025() });
      await screen.findByText('2025/5-ABERTA IPTU');
      expect(screen.getAllByText('Vencida')).toHaveLength(2);
      expect([1, 2, 3, 4, 5].map((n) => caixa(n).props.accessibilityLabel.endsWith(', vencida'))).toEqual([true, true, false, false, false]);
      // Cuts the yyyy-MM-dd text into day, month and year to build the expected dd/MM/yyyy.
      const [d, m, a] = [dia(1).slice(8, 10), dia(1).slice(5, 7), dia(1).slice(0, 4)];
      expect(screen.getByText(`Vencimento: ${d}/${m}/${a}`)).toBeTruthy();
      expect(screen.getByText('Vencimento: em aberto')).toBeTruthy();
    });

    it('shows the sum of the ticked instalments beside "Gerar guia" while any is ticked', async () => {
      // The amounts 0.1 and 0.2 are chosen because their floating-point sum is
      // 0.30000000000000004; the screen must show 0,30, and 411,80 with the first row added.
      await responde([parcela(1, 411.5, dia(5)), parcela(2, 0.1, dia(35)), parcela(3, 0.2, dia(65))]);
      await abre('DetalhaDividaParcelaListPage', { divida: iptu2025() });
      await screen.findByText('2025/3-ABERTA IPTU');
      expect(selecionado()).toBeUndefined();
      fireEvent.press(caixa(3));
      expect(selecionado()).toBe('Selecionado: R$\u00a00,20');
      fireEvent.press(caixa(2));
      expect(selecionado()).toBe('Selecionado: R$\u00a00,30');
      fireEvent.press(todos());
      expect(selecionado()).toBe('Selecionado: R$\u00a0411,80');
      fireEvent.press(caixa(1));
      expect(selecionado()).toBe('Selecionado: R$\u00a00,30');
      // The header is still ticked from the earlier press although row 1 was cleared since, so
      // this press clears every row and the total disappears.
      fireEvent.press(todos());
      expect(selecionado()).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Gerar guia' })).toBeTruthy();
    });
  });

  // Enters through the debt list rather than directly, so there are screens beneath this one for
  // the button to remove.
  it('"Voltar para o Início" leaves only the home screen', async () => {
    await abre('DividaIptuListPage', {
      imobiliario: Imobiliario.fromJson({ inscricaoImobiliario: 1001 }),
    });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Parcelas' }))[0]!);
    await screen.findByText('2025/1-ABERTA IPTU');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar para o Início' }));
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
  });
});

describe('DetalhaDividaParcelaListPage, plan mode', () => {
  // Two instalments of the same value with different row ids, so the id in the guide request tells
  // which one was chosen.
  const plano = () =>
    ParcelaDividaList.fromJson([
      { codigoModulo: '1', identificacao: 900001, exercicio: '2027', numero: 1, situacaoParcelamento: 'ABERTA', valorDivida: 808.16, rowIdTributo: 'P-1', tipoTributo: 'PARC', dataVencimento: '2027-01-04' },
      { codigoModulo: '1', identificacao: 900001, exercicio: '2027', numero: 2, situacaoParcelamento: 'ABERTA', valorDivida: 808.16, rowIdTributo: 'P-2', tipoTributo: 'PARC', dataVencimento: '2027-02-04' },
    ]);

  it('the first instalment is chosen and nothing can change it; the guide is for it alone', async () => {
    await amb.controle('script', 'POST', { path: CAMINHO_GUIA, respostas: [{ status: 200, body: { linhaDigitavel: '123' } }] });
    await abre('DetalhaDividaParcelaListPage', { divida: iptu2025(), parcelasPlano: plano() });
    const primeira = caixaDe('2027/1-ABERTA PARC');
    const segunda = caixaDe('2027/2-ABERTA PARC');
    expect(primeira.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    // Presses both the box and its text, since either one flips a row in normal mode.
    fireEvent.press(segunda);
    fireEvent.press(screen.getByText('2027/2-ABERTA PARC'));
    expect(segunda.props.accessibilityState.checked).toBe(false);
    expect(screen.queryByRole('checkbox', { name: 'Selecionar todos' })).toBeNull();
    expect(screen.getByText('Selecionado: R$\u00a0808,16')).toBeTruthy();
    gerarGuia();
    await waitFor(async () => expect(await guiaPedida()).toMatchObject({ rowIdsParcelas: 'P-1' }));
    // The plan's instalments came with the route, so the server must not be asked for them.
    expect(await chamadas(amb, CAMINHO_PARCELAS)).toEqual([]);
  });

  it('an empty list handed over shows the empty-list text', async () => {
    // An empty list is still a list handed over, so the screen stays in plan mode and makes no
    // request for instalments.
    await abre('DetalhaDividaParcelaListPage', { divida: iptu2025(), parcelasPlano: new ParcelaDividaList() });
    expect(await screen.findByText('Não constam tributos a serem apresentados.')).toBeTruthy();
  });
});

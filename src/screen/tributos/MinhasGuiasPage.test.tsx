/*
 * Exercises the list of kept payment guides through the running app: tests put guides in storage
 * with `guarda`, or let the debt screens keep one, then open the list and act on what is drawn.
 * Results are checked on several sides, namely the visible text, the stored guides read by
 * `leGuias`, the calls recorded by the back-end, the clipboard and the navigation stack. The
 * back-end is reset and the app restarted before each test, and `prefs` is replaced then, so a
 * guide must be stored after that point and before the list opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { CAMINHO_GUIA } from '../../api/tributos';
import { DetalheDivida } from '../../entidades/DetalheDivida';
import { Divida } from '../../entidades/Divida';
import { Imobiliario } from '../../entidades/Imobiliario';
import { Chaves, type Preferences } from '../../Preferences';
import { guardaGuia, leGuias } from '../../services/guiasGuardadas';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { abre, chamadas, navegacaoRaiz, pixLongoDemais, rotas, semDiagnostico } from '../../testing/apoioTributos';
import { navigationRef } from '../../navigation/navegacao';
import { temConexao } from '../../platform/rede';
import { NOVA_GUIA_SEM_CONEXAO } from './DetalheDividaPage';
import { CODIGO_VENCIDO, PIX_SEM_QR, VER_BARRAS } from './PaineisPagamento';

// Jest's Babel plugin lifts this call above the imports, so the screens load the mocked network
// module. The default is online, and `aoVoltarConexao` hands back an unsubscribe function that
// does nothing, so a caller can still clean up.
jest.mock('../../platform/rede', () => ({ temConexao: jest.fn(async () => true), aoVoltarConexao: jest.fn(() => () => undefined), falhaSemSaida: jest.fn(async () => false) }));
const conexao = jest.mocked(temConexao);

let amb: Ambiente;
let prefs: Preferences;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// The reset comes first so that the restarted app meets a fresh back-end. `prefs` changes here,
// which is why helpers and table rows read the variable when they run and don't capture its value
// earlier.
beforeEach(async () => {
  await amb.controle('reset');
  prefs = await amb.reiniciaApp();
});

/**
 * The three codes describe one payment of 1175.27: the PIX text carries `1175.27`, while the line
 * ends in, and the bar code contains, `0000117527`, the same amount in cents. Changing one of them
 * alone makes it disagree with its own check digits or with its partner.
 */
const PIX = '00020126540014br.gov.bcb.pix0132ovira-dizedo-tributos-202500000152040000530398654071175.275802BR5926PREFEITURA DE OVIRA DIZEDO6012OVIRA DIZEDO6214051020250000016304A424';
const LINHA = '00190.00009 00000.000208 25000.001211 5 12340000117527';
const BARRA = '00195123400001175270000000000000202500000121';

/** dd/mm/aaaa of today moved by `dias`. */
function dia(dias: number): string {
  const d = new Date();
  // `setDate` accepts days outside the month and rolls over: 30 January plus 5 asks for day 35 and
  // gives 4 February. The month is counted from zero, hence the 1 added when formatting.
  d.setDate(d.getDate() + dias);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/**
 * `modulo` and `identificacao` are set after parsing, and they come back later as "Imóvel 1001" in
 * the row and as fields of the instalments request.
 */
function divida(): Divida {
  const d = Divida.fromJson({ mnemonicoTributo: 'IPTU', exercicio: '2026', descricao: 'Imposto Predial', tipoDivida: 'I', codigoTributo: '1', valorTotal: 1234.5 });
  d.modulo = 1;
  d.identificacao = 1001;
  return d;
}

/**
 * `extra` is spread last, so it overrides the defaults, and an explicit null replaces a code. The
 * default guide falls due in five days and is therefore not expired. `nossoNumero` becomes the id
 * of the kept guide and part of its title, which lets tests find the row by a pattern such as
 * `/^IPTU A1/`.
 */
function guarda(nossoNumero: string, extra: Record<string, unknown> = {}) {
  return guardaGuia(
    prefs,
    divida(),
    DetalheDivida.fromJson({ nossoNumero, descricaoTributo: `IPTU ${nossoNumero}`, dataVencimento: dia(5), valorDivida: 1175.27, qrCode: PIX, linhaDigitavel: LINHA, codigoBarra: BARRA, ...extra }),
  );
}

const botao = (nome: string) => screen.getByRole('button', { name: nome });

describe('Minhas guias', () => {
  it('empty, says so', async () => {
    await abre('MinhasGuiasPage');
    expect(await screen.findByText('Nenhuma guia guardada neste aparelho.')).toBeTruthy();
  });

  it('a guide shown once is listed and opens again from its copy, with no call, its PIX code copied', async () => {
    await abre('DividaIptuListPage', { imobiliario: Imobiliario.fromJson({ inscricaoImobiliario: 1001 }) });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Resumo' }))[0]!);
    await screen.findByText('Como deseja pagar?');
    // Keeping the guide may finish after the panel is drawn, so storage is polled. The due date is
    // then taken from the kept copy because the back-end chooses it.
    await waitFor(async () => expect(await leGuias(prefs)).toHaveLength(1));
    const [kept] = await leGuias(prefs);
    const vencimento = kept!.guia.dataVencimento!;

    act(() => navegacaoRaiz.push('MinhasGuiasPage'));
    const nome = `Imposto Predial e Territorial Urbano Imóvel 1001 Vencimento: ${vencimento} Valor: R$\u00a01.175,27`;
    expect(await screen.findByRole('button', { name: nome })).toBeTruthy();
    expect(screen.getByText(`Imposto Predial e Territorial Urbano\nImóvel 1001\nVencimento: ${vencimento}\nValor: R$\u00a01.175,27`)).toBeTruthy();
    expect(screen.queryByText('Vencida')).toBeNull();

    // Showing the guide the first time already called this path, so the test compares the count
    // before and after reopening instead of expecting zero.
    const antes = (await chamadas(amb, CAMINHO_GUIA)).length;
    fireEvent.press(screen.getByRole('button', { name: nome }));
    expect(await screen.findByText('Como deseja pagar?')).toBeTruthy();
    // Drawn once laid out; its full-screen button shows that it is offered.
    expect(botao(VER_BARRAS)).toBeTruthy();
    fireEvent.press(botao('Copiar código PIX'));
    expect(await screen.findByText('Código PIX copiado!')).toBeTruthy();
    expect(await Clipboard.getStringAsync()).toBe(kept!.guia.qrCode);
    expect((await chamadas(amb, CAMINHO_GUIA)).length).toBe(antes);
    expect(rotas()).toEqual(['DividaIptuListPage', 'DetalheDividaPage', 'MinhasGuiasPage', 'DetalheDividaPage']);
  });

  // A due date three days back is enough to expire the guide. "Vencida" sits between title and
  // origin in the row's name, so finding the row also checks that the mark is spoken.
  const abreVencida = async () => {
    await guarda('V1', { dataVencimento: dia(-3) });
    await abre('MinhasGuiasPage');
    fireEvent.press(await screen.findByRole('button', { name: `IPTU V1 Vencida Imóvel 1001 Vencimento: ${dia(-3)} Valor: R$\u00a01.175,27` }));
    expect(await screen.findByText(`Esta guia venceu em ${dia(-3)}. Gere uma nova guia para pagar.`)).toBeTruthy();
  };

  it('a guide past due marks its codes expired, keeps them readable and offers them for nothing; "Gerar nova guia" comes first', async () => {
    await abreVencida();
    // Two marks are expected, one in the PIX panel and one in the boleto panel.
    expect(screen.getAllByText(CODIGO_VENCIDO)).toHaveLength(2);
    expect(screen.getByText(LINHA)).toBeTruthy();
    // The PIX code is displayed as its first 20 and last 30 characters around three dots.
    expect(screen.getByText('00020126540014br.gov...ZEDO6214051020250000016304A424')).toBeTruthy();
    for (const nome of ['Copiar código PIX', 'Copiar código boleto', 'Receba o boleto por e-mail', VER_BARRAS]) {
      expect(screen.queryByRole('button', { name: nome })).toBeNull();
    }
    expect(screen.queryByRole('switch', { name: 'Lembrar do vencimento' })).toBeNull();
    // Buttons come back in tree order, so once the header's "Voltar" is filtered out, the first
    // label is the first action offered.
    const botoes = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(botoes.filter((b) => b !== 'Voltar')[0]).toBe('Gerar nova guia');
  });

  it('online, "Gerar nova guia" opens the same debt\'s instalments', async () => {
    conexao.mockResolvedValue(true);
    await abreVencida();
    fireEvent.press(botao('Gerar nova guia'));
    expect(await screen.findByText('2025/1-ABERTA IPTU')).toBeTruthy();
    expect(rotas()).toEqual(['MinhasGuiasPage', 'DetalheDividaPage', 'DetalhaDividaParcelaListPage']);
    const [pedido] = await chamadas(amb, '/service/tributacao/divida/listaParcelas');
    // The request is built from the kept debt: `tipoDivida` "I" travels as `tipo` and
    // `codigoTributo` "1" as `tributo`.
    expect(pedido?.body).toMatchObject({ modulo: 1, identificacao: 1001, tipo: 'I', tributo: '1' });
  });

  it('offline, "Gerar nova guia" says a connection is needed and stays on the guide', async () => {
    conexao.mockResolvedValue(false);
    await abreVencida();
    fireEvent.press(botao('Gerar nova guia'));
    expect(await screen.findByText(NOVA_GUIA_SEM_CONEXAO)).toBeTruthy();
    expect(rotas()).not.toContain('DetalhaDividaParcelaListPage');
    expect(await chamadas(amb, '/service/tributacao/divida/listaParcelas')).toEqual([]);
    // The mocked answer outlasts the test and `beforeEach` does not touch it, so online is put
    // back for the tests that follow.
    conexao.mockResolvedValue(true);
  });

  // Columns are the case, the altered field, the button that must vanish and the one that must
  // still work. The PIX case changes a cent but keeps the final four check characters. In the
  // line, the group `2500000121` gives check digit 1, while `2500100121` would give 0, so the
  // printed 1 no longer fits.
  it.each([
    ['a damaged PIX code', { qrCode: PIX.replace('1175.27', '1175.28') }, 'Copiar código PIX', 'Copiar código boleto'],
    ['a damaged boleto line', { linhaDigitavel: LINHA.replace('25000', '25001') }, 'Copiar código boleto', 'Copiar código PIX'],
    // Sound on its own (general digit recomputed) but a cent more than the line: it would scan as another payment.
    ['a bar code the line does not stand for', { codigoBarra: '00192123400001175280000000000000202500000121' }, 'Copiar código boleto', 'Copiar código PIX'],
  ])('%s: the sentence instead of its copy button, the other code still copied', async (_caso, extra, falho, sao) => {
    await guarda('D1', extra);
    await abre('MinhasGuiasPage');
    fireEvent.press(await screen.findByRole('button', { name: /^IPTU D1/ }));
    expect(await screen.findByText('O código desta guia não confere. Gere a guia novamente ou procure a prefeitura.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: falho })).toBeNull();
    if (falho === 'Copiar código boleto') expect(screen.queryByRole('button', { name: VER_BARRAS })).toBeNull();
    fireEvent.press(botao(sao));
    expect(await screen.findByText(sao === 'Copiar código PIX' ? 'Código PIX copiado!' : 'Código boleto copiado!')).toBeTruthy();
  });

  it('a damaged bar code is not drawn; the sound line stays copyable', async () => {
    // Altering the leading digits while keeping the general check digit 5 makes the bar code fail
    // on its own. That differs from a valid bar code for another amount, which withdraws the whole
    // boleto: here the line stays usable.
    await guarda('B1', { codigoBarra: BARRA.replace(/^0019/, '0018') });
    await abre('MinhasGuiasPage');
    fireEvent.press(await screen.findByRole('button', { name: /^IPTU B1/ }));
    await screen.findByText('Boleto');
    expect(screen.queryByRole('button', { name: VER_BARRAS })).toBeNull();
    expect(botao('Copiar código boleto')).toBeTruthy();
  });

  it('one damaged kept guide: the others are listed and removed as usual, the damaged one copied aside', async () => {
    await guarda('A1');
    await guarda('A2');
    const guardado = JSON.parse((await amb.store.getItem(Chaves.GUIAS)) ?? '');
    // Newest first, storage holds A2 then A1, so the text becomes A2, a damaged copy of A1, A1.
    // The damaged entry sits between good ones to show that reading goes on past it.
    const texto = JSON.stringify({ guias: [guardado.guias[0], { ...guardado.guias[1], guia: 'danificada' }, guardado.guias[1]] });
    await amb.store.setItem(Chaves.GUIAS, texto);
    await abre('MinhasGuiasPage');
    expect(await screen.findByRole('button', { name: /^IPTU A2/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^IPTU A1/ })).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: /^IPTU A2/ }), 'accessibilityAction', { nativeEvent: { actionName: 'remover' } });
    await waitFor(async () => expect((await leGuias(prefs)).map((g) => g.id)).toEqual(['A1']));
    expect(await amb.store.getItem(Chaves.GUIAS_ILEGIVEL)).toBe(texto);
  });

  it('removes a guide with the row action and puts it back with "Desfazer"', async () => {
    await guarda('A1');
    await guarda('A2');
    await abre('MinhasGuiasPage');
    fireEvent(await screen.findByRole('button', { name: /^IPTU A2/ }), 'accessibilityAction', { nativeEvent: { actionName: 'remover' } });
    expect(await screen.findByText('Guia removida!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^IPTU A2/ })).toBeNull();
    // The row leaves the screen before storage is written, so the test waits for the removal to
    // land before undoing it. The final order A2, A1 shows that the guide returns to its old place
    // and is not appended.
    await waitFor(async () => expect((await leGuias(prefs)).map((g) => g.id)).toEqual(['A1']));
    fireEvent.press(botao('Desfazer'));
    expect(await screen.findByRole('button', { name: /^IPTU A2/ })).toBeTruthy();
    await waitFor(async () => expect((await leGuias(prefs)).map((g) => g.id)).toEqual(['A2', 'A1']));
  });

  it('the guide’s "Lembrar do vencimento" switch is stored with it', async () => {
    await guarda('L1');
    await abre('MinhasGuiasPage');
    fireEvent.press(await screen.findByRole('button', { name: /^IPTU L1/ }));
    const interruptor = await screen.findByRole('switch', { name: 'Lembrar do vencimento' });
    expect(interruptor.props.accessibilityState.checked).toBe(true);
    fireEvent.press(interruptor);
    await waitFor(async () => expect((await leGuias(prefs))[0]?.lembrar).toBe(false));
    expect(screen.getByRole('switch', { name: 'Lembrar do vencimento' }).props.accessibilityState.checked).toBe(false);
  });

  // The openers are functions because the table is built before `beforeEach` has run, when neither
  // `prefs` nor a screen exists.
  it.each([
    ['from its row', async () => fireEvent.press(await screen.findByRole('button', { name: /^IPTU P1/ }))],
    [
      'from its reminder',
      async () => {
        // What a tap on the reminder does: the kept copy pushed over the list.
        const [g] = await leGuias(prefs);
        act(() => navegacaoRaiz.push('DetalheDividaPage', { divida: g!.divida, guardada: g! }));
      },
    ],
  ])('a kept guide with a PIX code too long for a QR code opens %s, with the note and both codes', async (_caso, abreGuia) => {
    const longo = pixLongoDemais();
    await guarda('P1', { qrCode: longo });
    await abre('MinhasGuiasPage');
    await screen.findByRole('button', { name: /^IPTU P1/ });
    await abreGuia();
    expect(await screen.findByText(PIX_SEM_QR)).toBeTruthy();
    expect(screen.getByText(LINHA)).toBeTruthy();
    expect(botao(VER_BARRAS)).toBeTruthy();
    fireEvent.press(botao('Copiar código PIX'));
    await waitFor(async () => expect(await Clipboard.getStringAsync()).toBe(longo));
  });

  it('"Ver código de barras em tela cheia" draws the 44 digits of the line sideways on a screen of its own', async () => {
    // Without a bar code, its 44 digits come from the line: `0019`, general digit `5`, `1234`,
    // `0000117527`, then the free digits `00000`, `0000000020` and `2500000121`. The check digits
    // 9, 8 and 1 that close the three groups are dropped.
    await guarda('T1', { codigoBarra: null });
    await abre('MinhasGuiasPage');
    fireEvent.press(await screen.findByRole('button', { name: /^IPTU T1/ }));
    fireEvent.press(await screen.findByRole('button', { name: VER_BARRAS }));
    expect(await screen.findByText('Vire o celular de lado e aproxime a tela do leitor.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CodigoDeBarrasPage', params: { codigo: BARRA } });
  });
});

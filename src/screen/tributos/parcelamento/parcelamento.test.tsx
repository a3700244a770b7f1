/*
 * Drives the instalment-plan screens through navigation against a test back-end, checking the
 * routes on the stack, the texts shown and the bodies of the requests sent. The property number
 * picks the back-end's stock answer, and a test that needs another answer scripts it for one path.
 * Such a script has to be in place before the step that sends the request, which for the totals
 * and the business day means before their screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fecharDialogo } from '../../../dialogs';
import { Imobiliario } from '../../../entidades/Imobiliario';
import { Usuario } from '../../../entidades/Usuario';
import { navigationRef } from '../../../navigation/navegacao';
import { usaAmbiente } from '../../../testing/ambiente';
import { setUsuarioAtual } from '../../../UsuarioAtual';
import { Util } from '../../../Util';
import { abre, chamadas, rotas, semDiagnostico } from '../../../testing/apoioTributos';
import { CAMINHO_DATA_UTIL, CAMINHO_EFETUAR, CAMINHO_SIMULAR, CAMINHO_TOTAIS } from '../../../api/tributos';
import { paletas } from '../../../theme';

semDiagnostico();
/**
 * Shared by the tests below, both to script answers and to read back the requests that were
 * received.
 */
const amb = usaAmbiente();

/**
 * Only the number varies, because the answers depend on it: 1001 has debts to split, 1002 has
 * none, 4040 gives an error and 2001 has a plan without a name.
 */
const imovel = (inscricaoImobiliario: number) =>
  Imobiliario.fromJson({ inscricaoImobiliario, chaveImobiliario: 'AB 12 C', logradouro: 'Rua das Acácias', numeroImovel: '120', bairro: 'Centro' });
/**
 * Sets the current user directly, without passing through the sign-in screen. It has to run before
 * "Parcelamentos" is pressed, since that tile has no handler while nobody is signed in.
 */
const entra = () => setUsuarioAtual(Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br', cpf: '12345678909' }));
const botao = (nome: string) => screen.getByRole('button', { name: nome });

describe('IptuParcelamentoPage', () => {
  it('signed out: "Parcelamentos" is inert, the invitation opens the sign-in screen; "Gerar Guias" works', async () => {
    await abre('IptuParcelamentoPage', { imobiliario: imovel(1001) });
    expect(screen.getByText('Rua das Acácias, 120, Centro')).toBeTruthy();
    // The tile can be found by its role even while disabled; the press must leave the stack as it
    // was.
    fireEvent.press(botao('Parcelamentos'));
    expect(rotas()).toEqual(['IptuParcelamentoPage']);
    fireEvent.press(screen.getByRole('link', { name: /clique aqui\.$/ }));
    await waitFor(() => expect(rotas()).toEqual(['IptuParcelamentoPage', 'LoginPage']));
    // This call changes navigation state from outside the rendered tree, so it is wrapped in act
    // to let React apply the update.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rotas()).toEqual(['IptuParcelamentoPage']));
    fireEvent.press(botao('Gerar Guias'));
    await waitFor(() => expect(rotas()).toEqual(['IptuParcelamentoPage', 'DividaIptuListPage']));
  });

  it('signed in: no invitation, "Parcelamentos" opens the totals', async () => {
    entra();
    await abre('IptuParcelamentoPage', { imobiliario: imovel(1001) });
    expect(screen.queryByText(/devidamente cadastrado/)).toBeNull();
    fireEvent.press(botao('Parcelamentos'));
    expect(await screen.findByText('TOTAL R$ 2.424,50')).toBeTruthy();
    // The gap between year and amount is the run of eleven spaces that montaLinhas inserts.
    expect(screen.getByText('2025           R$ 1.234,50')).toBeTruthy();
    expect((await chamadas(amb, CAMINHO_TOTAIS))[0]?.body).toEqual({ inscricaoImobiliario: 1001 });
  });
});

describe('IptuDebitosTotaisPage', () => {
  it.each([
    ['nothing parcelable', 1002, 'Não existem valores a serem parcelados.'],
    ['an error answer', 4040, 'Ocorreu um erro ao buscar os débitos parceláveis do imóvel.'],
  ])('%s: an alert whose "Ok" returns to the entry screen', async (_n, inscricao, mensagem) => {
    entra();
    // Starting from the entry screen gives the alert's goBack a screen to return to; opening the
    // totals directly would leave nothing beneath them.
    await abre('IptuParcelamentoPage', { imobiliario: imovel(inscricao) });
    fireEvent.press(botao('Parcelamentos'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    fireEvent.press(botao('Ok'));
    await waitFor(() => expect(rotas()).toEqual(['IptuParcelamentoPage']));
  });

  it('no answer: the spinner ends and the error alert shows', async () => {
    // Two dropped answers are scripted so that a second attempt at the request would fail as well.
    await amb.controle('script', 'POST', { path: CAMINHO_TOTAIS, respostas: [{ drop: true }, { drop: true }] });
    await abre('IptuDebitosTotaisPage', { imobiliario: imovel(1001) });
    expect(await screen.findByText('Ocorreu um erro ao buscar os débitos parceláveis do imóvel.')).toBeTruthy();
  });
});

/**
 * Signs in, opens the totals and moves on to the choice of plan. The drop-down is drawn only after
 * the business day has arrived, so once this resolves that request is finished and a plan can be
 * chosen.
 */
async function ateSimulacao(inscricao = 1001) {
  entra();
  await abre('IptuDebitosTotaisPage', { imobiliario: imovel(inscricao) });
  fireEvent.press(await screen.findByRole('button', { name: 'AVANÇAR' }));
  return screen.findByRole('combobox');
}

/**
 * The list entries exist only after the drop-down is opened, hence the press and then the wait. It
 * does not wait for the simulation: callers do that by looking for "Atenção!".
 */
async function escolhe(texto: string) {
  fireEvent.press(screen.getByRole('combobox'));
  fireEvent.press(await screen.findByLabelText(texto));
}

describe('IptuDebitosParcelasPage', () => {
  it('shows today under "Data da 1ª parcela" while the requests carry the business day returned', async () => {
    // A date far from today makes the two sources distinguishable: the screen must show the
    // device's date while the simulation sends 2099-01-05, the answer without its time part.
    await amb.controle('script', 'POST', { path: CAMINHO_DATA_UTIL, respostas: [{ status: 200, body: { data: '2099-01-05T00:00:00' } }] });
    await ateSimulacao();
    expect(screen.getByText(Util.formatarData(new Date()))).toBeTruthy();
    const [pedido] = await chamadas(amb, CAMINHO_DATA_UTIL);
    expect(pedido?.body).toEqual({ prazo: 0, data: Util.formatarDataEnvio(new Date()), tipoCalculo: 'U', sistema: '1' });
    await escolhe('3 parcelas');
    expect(await screen.findByText('Atenção!')).toBeTruthy();
    expect((await chamadas(amb, CAMINHO_SIMULAR))[0]?.body).toEqual({
      inscricaoImobiliario: 1001,
      primeiraParcela: '2099-01-05',
      planoParcelamento: '3',
    });
    expect(screen.getAllByText(/^Venc\.: /)).toHaveLength(3);
    expect(screen.getByText('05/02/2099')).toBeTruthy();
    // 2.424,50 divided by three is 808,1666…, and three instalments of 808,16 would fall two cents
    // short, so this amount is expected exactly twice.
    expect(screen.getAllByText('R$ 808,16')).toHaveLength(2);
  });

  it('simulated due dates sent as ISO dates are shown as dd/mm/aaaa, others as received', async () => {
    const parcela = (numeroParcela: number, dataVencimento: string) => ({ numeroParcela, dataVencimento, valorParcela: 100 });
    // One answer mixes three forms: a bare ISO date, an ISO date with time and offset, and one
    // already in dd/mm/aaaa. The second must keep its written day, 05/03/2099, and the third must
    // pass through unchanged.
    await amb.controle('script', 'POST', {
      path: CAMINHO_SIMULAR,
      respostas: [{ status: 200, body: [parcela(1, '2099-02-05'), parcela(2, '2099-03-05T00:00:00-03:00'), parcela(3, '05/04/2099')] }],
    });
    await ateSimulacao();
    await escolhe('3 parcelas');
    expect(await screen.findByText('Atenção!')).toBeTruthy();
    // Mapping to booleans checks the three dates at once, so a failure shows by position which one
    // is missing.
    expect(['05/02/2099', '05/03/2099', '05/04/2099'].map((d) => screen.queryByText(d) !== null)).toEqual([true, true, true]);
  });

  // Whether the back-end refuses or stays silent, the screen must end in the same state: no
  // spinner, no drop-down and the error text in its place.
  it.each([
    ['a refusal', [{ status: 500, body: { mensagem: 'Falha' } }]],
    ['no answer', [{ drop: true }, { drop: true }]],
  ])('business day with %s: the alert closed by a tap outside leaves no spinner', async (_n, respostas) => {
    await amb.controle('script', 'POST', { path: CAMINHO_DATA_UTIL, respostas });
    entra();
    await abre('IptuDebitosTotaisPage', { imobiliario: imovel(1001) });
    fireEvent.press(await screen.findByRole('button', { name: 'AVANÇAR' }));
    expect(await screen.findByText('Ocorreu um erro ao buscar plano de parcelamento.')).toBeTruthy();
    // Closes the dialog without pressing Ok, as a tap outside would.
    act(() => fecharDialogo());
    await waitFor(() => expect(rotas()?.at(-1)).toBe('IptuDebitosParcelasPage'));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // With the dialog closed, this is the copy of the message drawn in the body of the screen.
    expect(screen.getByText('Ocorreu um erro ao buscar plano de parcelamento.')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('choosing "Selecione a quantidade de parcelas" again empties the list and makes no call', async () => {
    await ateSimulacao();
    await escolhe('6 parcelas');
    await screen.findByText('Atenção!');
    await escolhe('Selecione a quantidade de parcelas');
    await waitFor(() => expect(screen.queryByText('Atenção!')).toBeNull());
    // The single call belongs to "6 parcelas"; going back to the first entry must not add another.
    expect(await chamadas(amb, CAMINHO_SIMULAR)).toHaveLength(1);
    // Without a plan the button is marked inactive but still reacts, and the press is answered
    // with the reason.
    fireEvent.press(botao('Efetuar Parcelamento'));
    expect(await screen.findByText('Para efetuar o parcelamento, é necessário selecionar um plano de parcelamento.')).toBeTruthy();
    fireEvent.press(botao('Ok'));
    await waitFor(() => expect(rotas()?.at(-1)).toBe('IptuDebitosParcelasPage'));
  });

  it('a refused simulation shows the back-end\'s reason and resets the plan', async () => {
    await amb.controle('script', 'POST', { path: CAMINHO_SIMULAR, respostas: [{ status: 400, body: { mensagem: 'Plano suspenso.' } }] });
    await ateSimulacao();
    await escolhe('3 parcelas');
    expect(await screen.findByText('Plano suspenso.')).toBeTruthy();
    fireEvent.press(botao('Ok'));
    // The search is limited to the drop-down because the same words also name an entry of its
    // list.
    await waitFor(() => expect(within(screen.getByRole('combobox')).getByText('Selecione a quantidade de parcelas')).toBeTruthy());
  });

  it('the plan label ends in the red mark with no space before it', async () => {
    await ateSimulacao();
    expect(screen.getByText('Plano de parcelamento* ')).toBeTruthy();
    expect(screen.getByText('* ')).toHaveStyle({ color: paletas.claro.obrigatorio });
  });

  it('a long plan name takes one line, cut with an ellipsis, and is still named whole', async () => {
    const longo = 'Entrada de 10% e mais 24 parcelas mensais, iguais e sucessivas, corrigidas pelo IPCA';
    await amb.controle('script', 'POST', {
      path: CAMINHO_TOTAIS,
      respostas: [{ status: 200, body: { valorParcelavel: 2424.5, protestados: 0, valoresParcelamento: [], parcelas: [{ codigo: '24', descricao: longo }] } }],
    });
    await ateSimulacao();
    fireEvent.press(screen.getByRole('combobox'));
    const opcao = await screen.findByRole('menuitem', { name: longo });
    // The test renderer does no layout, so the cut itself cannot be seen; the props that cause it
    // are checked instead.
    expect(within(opcao).getByText(longo).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('a plan without name is listed as "Não informado"', async () => {
    // The plan offered for this property has no descricao, which brings out the fallback text.
    await ateSimulacao(2001);
    fireEvent.press(screen.getByRole('combobox'));
    expect(await screen.findByLabelText('Não informado')).toBeTruthy();
  });

  it('confirming: success with the notary notice, then only the plan\'s instalments remain, the first chosen', async () => {
    await ateSimulacao();
    await escolhe('3 parcelas');
    await screen.findByText('Atenção!');
    fireEvent.press(botao('Efetuar Parcelamento'));
    expect(await screen.findByText('Confirma o parcelamento?')).toBeTruthy();
    fireEvent.press(botao('Sim'));
    expect(
      await screen.findByText(
        'Parcelamento efetuado com sucesso.\n\nATENÇÃO!\n\nDois dias após o pagamento da primeira parcela, dirigir-se ao cartório de protestos e apresentar o comprovante de pagamento.',
      ),
    ).toBeTruthy();
    fireEvent.press(botao('Ok'));
    // The stack is reset, not extended: neither the totals nor the choice of plan may remain
    // beneath the instalments.
    await waitFor(() => expect(rotas()).toEqual(['DetalhaDividaParcelaListPage']));
    expect(screen.getByText('Parcelamento IPTU ')).toBeTruthy();
    const caixas = screen.getAllByRole('checkbox');
    // All three boxes are locked, and only the first instalment starts out checked.
    expect(caixas.map((c) => c.props.accessibilityState)).toEqual([
      expect.objectContaining({ checked: true, disabled: true }),
      expect.objectContaining({ checked: false, disabled: true }),
      expect.objectContaining({ checked: false, disabled: true }),
    ]);
    // A partial match, because the body also carries primeiraParcela, whose value is not scripted
    // in this test.
    expect((await chamadas(amb, CAMINHO_EFETUAR))[0]?.body).toMatchObject({ inscricaoImobiliario: 1001, planoParcelamento: '3' });
    fireEvent.press(botao('Gerar guia'));
    expect(await screen.findByText('Como deseja pagar?')).toBeTruthy();
  });

  // An empty list arrives with status 200 yet must be reported as an error, with the default text
  // since there is no reason to quote. A refusal shows the reason sent with it.
  it.each([
    ['an empty list', { status: 200, body: [] }, 'Ocorreu um erro ao processo a requisição.'],
    ['a refusal', { status: 409, body: { mensagem: 'Já existe parcelamento ativo.' } }, 'Já existe parcelamento ativo.'],
  ])('confirmation with %s: an error and the screen stays', async (_n, resposta, mensagem) => {
    await amb.controle('script', 'POST', { path: CAMINHO_EFETUAR, respostas: [resposta] });
    await ateSimulacao();
    await escolhe('3 parcelas');
    await screen.findByText('Atenção!');
    fireEvent.press(botao('Efetuar Parcelamento'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    fireEvent.press(botao('Ok'));
    // The failed confirmation must not touch the stack, so the user can try again from the same
    // screen.
    await waitFor(() => expect(rotas()?.at(-1)).toBe('IptuDebitosParcelasPage'));
  });
});

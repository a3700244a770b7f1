/*
 * Checks the two debt lists, property and business, through the test back end: which debts appear,
 * which actions each one offers, and what is said when there are none or they cannot be fetched.
 * Which buttons show depends on the debt's kind, on the restriction sent with it and on the
 * blocked kinds in the app's configuration. The tests therefore count buttons and notices over the
 * whole list and compare the recorded request bodies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Imobiliario } from '../../entidades/Imobiliario';
import { Mobiliario } from '../../entidades/Mobiliario';
import { navigationRef } from '../../navigation/navegacao';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { abre, chamadas, rotas, semDiagnostico } from '../../testing/apoioTributos';
import { CAMINHO_DIVIDAS, CAMINHO_GUIA } from '../../api/tributos';

let amb: Ambiente;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// Reset comes before the restart, so the app starts against a back end without leftover scripts,
// and the first recorded call belongs to the running test.
beforeEach(async () => {
  await amb.controle('reset');
  await amb.reiniciaApp();
});

const imovel1001 = () => Imobiliario.fromJson({ inscricaoImobiliario: 1001, chaveImobiliario: '01.02.0034.0001' });
/**
 * Kept apart from the failure sentence on purpose: this one tells the citizen that nothing is
 * owed.
 */
const VAZIO = 'Não constam tributos a serem apresentados.';
const BLOQUEADA = 'Devem ser verificados junto a prefeitura';

describe('DividaIptuListPage', () => {
  it('lists the debts with pt-BR amounts; the blocked kind gets the notice, "S" loses "Resumo"', async () => {
    await abre('DividaIptuListPage', { imobiliario: imovel1001() });
    expect(await screen.findByText('IPTU 2025')).toBeTruthy();
    expect(screen.getByText('Imóvel: 1001')).toBeTruthy();
    expect(screen.getByText('01.02.0034.0001')).toBeTruthy();
    expect(screen.getByText('Valor: R$\u00a01.234,50')).toBeTruthy();
    // IPTU (I, N), TCL (T, S), PARC (P, absent), execution (E, blocked by "E,J").
    expect(screen.getAllByRole('button', { name: 'Parcelas' })).toHaveLength(3);
    // Four debts less the blocked one leave three with "Parcelas"; TCL's "S" takes "Resumo" from
    // one of those, leaving two.
    expect(screen.getAllByRole('button', { name: 'Resumo' })).toHaveLength(2);
    expect(screen.getAllByText(BLOQUEADA)).toHaveLength(1);
    expect((await chamadas(amb, CAMINHO_DIVIDAS))[0]?.body).toEqual({ identificacao: 1001, modulo: 1 });
  });

  it('with "T" blocked the tax debt shows the notice and the IPTU one its actions', async () => {
    // A second restart, now with "T" in place of "E,J". The execution debt is no longer blocked,
    // so the notice still appears once and "Parcelas" three times, but on other debts.
    await amb.reiniciaApp({ config: { dividasBloqueadas: 'T' } });
    await abre('DividaIptuListPage', { imobiliario: imovel1001() });
    await screen.findByText('TCL 2025');
    expect(screen.getAllByText(BLOQUEADA)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Parcelas' })).toHaveLength(3);
  });

  // A 404 here means that no debt was found, not that the request failed, so it ends like the
  // empty array and offers no new try.
  it.each([
    ['200 with an empty array', { status: 200, body: [] }],
    ['404', { status: 404, body: { mensagem: 'Nenhum débito' } }],
  ])('%s shows that there is nothing to pay', async (_n, resposta) => {
    await amb.controle('script', 'POST', { path: CAMINHO_DIVIDAS, respostas: [resposta] });
    await abre('DividaIptuListPage', { imobiliario: imovel1001() });
    expect(await screen.findByText(VAZIO)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  // The second case has status 200, yet its list is wrapped in an object. It must count as a
  // failure, or the citizen would read that nothing is owed.
  it.each([
    ['500', { status: 500, body: { mensagem: 'x' } }],
    ['an unreadable answer', { status: 200, body: { dividas: [] } }],
    ['no answer', { drop: true }],
  ])('%s says the debts could not be obtained, and a new try loads them', async (_n, resposta) => {
    await amb.controle('script', 'POST', { path: CAMINHO_DIVIDAS, respostas: [resposta, resposta] });
    await abre('DividaIptuListPage', { imobiliario: imovel1001() });
    expect(await screen.findByText('Não foi possível obter os débitos neste momento.')).toBeTruthy();
    expect(screen.queryByText(VAZIO)).toBeNull();
    // Removes the scripted failures before the press, so the new try gets the back end's ordinary
    // answer.
    await amb.controle('script', 'DELETE');
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('IPTU 2025')).toBeTruthy();
  });

  // Both guides start from the same debt in the list, so the instalment chosen for the first must
  // not stay on it and turn the second into a guide for 411,50.
  it('"Resumo" after a guide for instalments of the same debt asks for the whole debt', async () => {
    await abre('DividaIptuListPage', { imobiliario: imovel1001() });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Parcelas' }))[0]!);
    fireEvent.press(await screen.findByRole('checkbox', { name: /^Parcela 2025\/1-ABERTA IPTU/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Gerar guia' }));
    expect(await screen.findByText('R$\u00a0411,50')).toBeTruthy();
    // Two steps back: from the guide to the instalments, then to the debts. `act` lets React
    // finish each change before the next.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rotas()).toEqual(['DividaIptuListPage']));
    fireEvent.press(screen.getAllByRole('button', { name: 'Resumo' })[0]!);
    expect(await screen.findByText('R$\u00a01.234,50')).toBeTruthy();
    // Compared in order and whole: the second request must send `rowIdsParcelas` as an explicit
    // null, since `toEqual` would not accept a missing field for it.
    const guias = (await chamadas(amb, CAMINHO_GUIA)).map((r) => r.body);
    expect(guias).toEqual([
      { modulo: 1, identificacao: 1001, tipo: 'I', tributo: '1', rowIdsParcelas: 'IPTU1001-2025-1' },
      { modulo: 1, identificacao: 1001, tipo: 'I', tributo: '1', rowIdsParcelas: null },
    ]);
  });
});

describe('DividaIssListPage', () => {
  it('sends module 2 and shows the business address in its title', async () => {
    const mobiliario = Mobiliario.fromJson({ inscricaoMobiliario: 501, logradouro: 'Rua do Comércio', numeroImovel: '300', bairro: 'Centro' });
    await abre('DividaIssListPage', { mobiliario });
    expect(await screen.findByText('ISSQN 2025')).toBeTruthy();
    expect(screen.getByText('Mobiliário: 501')).toBeTruthy();
    // The address wraps whole, however long, rather than being cut to one line.
    expect(screen.getByText('Rua do Comércio, 300, Centro').props.numberOfLines).toBeUndefined();
    // The business list sends its registration in the same `identificacao` field as the property
    // list does; only module 2 instead of 1 tells the back end which register is meant.
    expect((await chamadas(amb, CAMINHO_DIVIDAS))[0]?.body).toEqual({ identificacao: 501, modulo: 2 });
    // ISSQN restricts with "T": only "Parcelas"; TLF has both.
    expect(screen.getAllByRole('button', { name: 'Resumo' })).toHaveLength(1);
  });
});

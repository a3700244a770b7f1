/*
 * Drives the two lists of stored registrations through the rendered app and checks the result in
 * both places: what the screen shows and what the preferences hold afterwards. One environment
 * serves the whole run, while each test starts from a reset and a restarted app, after which the
 * property tests store 11, 22 and 33. Most of the cases concern removal, whose undo message has a
 * lifetime and a queue, so one group takes over the clock to step through it. The rest cover
 * navigation on tap, accessibility and the add button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Iptu } from '../../entidades/Iptu';
import { Iss } from '../../entidades/Iss';
import { Mobiliario } from '../../entidades/Mobiliario';
import type { Preferences } from '../../Preferences';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { abre, imovel, rotas, semDiagnostico } from '../../testing/apoioTributos';

let amb: Ambiente;
/**
 * Reassigned at each restart of the app, so the helpers below must read the variable when called
 * and not keep an instance of their own.
 */
let prefs: Preferences;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// The reset has to finish before the restart, and the nested hooks that store registrations rely
// on prefs being set here first.
beforeEach(async () => {
  await amb.controle('reset');
  prefs = await amb.reiniciaApp();
});

/**
 * Reads the inscriptions back from the preferences, so a test can tell a stored change from one
 * that merely shows on screen.
 */
const guardadas = async () => (await prefs.getIPTU()).imobiliarios.map((i) => i.inscricaoImobiliario);
/** Opens the row at that position by its "Mais ações" button and presses the one "Remover" shown. */
const remove = (posicao: number) => {
  // The position counts the rows shown at that moment: after a removal the later rows have moved
  // up by one.
  fireEvent.press(screen.getAllByRole('button', { name: 'Mais ações' })[posicao]!);
  fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
};

describe('IptuListPage', () => {
  // Property 22 has no bairro, which gives it an address that ends differently from the other two.
  beforeEach(() => prefs.setIPTU(new Iptu([imovel(11), imovel(22, { bairro: null }), imovel(33)])));

  it('shows each property with its inscription and full address, in stored order', async () => {
    await abre('IptuListPage');
    expect(await screen.findByText('Imóveis carregados')).toBeTruthy();
    // The anchored pattern picks the texts that are just an inscription, and their children are
    // compared as numbers, in the order rendered.
    expect(screen.getAllByText(/^(11|22|33)$/).map((t) => t.props.children)).toEqual([11, 22, 33]);
    // Matches the address that stops after the number and its comma, which is 22's; the others go
    // on to "Centro". A second match would make getByText throw.
    expect(screen.getByText(/Rua A, 1,\s*$/)).toBeTruthy();
  });

  it('removing the second and pressing "Desfazer" restores the former order', async () => {
    await abre('IptuListPage');
    await screen.findByText('33');
    remove(1);
    expect(await screen.findByText('Imobiliário 22 removido!')).toBeTruthy();
    await waitFor(async () => expect(await guardadas()).toEqual([11, 33]));
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    await waitFor(async () => expect(await guardadas()).toEqual([11, 22, 33]));
    expect(screen.getAllByText(/^(11|22|33)$/).map((t) => t.props.children)).toEqual([11, 22, 33]);
  });

  it('the add button rises above the undo message while it shows, and comes back down after', async () => {
    await abre('IptuListPage');
    await screen.findByText('33');
    // Climbs from the button to its nearest absolutely positioned ancestor and returns that one's
    // bottom offset. It searches again on each call, so it sees the offset of the latest render.
    const fundoDoBotao = () => {
      let no = screen.getByRole('button', { name: 'Cadastrar Imóvel' }).parent;
      while (no && (StyleSheet.flatten(no.props.style) as ViewStyle | undefined)?.position !== 'absolute') no = no.parent;
      return (StyleSheet.flatten(no?.props.style) as ViewStyle).bottom as number;
    };
    const embaixo = fundoDoBotao();
    remove(0);
    const aviso = await screen.findByText('Imobiliário 11 removido!');
    // The layout event has to reach the bar itself, recognised by its polite live region, and not
    // the text inside it.
    let barra = aviso.parent;
    while (barra && barra.props.accessibilityLiveRegion !== 'polite') barra = barra.parent;
    // The message wraps to a tall bar at a large font size.
    act(() => fireEvent(barra!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 90 } } }));
    // With a bar 90 high and a gap of at least 8, the button's bottom must be 98 or more.
    expect(fundoDoBotao()).toBeGreaterThanOrEqual(90 + 8);
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    await waitFor(() => expect(fundoDoBotao()).toBe(embaixo));
  });

  it('two removals in a row: each undo puts its entry back where it stood among the others', async () => {
    await abre('IptuListPage');
    await screen.findByText('33');
    remove(0);
    // With 11 gone the rows are 22 and 33, so position 1 is now 33 and 22 is the one left.
    remove(1);
    await waitFor(async () => expect(await guardadas()).toEqual([22]));
    // The message on show is still the first one, so this undo brings back 11 while 33 stays
    // removed until its own message appears.
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    await waitFor(async () => expect(await guardadas()).toEqual([11, 22]));
    expect(await screen.findByText('Imobiliário 33 removido!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    // 33 came after 22 when removed; it goes back after it, not at its bare index of then.
    await waitFor(async () => expect(await guardadas()).toEqual([11, 22, 33]));
  });

  describe('with the clock under the test', () => {
    // The outer hooks have already run on the real clock by now. The three functions left real let
    // asynchronous work such as storage reads proceed while the timers stand still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(async () => {
      // Pending timers are run out while the fake clock is still in place, so none of them is left
      // over when the real one returns.
      await act(async () => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });
    // The asynchronous act also flushes the promises and state updates that the fired timers set
    // off.
    const avanca = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
    const mensagens = () => screen.queryAllByText(/removido!$/).map((t) => t.props.children as string);

    it('a removal is final once the message has gone', async () => {
      await abre('IptuListPage');
      await screen.findByText('33');
      remove(0);
      await avanca(3600);
      expect(screen.queryByText('Imobiliário 11 removido!')).toBeNull();
      expect(await guardadas()).toEqual([22, 33]);
    });

    it('a second removal leaves the first message its 3 s, then shows its own', async () => {
      await abre('IptuListPage');
      await screen.findByText('33');
      remove(0);
      await avanca(2000);
      // The first removal was at 0 ms and this one, which takes 22, is at 2000 ms. At 3100 the
      // first message has had its 3 s and 22's is up; at 5900 it is still there, and at 6200 it
      // has gone.
      remove(0);
      await avanca(1100);
      expect(mensagens()).toEqual(['Imobiliário 22 removido!']);
      await avanca(2800);
      expect(mensagens()).toEqual(['Imobiliário 22 removido!']);
      await avanca(300);
      expect(mensagens()).toEqual([]);
      expect(await guardadas()).toEqual([33]);
    });
  });

  it('the row offers removal to assistive technology too', async () => {
    await abre('IptuListPage');
    const linha = await screen.findByRole('button', { name: 'Imóvel: 33 Endereço: Rua A, 1, Centro' });
    // Sends the row's custom action directly, without opening the "Mais ações" menu.
    fireEvent(linha, 'accessibilityAction', { nativeEvent: { actionName: 'remover' } });
    await waitFor(async () => expect(await guardadas()).toEqual([11, 22]));
  });

  // The instalment screen opens for an exact capital "S"; a lower-case "s", a longer word and null
  // all lead to the debt list.
  it.each([
    ['S', 'IptuParcelamentoPage'],
    ['s', 'DividaIptuListPage'],
    ['Sim', 'DividaIptuListPage'],
    [null, 'DividaIptuListPage'],
  ])('with ativaParcelamentoIPTU %s a tap opens %s', async (valor, destino) => {
    // The restart supplies the preferences to use from here on, so they are taken again before the
    // single property 1001 is stored over the three from the hook.
    prefs = await amb.reiniciaApp({ config: { ativaParcelamentoIPTU: valor } });
    prefs.setIPTU(new Iptu([imovel(1001)]));
    await abre('IptuListPage');
    fireEvent.press(await screen.findByRole('button', { name: 'Imóvel: 1001 Endereço: Rua A, 1, Centro' }));
    await waitFor(() => expect(rotas()).toEqual(['IptuListPage', destino]));
  });

  it('removing every entry leaves the screen open with the add button', async () => {
    prefs.setIPTU(new Iptu([imovel(5)]));
    await abre('IptuListPage');
    await screen.findByText('5');
    remove(0);
    await waitFor(() => expect(screen.queryByText('5')).toBeNull());
    expect(rotas()).toEqual(['IptuListPage']);
    expect(screen.getByLabelText('Cadastrar Imóvel')).toBeTruthy();
  });

  it('a long press on the add button shows its name for a moment, to the eyes only', async () => {
    await abre('IptuListPage');
    const botao = await screen.findByRole('button', { name: 'Cadastrar Imóvel' });
    expect(screen.queryByText('Cadastrar Imóvel', { includeHiddenElements: true })).toBeNull();
    fireEvent(botao, 'longPress');
    expect(screen.getByText('Cadastrar Imóvel', { includeHiddenElements: true })).toBeTruthy();
    // One control of that name: the tooltip is not a second one.
    expect(screen.getAllByLabelText('Cadastrar Imóvel')).toHaveLength(1);
    // The default query skips elements hidden from accessibility, so finding nothing here while
    // the query above finds the text proves the tooltip is visible but not announced.
    expect(screen.queryByText('Cadastrar Imóvel')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Cadastrar Imóvel', { includeHiddenElements: true })).toBeNull(), { timeout: 3000 });
    expect(rotas()).toEqual(['IptuListPage']);
  });
});

describe('IssListPage', () => {
  it('rows without labels, its own removal message and the business debts on tap', async () => {
    prefs.setISS(new Iss([Mobiliario.fromJson({ inscricaoMobiliario: 501, logradouro: 'Rua do Comércio', cidade: 'X' })]));
    await abre('IssListPage');
    expect(await screen.findByText('Mobiliário: 501')).toBeTruthy();
    expect(screen.getByText(/Rua do Comércio,\s*$/)).toBeTruthy();
    remove(0);
    expect(await screen.findByText('Mobiliário 501 removido!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    // Waits for the undone row to return before tapping it. Its name ends in a comma and a space
    // because the address has no more parts to add, and the city given above does not appear in
    // it.
    fireEvent.press(await screen.findByRole('button', { name: 'Mobiliário: 501 Rua do Comércio, ' }));
    await waitFor(() => expect(rotas()).toEqual(['IssListPage', 'DividaIssListPage']));
  });
});

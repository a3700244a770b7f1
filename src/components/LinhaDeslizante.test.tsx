/*
 * Exercises the sliding row without a real drag: through accessibility actions, the "Mais ações"
 * button, and focus and blur events. The sample actions write their names to `feitos`, which shows
 * what ran and how many times. Several tests look at whether the actions can be reached, since
 * that follows the row's open state. Closed actions are still mounted but hidden, so finding them
 * takes `includeHiddenElements`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { acaoRemover, LinhaDeslizante, type AcaoDeslizante } from './LinhaDeslizante';

let feitos: string[];
beforeEach(() => {
  // The shared actions look up `feitos` when they run, so they write to this new array even though
  // they were created once for the whole file.
  feitos = [];
});

const ler: AcaoDeslizante = {
  nome: 'ler',
  rotulo: 'Ler',
  icone: 'check',
  cor: 'verde',
  corTexto: 'textoSobreCor',
  aoExecutar: () => feitos.push('ler'),
};
const remover = acaoRemover(() => feitos.push('remover'));

/** Draws one row and lets the icon font's load settle. */
async function desenha(props: { acoes: AcaoDeslizante[]; fracaoAcoes?: number; aoTocar?: () => void }) {
  render(
    <LinhaDeslizante rotulo="Aviso 1. Texto" {...props}>
      <Text>Aviso 1</Text>
    </LinhaDeslizante>,
  );
  await act(async () => undefined);
}

/** The nearest element above an action with a width of its own: the actions' panel. */
function larguraDoPainel() {
  let e = screen.getByLabelText('Remover', { includeHiddenElements: true }).parent;
  // An action has only a minimum width, so the climb passes over it and stops at the panel. If
  // nothing has a width the result is undefined and the comparison fails.
  while (e && StyleSheet.flatten(e.props.style)?.width === undefined) e = e.parent;
  return StyleSheet.flatten(e?.props.style)?.width;
}

it.each([
  ['one action', [remover], undefined, 0.4],
  ['two actions', [ler, remover], undefined, 0.5],
  ['a share of its own', [remover], 0.3, 0.3],
])('%s: the actions take that share of the row', async (_caso, acoes, fracaoAcoes, fracao) => {
  await desenha({ acoes, fracaoAcoes });
  // No layout event is fired here, so the row falls back to the window's width: one action takes
  // 0.4 of it, two take 0.5, and a given share replaces both.
  expect(larguraDoPainel()).toBe(Dimensions.get('window').width * fracao);
});

// "ativar" matches no action of the row, so nothing runs and nothing is thrown.
it.each([
  ['ler', ['ler']],
  ['remover', ['remover']],
  ['ativar', []],
])('the screen reader action "%s" runs %j', async (nome, esperado) => {
  await desenha({ acoes: [ler, remover] });
  // The event goes to the row itself, which finds the action by its `nome`; the row need not be
  // open.
  fireEvent(screen.getByLabelText('Aviso 1. Texto'), 'accessibilityAction', { nativeEvent: { actionName: nome } });
  expect(feitos).toEqual(esperado);
});

it('offers the actions to screen readers by the names they show', async () => {
  await desenha({ acoes: [ler, remover] });
  expect(screen.getByLabelText('Aviso 1. Texto').props.accessibilityActions).toEqual([
    { name: 'ler', label: 'Ler' },
    { name: 'remover', label: 'Remover' },
  ]);
});

it('a revealed action runs its own operation only', async () => {
  await desenha({ acoes: [ler, remover] });
  // Opening comes first because a role query skips hidden elements, and "Remover" is hidden until
  // then.
  fireEvent.press(screen.getByRole('button', { name: 'Mais ações' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
  expect(feitos).toEqual(['remover']);
});

it('a row with a tap is a button named by its text; one without is not', async () => {
  const aoTocar = jest.fn();
  await desenha({ acoes: [remover], aoTocar });
  fireEvent.press(screen.getByRole('button', { name: 'Aviso 1. Texto' }));
  expect(aoTocar).toHaveBeenCalledTimes(1);
  expect(feitos).toEqual([]);

  // The first row is taken down so that the queries below can only find the second one.
  screen.unmount();
  await desenha({ acoes: [remover] });
  // Without a tap the row is a plain accessible view: it keeps its label but has no button role.
  expect(screen.queryByRole('button', { name: 'Aviso 1. Texto' })).toBeNull();
  expect(screen.getByLabelText('Aviso 1. Texto')).toBeOnTheScreen();
});

it('the removal action is red with white text', async () => {
  await desenha({ acoes: [remover] });
  const botao = screen.getByLabelText('Remover', { includeHiddenElements: true });
  // The colours are written out instead of read from the palette, so a palette change that alters
  // them fails here.
  expect(StyleSheet.flatten(botao.props.style)).toMatchObject({ backgroundColor: '#C62828' });
  expect(screen.getByText('Remover', { includeHiddenElements: true })).toHaveStyle({ color: '#FFFFFF' });
});

describe('without a swipe', () => {
  const acao = (nome: string) => screen.getByLabelText(nome, { includeHiddenElements: true });
  /** What a keyboard or a screen reader can reach: focusable and not hidden. */
  const alcancavel = (nome: string) => {
    const b = acao(nome);
    // All four signs must allow it, as platforms read different ones. Each is compared with its
    // blocking value, so "Mais ações", which sets none of the hiding props, counts as reachable.
    return b.props.focusable !== false && b.props.tabIndex !== -1 && b.props['aria-hidden'] !== true && b.props.importantForAccessibility !== 'no-hide-descendants';
  };

  // "Mais ações" stays within reach in both states, because it is also the control that closes the
  // row.
  it.each([
    ['closed', false, { Ler: false, Remover: false, 'Mais ações': true }],
    ['opened by "Mais ações"', true, { Ler: true, Remover: true, 'Mais ações': true }],
  ])('%s: only what is shown is within reach', async (_caso, abrir, esperado) => {
    await desenha({ acoes: [ler, remover], aoTocar: () => undefined });
    if (abrir) fireEvent.press(screen.getByRole('button', { name: 'Mais ações' }));
    expect({ Ler: alcancavel('Ler'), Remover: alcancavel('Remover'), 'Mais ações': alcancavel('Mais ações') }).toEqual(esperado);
    expect(acao('Mais ações').props.accessibilityState).toMatchObject({ expanded: abrir });
  });

  it('"Mais ações" pressed again closes the row', async () => {
    await desenha({ acoes: [ler, remover] });
    fireEvent.press(screen.getByRole('button', { name: 'Mais ações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mais ações' }));
    // No wait is needed: the open state changes when the closing move starts, not when its 150 ms
    // animation ends.
    expect(alcancavel('Remover')).toBe(false);
    expect(acao('Mais ações').props.accessibilityState).toMatchObject({ expanded: false });
    expect(feitos).toEqual([]);
  });

  it('focus that reaches a hidden action opens the row', async () => {
    await desenha({ acoes: [ler, remover] });
    // Focus can land on an action by a route other than the button; the row then opens so that the
    // focused control is visible.
    fireEvent(acao('Remover'), 'focus');
    expect(alcancavel('Remover')).toBe(true);
  });

  // A null `relatedTarget` says focus went nowhere, so the row closes. A missing one says nothing
  // about where it went, and closing on that could hide the actions from someone still using them.
  it.each([
    ['leaves the row', { relatedTarget: null }, false],
    ['stays where the platform does not say (Android)', {}, true],
  ])('the open row closes when focus %s', async (_caso, nativeEvent, aberta) => {
    await desenha({ acoes: [ler, remover] });
    fireEvent.press(screen.getByRole('button', { name: 'Mais ações' }));
    let recorte = acao('Ler').parent;
    // Climbs to the clipping container, the element that listens for blur; it is recognised by its
    // hidden overflow.
    while (recorte && StyleSheet.flatten(recorte.props.style)?.overflow !== 'hidden') recorte = recorte.parent;
    fireEvent(recorte!, 'blur', { nativeEvent });
    expect(alcancavel('Ler')).toBe(aberta);
  });

  it('an action pressed after "Mais ações" runs once and closes the row', async () => {
    await desenha({ acoes: [ler, remover] });
    fireEvent.press(screen.getByRole('button', { name: 'Mais ações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ler' }));
    // The whole list is compared, so a second run of the action would fail as well.
    expect(feitos).toEqual(['ler']);
    expect(alcancavel('Ler')).toBe(false);
  });
});

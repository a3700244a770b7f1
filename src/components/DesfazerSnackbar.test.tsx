/*
 * Drives the undo messages through a small screen under fake timers, checking which message shows,
 * for how long, and whose undo runs. Pressing a button announces a removal; `desfeitos` collects
 * the names whose undo callback ran, in order. Time moves by hand through `avanca`, so each test
 * can stand just before or just after a 3000 ms window closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { DesfazerSnackbar, useDesfazer } from './DesfazerSnackbar';

let desfeitos: string[];

/** A screen that removes "A" or "B" and puts back what is undone. */
function Remocoes() {
  const desfazer = useDesfazer();
  const remove = (nome: string) => desfazer.anuncia(`${nome} removido!`, () => desfeitos.push(nome));
  return (
    <View>
      {['A', 'B'].map((nome) => (
        <Pressable key={nome} accessibilityRole="button" accessibilityLabel={`Remover ${nome}`} onPress={() => remove(nome)}>
          <Text>{`Remover ${nome}`}</Text>
        </Pressable>
      ))}
      <DesfazerSnackbar desfazer={desfazer} />
    </View>
  );
}

const remove = (nome: string) => fireEvent.press(screen.getByRole('button', { name: `Remover ${nome}` }));
const avanca = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const desfaz = () => fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
/**
 * The query form returns an empty list when no message is up, where a `getAll` would throw.
 */
const mensagens = () => screen.queryAllByText(/removido!$/).map((t) => t.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  desfeitos = [];
  render(<Remocoes />);
});
afterEach(() => {
  // Pending expiries run while the clock is still fake, inside `act` because each one sets state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('a second removal does not restart the first message: it goes 3 s after it showed', async () => {
  remove('A');
  await avanca(2000);
  remove('B');
  await avanca(900);
  expect(mensagens()).toEqual(['A removido!']);
  // From 2900 ms to 3100: A's window closes at 3000 although B joined at 2000.
  await avanca(200);
  expect(mensagens()).toEqual(['B removido!']);
});

it('each message stays 3 s of its own, counted from when it shows', async () => {
  remove('A');
  remove('B');
  await avanca(3100);
  expect(mensagens()).toEqual(['B removido!']);
  // B's 3000 ms begin only once A has gone, so it is still up at 5900 ms and gone by 6100.
  await avanca(2800);
  expect(mensagens()).toEqual(['B removido!']);
  await avanca(200);
  expect(mensagens()).toEqual([]);
  expect(desfeitos).toEqual([]);
});

it('a second removal leaves the first its own "Desfazer", and then offers its own', async () => {
  remove('A');
  remove('B');
  desfaz();
  expect(desfeitos).toEqual(['A']);
  expect(mensagens()).toEqual(['B removido!']);
  desfaz();
  expect(desfeitos).toEqual(['A', 'B']);
  expect(mensagens()).toEqual([]);
});

it('an undo pressed on the second message after the first expired undoes the second only', async () => {
  remove('A');
  await avanca(1000);
  remove('B');
  await avanca(2100);
  desfaz();
  expect(desfeitos).toEqual(['B']);
});

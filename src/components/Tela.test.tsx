/**
 * The screen frame on an edge-to-edge Android window: the app bar below the status bar, the
 * body above the navigation bar and, while it is open, above the keyboard.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { temasPaper } from '../theme';
import { Tela } from './Tela';

// Android's keyboard events, whatever platform the Jest preset resolves.
jest.mock('react-native/Libraries/Utilities/Platform', () => jest.requireActual('react-native/Libraries/Utilities/Platform.android'));

const RETRATO = { top: 32, bottom: 48, left: 0, right: 0 };

async function desenha(margens = RETRATO, rolagem = true) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: margens }}>
      <PaperProvider theme={temasPaper.claro}>
        <Tela titulo="Cadastro" aoVoltar={() => undefined} rolagem={rolagem} rodape={<Text>Rodapé</Text>}>
          <TextInput accessibilityLabel="Nome" />
        </Tela>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The back arrow's icon font finishes loading.
  await act(async () => undefined);
}

/** The style of the nearest drawn view above `no` that sets `propriedade`. */
function estiloAcima(no: ReturnType<typeof screen.getByText>, propriedade: 'paddingTop' | 'paddingBottom') {
  for (let p = no.parent; p; p = p.parent) {
    if (typeof p.type !== 'string') continue;
    const estilo = StyleSheet.flatten(p.props.style) ?? {};
    if (estilo[propriedade] !== undefined) return estilo;
  }
  throw new Error(`no view above sets ${propriedade}`);
}

const corpo = () => estiloAcima(screen.getByText('Rodapé'), 'paddingBottom');

/** What Android's keyboard events carry (heights above the navigation bar, in dp). */
const teclado = {
  abre: (altura: number) =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: altura, screenX: 0, screenY: 844 - 48 - altura, width: 390 } });
    }),
  // Under edge-to-edge the closing event's coordinates leave out the system bars.
  fecha: () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844 - 32 - 48, width: 390 } });
    }),
};

it('draws the app bar below the status bar', async () => {
  await desenha();
  expect(estiloAcima(screen.getByText('Cadastro'), 'paddingTop').paddingTop).toBe(32);
});

it.each([true, false])('scrolling %s: the body ends above the navigation bar, then above the open keyboard, then back', async (rolagem) => {
  await desenha(RETRATO, rolagem);
  expect(corpo().paddingBottom).toBe(48);
  teclado.abre(300);
  expect(corpo().paddingBottom).toBe(348);
  teclado.abre(260);
  expect(corpo().paddingBottom).toBe(308);
  teclado.fecha();
  expect(corpo().paddingBottom).toBe(48);
});

it('keeps clear of a navigation bar or cutout at the side (landscape on a large screen)', async () => {
  await desenha({ top: 24, bottom: 0, left: 0, right: 48 });
  expect(corpo()).toMatchObject({ paddingBottom: 0, paddingLeft: 0, paddingRight: 48 });
});

it('stops listening to the keyboard when the screen closes', async () => {
  const ouvintes = () => DeviceEventEmitter.listenerCount('keyboardDidShow') + DeviceEventEmitter.listenerCount('keyboardDidHide');
  const antes = ouvintes();
  await desenha();
  expect(ouvintes()).toBe(antes + 2);
  screen.unmount();
  expect(ouvintes()).toBe(antes);
});

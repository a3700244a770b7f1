/*
 * Checks that a fault while drawing stays where it arose. The first group opens a route whose
 * screen is mocked to throw, on its first draw or after an update, and follows the retry, back and
 * home buttons through the navigation state. The second makes an image inside drawn HTML fail and
 * expects plain text in its place. The mocked screen obeys the shared mockFalha object, which is
 * set back before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { ConteudoAjuda } from '../entidades/ConteudoAjuda';
import { logger } from '../helper/logger';
import { usaAmbiente } from '../testing/ambiente';
import { renderApp } from '../testing/renderApp';
import { navigationRef } from './navegacao';

/** How the screen below fails while `quebrada` holds. */
const mockFalha = { modo: 'primeiroDesenho' as 'primeiroDesenho' | 'atualizacao', quebrada: true };

// One screen of the route table that fails as each case asks.
jest.mock('../screen/portal/FormularioContatoPage', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and React Native itself;
  // it may use mockFalha because the name begins with "mock".
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Button, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Falhante() {
    const [vezes, setVezes] = useState(0);
    // Read at each draw, so a test can mend the screen by changing the object. In the update mode
    // the first draw has vezes at 0 and passes; a press makes it 1 and the next draw throws.
    const falha = mockFalha.quebrada && (mockFalha.modo === 'primeiroDesenho' || vezes > 0);
    // The message carries what the citizen typed, as a real fault's may.
    if (falha) throw new TypeError('maria@exemplo.com: campo sem valor');
    return (
      <>
        <Text>Fale conosco</Text>
        <Button title="Atualizar" onPress={() => setVezes(vezes + 1)} />
      </>
    );
  }
  return { FormularioContatoPage: Falhante, _emailValidator: () => null };
});

const amb = usaAmbiente('nada');
beforeEach(async () => {
  await amb.reiniciaApp();
  // The retry test leaves quebrada false, which would let the screen draw normally in the tests
  // after it.
  Object.assign(mockFalha, { modo: 'primeiroDesenho', quebrada: true });
  // React reports each caught fault on the console by itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Route names from the bottom of the stack to the top.
 */
const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Waits for the container and then for the home's content, so that the pushes that follow find a
 * mounted navigator with the home as its base.
 */
async function abreInicio() {
  renderApp('/inicio');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByText('Poda de árvore');
}

const abreFormulario = () => act(() => navigationRef.dispatch(StackActions.push('FormularioContatoPage', { codigoTemplate: 1 })));

describe('a screen that fails while drawing', () => {
  // The last column provokes the fault: opening the screen is enough for the first mode, while the
  // second needs a press.
  it.each<[string, 'primeiroDesenho' | 'atualizacao', () => Promise<void>]>([
    ['on its first draw', 'primeiroDesenho', async () => undefined],
    [
      'on an update',
      'atualizacao',
      async () => {
        // The button exists only if the first draw succeeded, so finding it also proves that the
        // fault comes from the update.
        fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
      },
    ],
  ])('%s shows the failure inside its own frame; "Tentar novamente" draws it again', async (_caso, modo, provoca) => {
    // The spy only watches; the real method still runs.
    const falhas = jest.spyOn(logger, 'falhaDeDesenho');
    // Set before the screen opens, because its first draw already reads it.
    mockFalha.modo = modo;
    await abreInicio();
    abreFormulario();
    await provoca();
    expect(await screen.findByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar ao início' })).toBeTruthy();
    // The home shell under it stays as it was.
    expect(rotas()).toEqual(['/inicio', 'FormularioContatoPage']);
    // Logged with the components it was drawn in, the failing one (in this file) first.
    expect(falhas).toHaveBeenCalledWith('FormularioContatoPage', expect.any(TypeError), expect.stringMatching(/^\n.*limites\.test\.tsx/));

    // Mended before the press, or the new draw would throw again and bring the same failure back.
    mockFalha.quebrada = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Fale conosco')).toBeTruthy();
    expect(screen.queryByText('Não foi possível mostrar esta tela.')).toBeNull();
  });

  // The two buttons reach the same stack differently: the first goes back one route, the second
  // resets the stack to the home alone.
  it.each(['Voltar', 'Voltar ao início'])('"%s" leaves it for the home shell', async (botao) => {
    await abreInicio();
    abreFormulario();
    fireEvent.press(await screen.findByRole('button', { name: botao }));
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
    expect(await screen.findByText('Poda de árvore')).toBeTruthy();
  });

  // Starting on the form makes it the only route, so canGoBack is false and the back button is
  // left out.
  it('opened with nothing under it, has no back arrow and still leads home', async () => {
    renderApp('FormularioContatoPage', { codigoTemplate: 1 });
    expect(await screen.findByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
    expect(await screen.findByText('Poda de árvore')).toBeTruthy();
  });
});

describe('drawn HTML that fails', () => {
  it('shows its plain text, and the rest of the screen stays', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws when the image's size is asked for, so the fault comes from the HTML and not from the
    // title or the frame around it.
    jest.spyOn(Image, 'getSize').mockImplementation(() => {
      throw new Error('imagem ilegível');
    });
    const falhas = jest.spyOn(logger, 'falhaDeDesenho');
    await abreInicio();
    const conteudo = ConteudoAjuda.fromJson({
      tituloItem: 'Horários',
      date: '01/03/2026',
      descricao: '<p>Atendimento das <b>8h</b> às 17h.</p><img src="https://ovira.example/mapa.png"><script>x()</script><p>Feriados: fechado.</p>',
    });
    act(() => navigationRef.dispatch(StackActions.push('AjudaDetalhePage', { conteudo })));
    // The plain text drops the tags, the image and the script with its content, and puts each
    // paragraph on its own line.
    expect(await screen.findByText('Atendimento das 8h às 17h.\nFeriados: fechado.')).toBeTruthy();
    expect(screen.getByText('Horários')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    // The boundary around the whole screen was not reached: an inner one caught the fault and
    // logged it under the name ending in "(HTML)".
    expect(screen.queryByText('Não foi possível mostrar esta tela.')).toBeNull();
    expect(falhas).toHaveBeenCalledWith('AjudaDetalhePage (HTML)', expect.any(Error), expect.any(String));
  });
});

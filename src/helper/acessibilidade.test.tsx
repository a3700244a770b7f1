/*
 * Checks icon buttons on drawn screens and the width rule of useTelaEstreita. For the buttons, the
 * app is restarted and drawn at each listed screen, then botoesDeIcone reads names and sizes from
 * the rendered tree. The hook needs no screen: it is rendered alone after the window size is set.
 * The tests share one environment, started once and reset before each of them.
 */
import { renderHook, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Rota } from '../navigation/types';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { renderApp } from '../testing/renderApp';
import { useTelaEstreita } from './acessibilidade';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  await amb.controle('reset');
  // Replaced for one test at a time; the afterEach below puts the real function back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Paper's icon buttons (title-bar actions, field adornments) as drawn: the outer layer of
 * their surface carries the size, the touchable inside it the name.
 */
function botoesDeIcone(): { nome: string; largura: number; altura: number }[] {
  // Only host nodes have a string type; a component handing the same testID down would otherwise
  // count one button more than once.
  return screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => typeof n.type === 'string' && /icon.*-container-outer-layer$/.test(String(n.props.testID)),
  ).map((c) => {
    // A size missing from the merged style becomes 0 below, so it fails the minimum.
    const estilo = StyleSheet.flatten(c.props.style) as { width?: number; height?: number };
    const toque = c.findAll((n: ReactTestInstance) => typeof n.type === 'string' && n.props.accessibilityRole === 'button')[0];
    return { nome: String(toque?.props.accessibilityLabel ?? ''), largura: estilo.width ?? 0, altura: estilo.height ?? 0 };
  });
}

/** Screens with their parameters, each with a text that says it has drawn. */
const TELAS: [Rota, object | undefined, string][] = [
  ['ConsultaProcessosPage', undefined, 'Preencha os dados abaixo para realizar uma consulta:'],
  ['LoginPage', undefined, 'Esqueceu sua senha?'],
  ['CadastrarUsuarioPage', undefined, 'Cadastre-se:'],
  ['NoticiasPage', undefined, 'Praça da Matriz ganha nova iluminação'],
  ['AjudaPage', undefined, 'Como registrar uma solicitação'],
  ['ContatoPage', undefined, 'Entre em contato pelo e-mail'],
  ['IptuPage', { primeiroCadastro: true }, 'Ainda não existem registros de imóveis cadastrados neste momento.'],
];

describe('icon buttons', () => {
  it.each(TELAS)('%s: every icon button is named and at least 48 × 48', async (rota, params, texto) => {
    await amb.reiniciaApp();
    renderApp(rota, params as never);
    // getAllByText throws until the text appears, which makes waitFor try again.
    await waitFor(() => expect(screen.getAllByText(texto).length).toBeGreaterThan(0), { timeout: 5000 });
    const botoes = botoesDeIcone();
    // With no buttons found, the loop below would pass without checking anything.
    expect(botoes.length).toBeGreaterThan(0);
    for (const b of botoes) {
      expect(b).toEqual({ nome: expect.stringMatching(/\S/), largura: expect.any(Number), altura: expect.any(Number) });
      // The name is compared too, so a failure tells which button is small: 40 × 48 gives a
      // minimum of 40, hence false.
      expect([b.nome, Math.min(b.largura, b.altura) >= 48]).toEqual([b.nome, true]);
    }
  });
});

describe('useTelaEstreita', () => {
  const antes = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: antes, screen: antes }));

  // The limit is 300 after dividing by the font scale: 390 / 1.3 is 300, not narrow, while 360 /
  // 1.3 is about 277. A scale below 1 counts as 1, so 280 at 0.85 stays 280 instead of growing to
  // about 329.
  it.each([
    ['a 390-px phone', false, 390, 1],
    ['the same phone at font scale 2.0', true, 390, 2],
    ['a browser at 200 % (195 px)', true, 195, 1],
    ['a 390-px phone at 1.3, just wide enough', false, 390, 1.3],
    ['a 360-px phone at 1.3', true, 360, 1.3],
    ['a tablet at 2.0', false, 800, 2],
    ['a 280-px window at a font scale below 1', true, 280, 0.85],
  ])('%s: narrow %p', (_caso, estreita, width, fontScale) => {
    const janela = { width, height: 800, scale: 1, fontScale };
    Dimensions.set({ window: janela, screen: janela });
    expect(renderHook(() => useTelaEstreita()).result.current).toBe(estreita);
  });
});

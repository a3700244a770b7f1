import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { codigoBarraDaLinha } from '../../helper/codigosPagamento';
import { pixelsPorUnidade } from '../../platform/pixels';
import { leIntercalado2de5 } from '../../testing/leitorIntercalado';
import { BARRAS_NAO_CABEM, CodigoDeBarras } from './CodigoDeBarras';

jest.mock('../../platform/pixels', () => ({ pixelsPorUnidade: jest.fn(() => 1) }));
const escala = jest.mocked(pixelsPorUnidade);

const LINHA = '00190.00009 00000.000208 25000.001211 5 12340000117527';
/** The 44 digits the line stands for, written out: what a reader must get back. */
const BARRA = '00195123400001175270000000000000202500000121';

/** A value in layout units as whole device pixels; a fraction means a blurred edge. */
function pixels(v: unknown, r: number): number {
  const p = Number(v) * r;
  expect(Math.abs(p - Math.round(p))).toBeLessThan(1e-6);
  return Math.round(p);
}

/**
 * Lays the code out in `espaco` units and draws its bars into a row (or column) of device
 * pixels, as the screen shows them; returns the row and the surface's size in pixels.
 */
function desenha(espaco: number, r: number, deitado = false) {
  escala.mockReturnValue(r);
  render(<CodigoDeBarras codigo={codigoBarraDaLinha(LINHA)!} deitado={deitado} />);
  const lugar = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function')[0]!;
  act(() => {
    fireEvent(lugar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: deitado ? 300 : espaco, height: deitado ? espaco : 120 } } });
  });
  const superficie = screen.queryByLabelText('Código de barras do boleto');
  if (!superficie) return null;
  const s = StyleSheet.flatten(superficie.props.style) as ViewStyle;
  const comprimento = pixels(deitado ? s.height : s.width, r);
  const espessura = pixels(deitado ? s.width : s.height, r);
  const margem = pixels(deitado ? s.marginTop : s.marginLeft, r);
  const linha = Array<boolean>(comprimento).fill(false);
  for (const barra of superficie.findAll((n) => typeof n.type === 'string' && n !== superficie)) {
    const b = StyleSheet.flatten(barra.props.style) as ViewStyle;
    const inicio = pixels(deitado ? b.top : b.left, r);
    const fim = inicio + pixels(deitado ? b.height : b.width, r);
    expect(pixels(deitado ? b.width : b.height, r)).toBe(espessura);
    for (let x = inicio; x < fim; x++) linha[x] = true;
  }
  return { linha, comprimento, espessura, margem };
}

describe('the on-screen bar code, read back from its pixels', () => {
  it.each([
    // [layout units available, device pixels per unit, narrow px, wide px]
    [356, 1, 1, 2], // a 390-wide page at scale 1
    [346, 1, 1, 2], // 380 wide
    [378, 2, 2, 4], // a 412 phone at 2x
    [344.76, 2.625, 2, 6],
    [377, 2.75, 3, 6],
    [356, 3, 3, 6],
    [377, 3.5, 3, 9],
  ])('%s units at scale %s: narrow %s px, wide %s px, and the 44 digits of the line', (espaco, r, estreita, larga) => {
    const d = desenha(espaco, r)!;
    const leitura = leIntercalado2de5(d.linha);
    expect(leitura.digitos).toBe(BARRA);
    expect([leitura.estreita, leitura.larga]).toEqual([estreita, larga]);
    expect(Math.min(...leitura.zonas)).toBeGreaterThanOrEqual(10 * estreita);
    expect(d.espessura).toBeGreaterThanOrEqual(0.15 * d.comprimento);
    // Centred by whole pixels and within its space.
    expect(d.margem + d.comprimento).toBeLessThanOrEqual(Math.floor(espaco * r + 1e-6));
  });

  it.each([[326, 1], [300, 1]])('%s units at scale %s cannot hold it: the note instead', (espaco, r) => {
    expect(desenha(espaco, r)).toBeNull();
    expect(screen.getByText(BARRAS_NAO_CABEM)).toBeTruthy();
  });

  it.each([[780, 1, 2, 5], [760, 3, 6, 14]])('sideways down %s units at scale %s reads the same', (espaco, r, estreita, larga) => {
    const d = desenha(espaco, r, true)!;
    expect(leIntercalado2de5(d.linha)).toMatchObject({ digitos: BARRA, estreita, larga });
    expect(d.espessura).toBeGreaterThanOrEqual(0.15 * d.comprimento);
  });
});

/*
 * Checks the QR drawing at two levels: the runs computed from a text, and the views placed from
 * those runs. The encoder's own module grid is the reference for the runs, so both sides must use
 * level M. The last tests sit on either side of the capacity limit, where the runs become null and
 * the note takes the drawing's place.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { logger } from '../helper/logger';
import { QrDesenho, trechosEscuros } from './QrDesenho';

/** The module grid the runs stand for, row by row ("1" dark, "0" light). */
function gradeDosTrechos(lado: number, trechos: [number, number, number][]): string[] {
  // Starts all light and paints each run: [0, 0, 7] darkens columns 0 to 6 of row 0.
  const grade = Array.from({ length: lado }, () => Array<string>(lado).fill('0'));
  for (const [linha, coluna, n] of trechos) for (let c = coluna; c < coluna + n; c++) grade[linha]![c] = '1';
  return grade.map((l) => l.join(''));
}

describe('QR code runs', () => {
  it.each([
    ['a short text', 'ABC'],
    ['a PIX code', '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D'],
    ['accented text', 'Prefeitura de Ovira Dizedo — São João'],
  ])('cover exactly the dark modules of %s, at level M', (_caso, valor) => {
    const { size, data } = create(valor, { errorCorrectionLevel: 'M' }).modules;
    // The encoder's data is one flat list, so row `l` starts at `l * size`.
    const esperado = Array.from({ length: size }, (_, l) => Array.from(data.slice(l * size, (l + 1) * size)).join(''));
    const { lado, trechos } = trechosEscuros(valor)!;
    expect(lado).toBe(size);
    expect(gradeDosTrechos(lado, trechos)).toEqual(esperado);
    // Runs are maximal: two in a row never touch.
    for (let i = 1; i < trechos.length; i++) {
      const [l0, c0, n0] = trechos[i - 1]!;
      const [l1, c1] = trechos[i]!;
      // Runs are listed by row and then by column, so list neighbours are row neighbours. A run
      // from 0 of length 7 ends before column 7, which is light, so the next starts at 8 or later.
      if (l0 === l1) expect(c1).toBeGreaterThan(c0 + n0);
    }
  });
});

describe('QrDesenho', () => {
  it('fills the square it is given, the last run ending at its edge', () => {
    // 210 over 21 modules gives 10 per module, so rounding to device pixels moves no edge.
    const tela = render(<QrDesenho value="ABC" size={210} rotulo="QR Code PIX" aviso="longo demais" />);
    const caixas = tela.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.style !== undefined).map((n) => StyleSheet.flatten(n.props.style));
    // In tree order: the quiet margin, the light square, then one view per run.
    const [, fundo, ...modulos] = caixas;
    expect([fundo?.width, fundo?.height]).toEqual([210, 210]);
    // Version 1 is 21 modules wide: the finder pattern's top-right corner ends at 210.
    expect(Math.max(...modulos.map((m) => Number(m.left) + Number(m.width)))).toBe(210);
    // The bottom edge is reached by the finder pattern in the lower left: top 200 plus height 10.
    expect(Math.max(...modulos.map((m) => Number(m.top) + Number(m.height)))).toBe(210);
  });
});

describe('a text longer than a QR code holds', () => {
  // 2,331 bytes is what version 40 at level M takes; accented letters count two.
  it.each([
    ['2,332 plain characters', 'A1b'.repeat(778)],
    ['1,166 accented letters', 'ã'.repeat(1166)],
  ])('%s: no runs, and the note in place of the drawing', (_caso, valor) => {
    jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    expect(trechosEscuros(valor)).toBeNull();
    render(<QrDesenho value={valor} size={160} rotulo="QR Code PIX" aviso="Longo demais para um QR Code." />);
    expect(screen.getByText('Longo demais para um QR Code.')).toBeTruthy();
    expect(screen.queryByLabelText('QR Code PIX')).toBeNull();
  });

  it('one byte less still draws', () => {
    // 1,165 letters of two bytes make 2,330, which still fits version 40, whose side is 17 + 4 ×
    // 40 = 177.
    expect(trechosEscuros('ã'.repeat(1165))?.lado).toBe(177);
  });
});

/*
 * Checks that SoDigitosFormatter drops non-digits and keeps the caret or selection beside the same
 * digits.
 */
import { valorComCursor } from './formatters';
import { SoDigitosFormatter } from './FormularioCadastro';

const filtro = new SoDigitosFormatter();

it.each([
  // before, after the edit (| is the caret), kept
  ['', '01.02-34|', '010234|'],
  ['12', '12a|', '12|'],
  ['12', '1a|2', '1|2'],
  ['1234', '12x-|34', '12|34'],
  ['', 'abc|', '|'],
  ['0012', '0012|', '0012|'],
])('"%s" edited to "%s" keeps "%s"', (antes, depois, esperado) => {
  // '1a|2' becomes the text '1a2' with the caret at 2.
  const cursor = depois.indexOf('|');
  const r = filtro.formatEditUpdate(valorComCursor(antes), valorComCursor(depois.replace('|', ''), cursor));
  const { baseOffset, extentOffset } = r.selection;
  // The next line reads only `baseOffset`, so the selection must first be shown to be collapsed.
  expect(baseOffset).toBe(extentOffset);
  expect(`${r.text.slice(0, baseOffset)}|${r.text.slice(baseOffset)}`).toBe(esperado);
});

it('a selection keeps its kept characters selected', () => {
  // Offsets 1 to 5 cover '1b2c'; no digit precedes 1 and two precede 5, giving 0 to 2.
  const r = filtro.formatEditUpdate(valorComCursor(''), {
    text: 'a1b2c3',
    selection: { baseOffset: 1, extentOffset: 5 },
    composing: { start: -1, end: -1 },
  });
  expect(r).toMatchObject({ text: '123', selection: { baseOffset: 0, extentOffset: 2 } });
});

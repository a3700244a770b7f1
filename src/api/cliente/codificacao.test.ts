import { decodificaWindows1252, ehWindows1252, jsonEmAscii } from './codificacao';

describe('decodificaWindows1252', () => {
  // WHATWG Encoding's index-windows-1252 for 0x80–0x9F, as its glyphs; every other byte is the
  // character of the same number.
  const FAIXA = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

  it('reads every byte as the WHATWG windows-1252 table does', () => {
    const todos = Uint8Array.from({ length: 256 }, (_, i) => i);
    const latin1 = (de: number, ate: number) => String.fromCharCode(...Array.from({ length: ate - de }, (_, i) => de + i));
    expect(FAIXA).toHaveLength(32);
    expect(decodificaWindows1252(todos)).toBe(latin1(0, 0x80) + FAIXA + latin1(0xa0, 0x100));
  });

  it.each([
    [[0x93, 0x41, 0x94], '“A”'],
    [[0x80, 0x20, 0x31, 0x30], '€ 10'],
    [[0x31, 0x96, 0x32], '1–2'],
    [[0x91, 0x92, 0x85, 0x99], '‘’…™'],
    [[0xe7, 0xe3, 0xe9], 'çãé'],
    // The five bytes the table leaves undefined stand for the control characters of the same number.
    [[0x81, 0x8d, 0x8f, 0x90, 0x9d], '\u0081\u008d\u008f\u0090\u009d'],
  ])('%j is %s', (bytes, texto) => {
    expect(decodificaWindows1252(Uint8Array.from(bytes))).toBe(texto);
  });

  it('a body larger than one slice of the conversion comes out whole', () => {
    const bytes = new Uint8Array(20000).fill(0x80);
    expect(decodificaWindows1252(bytes)).toBe('€'.repeat(20000));
  });
});

it.each([
  ['windows-1252', true],
  ['ISO-8859-1', true],
  ['latin1', true],
  ['us-ascii', true],
  ['cp1252', true],
  [' l1 ', true],
  ['utf-8', false],
  ['iso-8859-15', false],
])('the label %s reads as windows-1252: %s', (rotulo, sim) => {
  expect(ehWindows1252(rotulo)).toBe(sim);
});

describe('jsonEmAscii', () => {
  it.each([
    ['{"nome":"João"}', '{"nome":"Jo\\u00e3o"}'],
    ['{"a":"€ “x”"}', '{"a":"\\u20ac \\u201cx\\u201d"}'],
    // Outside the Basic Multilingual Plane: its two UTF-16 halves, as JSON writes it.
    ['{"e":"😀"}', '{"e":"\\ud83d\\ude00"}'],
    ['{"z":1.0,"s":"ascii \\" só"}', '{"z":1.0,"s":"ascii \\" s\\u00f3"}'],
  ])('%s is written %s, only ASCII, and reads as the same JSON', (json, esperado) => {
    const escrito = jsonEmAscii(json);
    expect(escrito).toBe(esperado);
    expect(escrito).toMatch(/^[\x20-\x7e]*$/);
    expect(JSON.parse(escrito)).toEqual(JSON.parse(json));
  });
});

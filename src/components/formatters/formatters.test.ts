/*
 * Checks the input masks and the caret and length helpers as pure functions, with no field
 * rendered. Small helpers build the raw value a keystroke would leave, and the formatter under
 * test turns it into the value the field keeps, which becomes the starting point of the next
 * keystroke. Assertions cover both text and caret, because a mask that adds or drops punctuation
 * must move the caret by the same amount. Where an edit is refused or passed through, toBe checks
 * that the very same object comes back.
 */
import { CepFormatter } from './CepFormatter';
import { CnpjFormatter } from './CnpjFormatter';
import { CpfFormatter } from './CpfFormatter';
import { TelefoneFormatter } from './TelefoneFormatter';
import {
  cursorAposEdicao,
  limitarComprimento,
  valorComCursor,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextEditingValue';

/** What the field holds after the user inserts `texto` at the caret of `atual`. */
function inserir(atual: TextEditingValue, texto: string): TextEditingValue {
  // Only baseOffset is read, so `atual` must hold a caret; a wider selection would not be replaced
  // by the inserted text.
  const c = atual.selection.baseOffset;
  return valorComCursor(atual.text.slice(0, c) + texto + atual.text.slice(c), c + texto.length);
}

/** What the field holds after a backspace at the caret of `atual`. */
function apagar(atual: TextEditingValue): TextEditingValue {
  // The caret must be at 1 or more: at 0 the first slice would end at -1, which counts from the
  // end of the text, and the new caret would be -1.
  const c = atual.selection.baseOffset;
  return valorComCursor(atual.text.slice(0, c - 1) + atual.text.slice(c), c - 1);
}

/**
 * Feeds each formatted value into the next keystroke, so punctuation added at one step is part of
 * the raw text of the following one. Returns the value after every character; with no characters
 * the list is empty and at(-1) gives undefined.
 */
function digitar(formatter: TextInputFormatter, digitos: string, inicio = valorComCursor('')): TextEditingValue[] {
  const passos: TextEditingValue[] = [];
  let atual = inicio;
  for (const d of digitos) {
    atual = formatter.formatEditUpdate(atual, inserir(atual, d));
    passos.push(atual);
  }
  return passos;
}

/**
 * Both offsets are returned, so an equal pair also proves the selection is still a caret.
 */
const cursor = (v: TextEditingValue) => [v.selection.baseOffset, v.selection.extentOffset];

describe('CpfFormatter', () => {
  // One instance can serve every case because the formatter keeps no state between edits.
  const cpf = new CpfFormatter();

  // A separator appears only with the digit that follows it: '123' stays bare, then '1234' with
  // the caret at 4 becomes '123.4', one character longer, and the caret moves to 5.
  it('typing 1 to 9 and 0 punctuates as it goes and keeps the caret at the end', () => {
    const passos = digitar(cpf, '1234567890');
    expect(passos.map((v) => v.text)).toEqual([
      '1',
      '12',
      '123',
      '123.4',
      '123.45',
      '123.456',
      '123.456.7',
      '123.456.78',
      '123.456.789',
      '123.456.789-0',
    ]);
    for (const v of passos) expect(cursor(v)).toEqual([v.text.length, v.text.length]);
  });

  // Only the hyphen is erased, leaving 13 characters and the caret at 11. All eleven digits
  // survive, so the mask restores 14 characters and the shift of 1 takes the caret back to 12.
  it('backspace just after the hyphen puts the hyphen back and the caret after it', () => {
    const antes = valorComCursor('123.456.789-09', 12);
    const depois = cpf.formatEditUpdate(antes, apagar(antes));
    expect(depois.text).toBe('123.456.789-09');
    expect(cursor(depois)).toEqual([12, 12]);
  });

  // The raw text is '123.' with the caret at 4; its digits format to '123', and the shift of -1
  // puts the caret at 3.
  it('backspace at the end removes the digit and the separator left dangling', () => {
    const antes = valorComCursor('123.4');
    const depois = cpf.formatEditUpdate(antes, apagar(antes));
    expect(depois.text).toBe('123');
    expect(cursor(depois)).toEqual([3, 3]);
  });

  // Fourteen is the last accepted length. The value is rebuilt even when nothing changes, hence
  // toEqual and not toBe.
  it('a punctuated CPF of 14 characters pasted into an empty field is kept as it is', () => {
    const novo = valorComCursor('123.456.789-09');
    expect(cpf.formatEditUpdate(valorComCursor(''), novo)).toEqual(novo);
  });

  // The guard measures the raw text before the digits are picked out, so a trailing space is
  // enough to refuse an otherwise complete CPF.
  it.each(['123.456.789-091', '123.456.789-09 ', '1234567890912345'])(
    'pasting %j (15 or more characters) is refused and the old value stays',
    (colado) => {
      const antes = valorComCursor('123', 3);
      expect(cpf.formatEditUpdate(antes, valorComCursor(colado))).toBe(antes);
    },
  );

  it('pasting unpunctuated digits punctuates them and moves the caret to the end', () => {
    const depois = cpf.formatEditUpdate(valorComCursor(''), valorComCursor('12345678909'));
    expect(depois.text).toBe('123.456.789-09');
    expect(cursor(depois)).toEqual([14, 14]);
  });

  it('a typed non-digit is dropped and the caret stays after the last digit', () => {
    const antes = valorComCursor('123');
    const depois = cpf.formatEditUpdate(antes, inserir(antes, 'a'));
    expect(depois.text).toBe('123');
    expect(cursor(depois)).toEqual([3, 3]);
  });

  it('clearing the field returns the empty value unchanged', () => {
    const vazio = valorComCursor('');
    expect(cpf.formatEditUpdate(valorComCursor('123.456.789-09'), vazio)).toBe(vazio);
  });

  // Formatting would have given '234.567.890-9'; with the caret at 0 the text stays as edited.
  it('an edit that leaves the caret at the start is not reformatted', () => {
    const novo = valorComCursor('23.456.789-09', 0);
    expect(cpf.formatEditUpdate(valorComCursor('123.456.789-09', 1), novo)).toBe(novo);
  });

  // Seven characters become nine, so both ends move by 2, while the composing range is copied
  // without a shift.
  it('shifts both ends of a selection and keeps the composing range', () => {
    const novo: TextEditingValue = {
      text: '1234567',
      selection: { baseOffset: 2, extentOffset: 7 },
      composing: { start: 6, end: 7 },
    };
    const depois = cpf.formatEditUpdate(valorComCursor('123456'), novo);
    expect(depois).toEqual({
      text: '123.456.7',
      selection: { baseOffset: 4, extentOffset: 9 },
      composing: { start: 6, end: 7 },
    });
  });
});

describe('length guards of the document masks', () => {
  it.each<[string, TextInputFormatter, string, string]>([
    ['CPF', new CpfFormatter(), '123.456.789-09', '123.456.789-091'],
    ['CNPJ', new CnpjFormatter(), '11.222.333/0001-81', '11.222.333/0001-811'],
    ['CEP', new CepFormatter(), '12345-678', '12345-6789'],
  ])('%s: %j fits, %j is refused', (_nome, formatter, cabe, excede) => {
    const antes = valorComCursor('1', 1);
    expect(formatter.formatEditUpdate(antes, valorComCursor(cabe)).text).toBe(cabe);
    expect(formatter.formatEditUpdate(antes, valorComCursor(excede))).toBe(antes);
  });

  it.each<[string, TextInputFormatter, string, string]>([
    ['CNPJ', new CnpjFormatter(), '11222333000181', '11.222.333/0001-81'],
    ['CEP', new CepFormatter(), '12345678', '12345-678'],
  ])('%s typed digit by digit ends as %j with the caret at the end', (_nome, formatter, digitos, esperado) => {
    const fim = digitar(formatter, digitos).at(-1);
    expect(fim?.text).toBe(esperado);
    expect(cursor(fim!)).toEqual([esperado.length, esperado.length]);
  });
});

// This mask passes its own character filter to pontuarEdicao in place of the default, which keeps
// digits only.
describe('CnpjFormatter with letters', () => {
  const cnpj = new CnpjFormatter();

  it.each([
    // typed one character at a time, shown, caret at the end
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    ['12ABC34501DE35', '12.ABC.345/01DE-35'],
    ['11222333000181', '11.222.333/0001-81'],
    // A letter in a check digit's place, or anything but A-Z and 0-9, is dropped.
    ['12abc34501dex35', '12.ABC.345/01DE-35'],
    ['12ç-abc', '12.ABC'],
  ])('typing %j shows %j', (digitado, esperado) => {
    const fim = digitar(cnpj, digitado).at(-1)!;
    expect(fim.text).toBe(esperado);
    expect(cursor(fim)).toEqual([esperado.length, esperado.length]);
  });

  it.each([
    ['12.abc.345/01de-35', '12.ABC.345/01DE-35'],
    ['12abc34501de35', '12.ABC.345/01DE-35'],
  ])('pasting %j into the empty field shows %j', (colado, esperado) => {
    expect(cnpj.formatEditUpdate(valorComCursor(''), valorComCursor(colado)).text).toBe(esperado);
  });

  // The inserted letter pushes the later characters across the separators: the kept 12XABC345 is
  // regrouped from the start, and its ninth character now follows a slash.
  it('a lower-case letter typed in the middle comes out in capitals', () => {
    const antes = valorComCursor('12.ABC.345', 3);
    expect(cnpj.formatEditUpdate(antes, valorComCursor('12.xABC.345', 4)).text).toBe('12.XAB.C34/5');
  });
});

describe('TelefoneFormatter', () => {
  const telefone = new TelefoneFormatter();

  it.each([
    ['519999999', '(51) 9999999'],
    ['5199999999', '(51) 9999-9999'],
    ['51999999999', '(51) 99999-9999'],
  ])('typing %j shows %j with the caret at the end', (digitos, esperado) => {
    const fim = digitar(telefone, digitos).at(-1)!;
    expect(fim.text).toBe(esperado);
    expect(cursor(fim)).toEqual([esperado.length, esperado.length]);
  });

  // The eleventh digit makes the raw text '(51) 9999-99987', already 15 characters long, so moving
  // the hyphen changes no length and the caret stays at 15, the highest position the guard
  // accepts.
  it('the tenth digit brings the hyphen and the eleventh moves it one place right', () => {
    const nove = digitar(telefone, '519999999').at(-1)!;
    const dez = telefone.formatEditUpdate(nove, inserir(nove, '8'));
    expect(dez.text).toBe('(51) 9999-9998');
    const onze = telefone.formatEditUpdate(dez, inserir(dez, '7'));
    expect(onze.text).toBe('(51) 99999-9987');
    expect(cursor(onze)).toEqual([15, 15]);
  });

  it('refuses an edit whose caret would pass position 15', () => {
    const cheio = valorComCursor('(51) 99999-9999');
    expect(telefone.formatEditUpdate(cheio, inserir(cheio, '1'))).toBe(cheio);
  });

  // The caret goes from 5 to 6, well under the guard, so twelve digits and 16 characters get
  // through. Holding the length to 15 is left to limitarComprimento, which refuses this same edit
  // below.
  it('looks at the caret, not the length: a digit inserted inside a full number is accepted', () => {
    const cheio = valorComCursor('(51) 99999-9999', 5);
    const depois = telefone.formatEditUpdate(cheio, inserir(cheio, '1'));
    expect(depois.text).toBe('(51) 19999-99999');
    expect(cursor(depois)).toEqual([6, 6]);
  });

  it('clearing the field returns the empty value unchanged', () => {
    const vazio = valorComCursor('');
    expect(telefone.formatEditUpdate(valorComCursor('(51) 9999-9999'), vazio)).toBe(vazio);
  });
});

// The first five cases and the clearing keep the text after the selection unchanged, so the caret
// is the selection's end plus the length difference: replacing 1 to 4 in '123456' with '9' gives 4
// - 2 = 2. In the two cases with a caret beyond the old text, the texts are compared instead, and
// the caret lands before their common ending.
describe('cursorAposEdicao', () => {
  it.each<[string, TextEditingValue, string, number]>([
    ['typing at the end', valorComCursor('123'), '1234', 4],
    ['typing in the middle', valorComCursor('123', 1), '1923', 2],
    ['backspace in the middle', valorComCursor('123.456', 4), '123456', 3],
    ['replacing a selection', { ...valorComCursor('123456'), selection: { baseOffset: 1, extentOffset: 4 } }, '1956', 2],
    ['pasting over everything', { ...valorComCursor('123'), selection: { baseOffset: 0, extentOffset: 3 } }, '98765', 5],
    // The field reported the caret of the new text before the text itself: still the end.
    ['a caret reported ahead of its text', valorComCursor('123', 4), '1234', 4],
    ['a caret outside the old text', valorComCursor('12', 9), '129', 3],
    ['clearing', valorComCursor('123.456'), '', 0],
  ])('%s', (_caso, antes, texto, esperado) => {
    expect(cursorAposEdicao(antes, texto)).toBe(esperado);
  });
});

describe('limitarComprimento', () => {
  it('passes a value within the limit, or when there is no limit', () => {
    const novo = valorComCursor('(51) 99999-9999');
    expect(limitarComprimento(valorComCursor(''), novo, 15)).toBe(novo);
    expect(limitarComprimento(valorComCursor(''), valorComCursor('x'.repeat(40)), undefined).text).toHaveLength(40);
  });

  // Refusal needs both a field exactly at the limit and a plain caret; with a range selected, the
  // new text would be cut instead.
  it('refuses to grow a field that is already full', () => {
    const cheio = valorComCursor('(51) 99999-9999', 5);
    expect(limitarComprimento(cheio, valorComCursor('(51) 19999-99999', 6), 15)).toBe(cheio);
  });

  // The old text has 2 characters, not 5, so the new one is cut, and its caret at 10 is pulled
  // back to 5.
  it('cuts an over-long value at the limit and keeps the caret inside it', () => {
    const depois = limitarComprimento(valorComCursor('12'), valorComCursor('1234567890'), 5);
    expect(depois.text).toBe('12345');
    expect(cursor(depois)).toEqual([5, 5]);
  });
});

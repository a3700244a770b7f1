import { Util } from '../../Util';

/** Selection in a text field, in characters; a caret is a selection whose two offsets are equal. */
export type TextSelection = { baseOffset: number; extentOffset: number };

/** Range the input method is composing; -1/-1 when there is none. */
export type TextRange = { start: number; end: number };

/** The state of a text field: its text, selection and composing range. */
export type TextEditingValue = {
  text: string;
  selection: TextSelection;
  composing: TextRange;
};

/** Turns the value before an edit and the value after it into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const SEM_COMPOSICAO: TextRange = { start: -1, end: -1 };

/** A value with the caret at `cursor` (the end of the text by default). */
export function valorComCursor(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { baseOffset: cursor, extentOffset: cursor }, composing: SEM_COMPOSICAO };
}

export function limitar(n: number, min: number, max: number): number {
  return Math.min(Math.max(n, min), max);
}

/** Keeps the selection inside the text, as a native field requires. */
export function limitarSelecao(value: TextEditingValue): TextEditingValue {
  const { baseOffset, extentOffset } = value.selection;
  const max = value.text.length;
  const base = limitar(baseOffset, 0, max);
  const extent = limitar(extentOffset, 0, max);
  if (base === baseOffset && extent === extentOffset) return value;
  return { ...value, selection: { baseOffset: base, extentOffset: extent } };
}

/**
 * The common part of every mask: re-punctuate the kept characters of the new text (its digits
 * unless `manter` says otherwise) and move the selection by as many characters as the
 * punctuation added or removed.
 */
export function pontuarEdicao(
  newValue: TextEditingValue,
  pontuar: (caracteres: string) => string,
  manter: (texto: string) => string = Util.somenteDigitos,
): TextEditingValue {
  const text = pontuar(manter(newValue.text));
  const deslocamento = text.length - newValue.text.length;
  return {
    ...newValue,
    text,
    selection: {
      baseOffset: newValue.selection.baseOffset + deslocamento,
      extentOffset: newValue.selection.extentOffset + deslocamento,
    },
  };
}

/**
 * Where the caret stands after the field's text changed from `oldValue` to `newText`: at the end
 * of what was inserted. Native fields report the selection before or after the text change
 * depending on the platform and the key, so the known selection is trusted only when the text
 * after it is unchanged; otherwise the change is located by comparing the two texts.
 */
export function cursorAposEdicao(oldValue: TextEditingValue, newText: string): number {
  const antigo = oldValue.text;
  const delta = newText.length - antigo.length;
  const fimSelecao = Math.max(oldValue.selection.baseOffset, oldValue.selection.extentOffset);
  const candidato = fimSelecao + delta;
  if (
    fimSelecao >= 0 &&
    fimSelecao <= antigo.length &&
    candidato >= 0 &&
    candidato <= newText.length &&
    newText.slice(candidato) === antigo.slice(fimSelecao)
  ) {
    return candidato;
  }
  const comum = Math.min(antigo.length, newText.length);
  let prefixo = 0;
  while (prefixo < comum && antigo[prefixo] === newText[prefixo]) prefixo++;
  let sufixo = 0;
  while (sufixo < comum - prefixo && antigo[antigo.length - 1 - sufixo] === newText[newText.length - 1 - sufixo]) {
    sufixo++;
  }
  return newText.length - sufixo;
}

/**
 * Character limit of a field, applied after its mask: an edit that would pass the limit of a full
 * field is refused; otherwise the text is cut at the limit.
 */
export function limitarComprimento(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength: number | undefined,
): TextEditingValue {
  if (maxLength == null || newValue.text.length <= maxLength) return newValue;
  const { baseOffset, extentOffset } = oldValue.selection;
  if (oldValue.text.length === maxLength && baseOffset === extentOffset) return oldValue;
  return limitarSelecao({ ...newValue, text: newValue.text.slice(0, maxLength) });
}

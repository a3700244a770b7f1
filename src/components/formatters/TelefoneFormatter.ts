import { Util } from '../../Util';
import { pontuarEdicao, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/** Telephone mask: (00) 0000-0000 or (00) 00000-0000. */
export class TelefoneFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A caret at the very start means the field was emptied (or the edit is at the start): leave it alone.
    if (newValue.selection.baseOffset === 0) return newValue;
    // Unlike the document masks, the guard looks at the caret, not at the text length.
    if (newValue.selection.baseOffset > 15) return oldValue;
    return pontuarEdicao(newValue, Util.formatarTelefone);
  }
}

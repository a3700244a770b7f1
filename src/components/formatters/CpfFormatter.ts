import { Util } from '../../Util';
import { pontuarEdicao, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/** CPF mask: 000.000.000-00. */
export class CpfFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A caret at the very start means the field was emptied (or the edit is at the start): leave it alone.
    if (newValue.selection.baseOffset === 0) return newValue;
    if (newValue.text.length > 14) return oldValue;
    return pontuarEdicao(newValue, Util.formatarCpf);
  }
}

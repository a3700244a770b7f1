import { Util } from '../../Util';
import { pontuarEdicao, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/** CEP mask: 00000-000. */
export class CepFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A caret at the very start means the field was emptied (or the edit is at the start): leave it alone.
    if (newValue.selection.baseOffset === 0) return newValue;
    if (newValue.text.length > 9) return oldValue;
    return pontuarEdicao(newValue, Util.formatarCep);
  }
}

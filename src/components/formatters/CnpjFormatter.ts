import { Util } from '../../Util';
import { pontuarEdicao, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/** CNPJ mask: 00.000.000/0000-00, letters (in capitals) allowed in the first twelve places. */
export class CnpjFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A caret at the very start means the field was emptied (or the edit is at the start): leave it alone.
    if (newValue.selection.baseOffset === 0) return newValue;
    if (newValue.text.length > 18) return oldValue;
    return pontuarEdicao(newValue, Util.formatarCnpj, Util.caracteresCnpj);
  }
}

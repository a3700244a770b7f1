export { CpfFormatter } from './CpfFormatter';
export { CnpjFormatter } from './CnpjFormatter';
export { CepFormatter } from './CepFormatter';
export { TelefoneFormatter } from './TelefoneFormatter';
export {
  SEM_COMPOSICAO,
  limitarSelecao,
  pontuarEdicao,
  valorComCursor,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
  type TextSelection,
} from './TextEditingValue';

/*
 * Turns one instalment from parsed JSON into an object with nullable fields, reading each key with
 * the helper for its type. ParcelaDividaList maps a whole list through it.
 */
import { comoObjeto, inteiro, real, texto } from './json';

/** One instalment of a debt. */
export class ParcelaDivida {
  codigoModulo: string | null = null;
  identificacao: number | null = null;
  exercicio: string | null = null;
  numero: number | null = null;
  situacaoParcelamento: string | null = null;
  valorDivida: number | null = null;
  valorDividaBruto: number | null = null;
  rowIdTributo: string | null = null;
  tipoTributo: string | null = null;
  /**
   * Kept as the text received; nothing here parses it into a date.
   */
  dataVencimento: string | null = null;

  /**
   * Passed around as a bare callback, so it names the class instead of relying on `this`.
   */
  static fromJson(valor: unknown): ParcelaDivida {
    const m = comoObjeto(valor, 'parcela');
    const p = new ParcelaDivida();
    p.codigoModulo = texto(m, 'codigoModulo');
    p.identificacao = inteiro(m, 'identificacao');
    p.exercicio = texto(m, 'exercicio');
    p.numero = inteiro(m, 'numero');
    p.situacaoParcelamento = texto(m, 'situacaoParcelamento');
    p.valorDivida = real(m, 'valorDivida');
    p.valorDividaBruto = real(m, 'valorDividaBruto');
    p.rowIdTributo = texto(m, 'rowIdTributo');
    p.tipoTributo = texto(m, 'tipoTributo');
    p.dataVencimento = texto(m, 'dataVencimento');
    return p;
  }
}

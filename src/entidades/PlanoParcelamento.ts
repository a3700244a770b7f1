/*
 * Decodes one plan from parsed JSON into nullable fields. ParcelamentoIptu hands `fromJson` over
 * as a bare callback, so it must not depend on `this`.
 */
import { comoObjeto, inteiro, texto } from './json';

/** One instalment plan the back-end offers for a property. */
export class PlanoParcelamento {
  codigo: string | null = null;
  descricao: string | null = null;
  numeroParcelas: number | null = null;

  static fromJson(valor: unknown): PlanoParcelamento {
    const m = comoObjeto(valor, 'plano');
    const p = new PlanoParcelamento();
    p.codigo = texto(m, 'codigo');
    p.descricao = texto(m, 'descricao');
    p.numeroParcelas = inteiro(m, 'numeroParcelas');
    return p;
  }
}

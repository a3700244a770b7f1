import { booleano, comoObjeto, real, texto } from './json';

/**
 * An open debt of a property or business. `modulo`, `identificacao`, `rowIdsParcelas` and
 * `valorSelecionado` never come from the back-end: the screens set them before asking for
 * instalments or a guide, and they stay on this same object while the debts list lives.
 */
export class Divida {
  mnemonicoTributo: string | null = null;
  descricao: string | null = null;
  valorTotal: number | null = null;
  valorDividaBruto: number | null = null;
  exercicio: string | null = null;
  dividaDeExercicio: boolean | null = null;
  tipoDivida: string | null = null;
  codigoTributo: string | null = null;
  restringeParcelas: string | null = null;

  modulo: number | null = null;
  identificacao: number | null = null;
  rowIdsParcelas: string | null = null;
  valorSelecionado: number | null = null;

  static fromJson(valor: unknown): Divida {
    const m = comoObjeto(valor, 'divida');
    const d = new Divida();
    d.mnemonicoTributo = texto(m, 'mnemonicoTributo');
    d.descricao = texto(m, 'descricao');
    d.valorTotal = real(m, 'valorTotal');
    d.valorDividaBruto = real(m, 'valorDividaBruto');
    d.exercicio = texto(m, 'exercicio');
    d.dividaDeExercicio = booleano(m, 'dividaDeExercicio');
    d.tipoDivida = texto(m, 'tipoDivida');
    d.codigoTributo = texto(m, 'codigoTributo');
    d.restringeParcelas = texto(m, 'restringeParcelas');
    return d;
  }
}

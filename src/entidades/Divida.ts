import { booleano, comoObjeto, inteiro, real, texto, type JsonMap } from './json';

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
  /** The chosen instalments as the citizen saw them ("2025/1, 2025/3"), for the printed guide; absent for the whole debt. */
  parcelasEscolhidas: string | null = null;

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

  /** The debt with what the screens set on it, as a kept guide stores it. */
  static fromJsonGuardado(valor: unknown): Divida {
    const m = comoObjeto(valor, 'divida');
    const d = Divida.fromJson(m);
    d.modulo = inteiro(m, 'modulo');
    d.identificacao = inteiro(m, 'identificacao');
    d.rowIdsParcelas = texto(m, 'rowIdsParcelas');
    d.valorSelecionado = real(m, 'valorSelecionado');
    // Guides kept before it was stored have none.
    d.parcelasEscolhidas = texto(m, 'parcelasEscolhidas');
    return d;
  }

  toJson(): JsonMap {
    return {
      mnemonicoTributo: this.mnemonicoTributo,
      descricao: this.descricao,
      valorTotal: this.valorTotal,
      valorDividaBruto: this.valorDividaBruto,
      exercicio: this.exercicio,
      dividaDeExercicio: this.dividaDeExercicio,
      tipoDivida: this.tipoDivida,
      codigoTributo: this.codigoTributo,
      restringeParcelas: this.restringeParcelas,
      modulo: this.modulo,
      identificacao: this.identificacao,
      rowIdsParcelas: this.rowIdsParcelas,
      valorSelecionado: this.valorSelecionado,
      parcelasEscolhidas: this.parcelasEscolhidas,
    };
  }
}

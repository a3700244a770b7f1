/*
 * Decodes one year's parcelable amount; null or absent keys leave their fields null and a wrong
 * type throws.
 */
import { comoObjeto, real, texto } from './json';

/** The parcelable amount of one tax year of a property. */
export class ValorParcelamento {
  descricao: string | null = null;
  valorParcelavelPorExercicio: number | null = null;
  exercicio: string | null = null;

  static fromJson(valor: unknown): ValorParcelamento {
    const m = comoObjeto(valor, 'valorParcelamento');
    const v = new ValorParcelamento();
    v.descricao = texto(m, 'descricao');
    v.valorParcelavelPorExercicio = real(m, 'valorParcelavelPorExercicio');
    // Read as text: "2024" is accepted, the number 2024 is refused.
    v.exercicio = texto(m, 'exercicio');
    return v;
  }
}

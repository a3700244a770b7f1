/*
 * Turns decoded JSON into instalment records, singly or as a list; a wrong type throws, so one bad
 * instalment refuses the whole list.
 */
import { comoObjeto, decodificaLista, inteiro, real, texto } from './json';

/** One instalment of a simulated plan. */
export class SimulacaoParcela {
  numeroParcela: number | null = null;
  dataVencimento: string | null = null;
  valorParcela: number | null = null;

  static fromJson(valor: unknown): SimulacaoParcela {
    const m = comoObjeto(valor, 'simulacao');
    const s = new SimulacaoParcela();
    // Null or absent leaves the field null; 1.5 throws.
    s.numeroParcela = inteiro(m, 'numeroParcela');
    s.dataVencimento = texto(m, 'dataVencimento');
    s.valorParcela = real(m, 'valorParcela');
    return s;
  }

  static lista(valor: unknown): SimulacaoParcela[] {
    return decodificaLista(valor, SimulacaoParcela.fromJson);
  }
}

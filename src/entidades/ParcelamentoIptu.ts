import { comoObjeto, inteiro, listaDe, real } from './json';
import { PlanoParcelamento } from './PlanoParcelamento';
import { ValorParcelamento } from './ValorParcelamento';

/** How much of a property's debt can be split, per tax year, and the plans offered. */
export class ParcelamentoIptu {
  valorParcelavel: number | null = null;
  protestados: number | null = null;
  valoresParcelamento: ValorParcelamento[] = [];
  parcelas: PlanoParcelamento[] = [];

  static fromJson(valor: unknown): ParcelamentoIptu {
    const m = comoObjeto(valor, 'parcelamento');
    const p = new ParcelamentoIptu();
    p.valorParcelavel = real(m, 'valorParcelavel');
    p.protestados = inteiro(m, 'protestados');
    p.valoresParcelamento = listaDe(m, 'valoresParcelamento', ValorParcelamento.fromJson);
    p.parcelas = listaDe(m, 'parcelas', PlanoParcelamento.fromJson);
    return p;
  }
}

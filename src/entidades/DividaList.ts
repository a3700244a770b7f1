import { Divida } from './Divida';
import { decodificaLista } from './json';

/** The debts of one registration, in the order received. */
export class DividaList {
  constructor(readonly dividas: Divida[] = []) {}

  static fromJson(valor: unknown): DividaList {
    return new DividaList(decodificaLista(valor, Divida.fromJson));
  }
}

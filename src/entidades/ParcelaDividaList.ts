import { decodificaLista } from './json';
import { ParcelaDivida } from './ParcelaDivida';

/** The instalments of one debt (or of a confirmed instalment plan), in the order received. */
export class ParcelaDividaList {
  constructor(readonly parcelas: ParcelaDivida[] = []) {}

  static fromJson(valor: unknown): ParcelaDividaList {
    return new ParcelaDividaList(decodificaLista(valor, ParcelaDivida.fromJson));
  }
}

import { decodificaLista } from './json';
import { Mobiliario } from './Mobiliario';

/** The answer of a business search by document: a bare JSON array. Never stored. */
export class MobiliarioList {
  constructor(readonly mobiliarios: Mobiliario[] = []) {}

  static fromJson(valor: unknown): MobiliarioList {
    return new MobiliarioList(decodificaLista(valor, Mobiliario.fromJson));
  }
}

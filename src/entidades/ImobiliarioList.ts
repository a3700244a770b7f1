import { Imobiliario } from './Imobiliario';
import { decodificaLista } from './json';

/** The answer of a property search by document: a bare JSON array. Never stored. */
export class ImobiliarioList {
  constructor(readonly imobiliarios: Imobiliario[] = []) {}

  static fromJson(valor: unknown): ImobiliarioList {
    return new ImobiliarioList(decodificaLista(valor, Imobiliario.fromJson));
  }
}

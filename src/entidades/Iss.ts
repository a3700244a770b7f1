import { comoObjeto, JsonMap, listaDe } from './json';
import { Mobiliario } from './Mobiliario';

/** The businesses kept on the phone, in insertion order (stored under "ISS"). */
export class Iss {
  constructor(public mobiliarios: Mobiliario[] = []) {}

  static fromJson(valor: unknown): Iss {
    return new Iss(listaDe(comoObjeto(valor, 'iss'), 'mobiliarios', Mobiliario.fromJson));
  }

  toJson(): JsonMap {
    return { mobiliarios: this.mobiliarios.map((m) => m.toJson()) };
  }
}

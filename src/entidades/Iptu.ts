import { Imobiliario } from './Imobiliario';
import { comoObjeto, JsonMap, listaDe } from './json';

/** The properties kept on the phone, in insertion order (stored under "IPTU"). */
export class Iptu {
  constructor(public imobiliarios: Imobiliario[] = []) {}

  static fromJson(valor: unknown): Iptu {
    return new Iptu(listaDe(comoObjeto(valor, 'iptu'), 'imobiliarios', Imobiliario.fromJson));
  }

  toJson(): JsonMap {
    return { imobiliarios: this.imobiliarios.map((i) => i.toJson()) };
  }
}

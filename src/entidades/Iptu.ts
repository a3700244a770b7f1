import { comoObjeto, JsonMap } from './json';

// Placeholder until the taxes feature defines the record.
export class Iptu {
  constructor(public dados: JsonMap = {}) {}

  static fromJson(valor: unknown): Iptu {
    return new Iptu(comoObjeto(valor));
  }

  toJson(): JsonMap {
    return this.dados;
  }
}

import { comoObjeto, JsonMap } from './json';

// Placeholder until the taxes feature defines the record.
export class Iss {
  constructor(public dados: JsonMap = {}) {}

  static fromJson(valor: unknown): Iss {
    return new Iss(comoObjeto(valor));
  }

  toJson(): JsonMap {
    return this.dados;
  }
}

import { comoLista, comoObjeto, JsonMap } from './json';

// Placeholder until the requests feature defines the record; keeps the stored list intact.
export class Protocolo {
  constructor(public protocolos: unknown[] = []) {}

  static fromJson(valor: unknown): Protocolo {
    return new Protocolo(comoLista(comoObjeto(valor).protocolos, 'protocolos'));
  }

  toJson(): JsonMap {
    return { protocolos: this.protocolos };
  }
}

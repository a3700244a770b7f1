import { comoObjeto, JsonMap, listaDe } from './json';
import { RegistroProtocolo } from './RegistroProtocolo';
import type { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';

/** The requests registered from this phone, oldest first. */
export class Protocolo {
  constructor(public protocolos: RegistroProtocolo[] = []) {}

  static fromJson(valor: unknown): Protocolo {
    const m = comoObjeto(valor, 'protocolo');
    return new Protocolo(listaDe(m, 'protocolos', RegistroProtocolo.fromJson));
  }

  toJson(): JsonMap {
    return { protocolos: this.protocolos.map((p) => p.toJson()) };
  }
}

/**
 * Writes the refreshed state of every answer into the stored requests with the same
 * "chaveUnica" (all of them when there are duplicates); answers matching nothing are ignored.
 * A request stored without its number (by an earlier version) takes the answer's.
 */
export function aplicaDespachos<T extends { protocolos: RegistroProtocolo[] }>(
  protocolo: T,
  respostas: RetornoRegistroProtocolo[],
): T {
  for (const resposta of respostas) {
    for (const registro of protocolo.protocolos) {
      const ret = registro.retornoRegistroProtocolo;
      if (!ret || ret.chaveUnica === null || ret.chaveUnica !== resposta.chaveUnica) continue;
      ret.despacho = resposta.despacho;
      ret.situacao = resposta.situacao;
      ret.dataPercurso = resposta.dataPercurso;
      ret.classificacao = resposta.classificacao;
      if (ret.identificacao === null) ret.identificacao = resposta.identificacao;
    }
  }
  return protocolo;
}

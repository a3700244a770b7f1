import { inscricaoDoTexto } from '../../helper/inscricao';
import type { Mobiliario } from '../../entidades/Mobiliario';

/** A stored business with the typed inscription's value (so 0501 is 501). */
export function mobiliarioDuplicado(guardados: readonly Mobiliario[], inscricao: string): boolean {
  const numero = inscricaoDoTexto(inscricao);
  return numero !== null && guardados.some((m) => m.inscricaoMobiliario === numero);
}

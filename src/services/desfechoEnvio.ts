import type { Resultado } from '../api/resultado';
import { guardaProtocoloRegistrado } from '../api/servicos';
import type { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import type { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { falhaSemSaida } from '../platform/rede';
import type { Preferences } from '../Preferences';
import { logger } from '../helper/logger';

export type DesfechoEnvio =
  /**
   * Accepted. `guardada`: the phone keeps it with its answer, in PROTOCOLO or, until it can be
   * moved there, in the pending list as "registrada"; false: it could write neither.
   */
  | { tipo: 'enviada'; retorno: RetornoRegistroProtocolo; guardada: boolean }
  /** Another status than 200: kept as "recusada" with the server's "mensagem" (the form's own is not kept). */
  | { tipo: 'recusada'; mensagem: string | null }
  /** It may have arrived: kept as "naoConfirmada", never sent again on its own. */
  | { tipo: 'naoConfirmada' }
  /** Nothing left the phone; the entry is as it was (the form's: waiting). */
  | { tipo: 'semConexao' }
  /** No longer in the list, or another run is sending it. */
  | { tipo: 'indisponivel' }
  /**
   * The form's request got no readable answer and the phone could not keep it: nothing is
   * kept. `talvezRecebida`: it may be on the back-end (only a send that never left is not).
   */
  | { tipo: 'naoGuardada'; talvezRecebida: boolean };

export type Registra = (registro: RegistroProtocolo) => Promise<Resultado<RetornoRegistroProtocolo>>;

/** Without a store that writes: the call goes all the same and an accepted request is stored when it can be. */
export async function registraSemGuardar(preferencias: Preferences, registro: RegistroProtocolo, registra: Registra): Promise<DesfechoEnvio> {
  const resultado = await registra(registro);
  switch (resultado.tipo) {
    case 'ok': {
      const guardada = await guardaProtocoloRegistrado(preferencias, registro, resultado.valor).then(
        () => true,
        (e: unknown) => {
          logger.erro('Solicitações guardadas', e);
          return false;
        },
      );
      return { tipo: 'enviada', retorno: resultado.valor, guardada };
    }
    case 'recusado':
      return { tipo: 'recusada', mensagem: resultado.mensagem };
    case 'semResposta':
      return { tipo: 'naoGuardada', talvezRecebida: !(await falhaSemSaida()) };
    case 'ilegivel':
      return { tipo: 'naoGuardada', talvezRecebida: true };
  }
}

import type { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import type { SolicitacaoPendente } from '../entidades/SolicitacaoPendente';
import type { Preferences } from '../Preferences';
import { enviaPendentes, moveRegistradas, recuperaEnviosInterrompidos } from './caixaDeSaida';
import { EndPoint } from '../api/cliente/EndPoint';
import { LocalNotificationService } from './LocalNotificationService';
import { descreveFalha, logger } from '../helper/logger';
import { PAYLOAD_SOLICITACOES } from './pendentes';

export const TITULO_ENVIADA = 'Solicitação enviada';

/** "<service name>: <identificação>", on a notification of its own. */
function avisaEnviada(p: SolicitacaoPendente, retorno: RetornoRegistroProtocolo): void {
  LocalNotificationService.showNotification(TITULO_ENVIADA, `${p.descricaoServico ?? ''}: ${retorno.identificacao ?? ''}`, {
    identificador: `enviada-${p.id}`,
    payload: PAYLOAD_SOLICITACOES,
  }).catch((e) => logger.tarefa(`Erro: ${descreveFalha(e)}`));
}

/**
 * The automatic send of the outbox (background run, start-up, connection return): sends
 * whose claim lapsed are marked first (their run ended), accepted requests the phone could
 * not yet put among the stored ones are moved there, then the waiting ones are sent.
 * Nobody is looking, so each request accepted is told in a notification.
 */
export async function enviaCaixaDeSaida(preferencias: Preferences): Promise<void> {
  await recuperaEnviosInterrompidos(preferencias);
  await moveRegistradas(preferencias);
  // Without the service token every send would be refused and kept as "Não enviada", which
  // is never retried on its own: the requests wait for a run that has one.
  if (!EndPoint.comToken) return;
  await enviaPendentes(preferencias, avisaEnviada);
}

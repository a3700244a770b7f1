import { iniciaProcesso } from '../inicio';
import type { Preferences } from '../Preferences';
import { enviaCaixaDeSaida } from './trabalhoCaixaDeSaida';
import { descreveFalha, logger } from '../helper/logger';
import { buscaAvisos } from './trabalhoAvisos';
import { verificaSituacoes } from './trabalhoSituacoes';

/** Name of the periodic background task. */
export const NOME_TAREFA = 'ATUALIZA_NOTIFICACOES';

/** One step of a run, with the store wrapper of the context the run is in. */
export type Trabalho = (preferencias: Preferences) => Promise<void>;

/**
 * What each run does, in order: send the requests waiting on the phone, check the stored
 * requests' states, poll the notices. Every job may run while the app is open: each stored
 * list it changes goes through that list's serialised update.
 */
export const TRABALHOS: readonly Trabalho[] = [enviaCaixaDeSaida, verificaSituacoes, buscaAvisos];

/** One run: the jobs in order; a job's failure is logged and the next one still runs. */
export async function executaTarefa(trabalhos: readonly Trabalho[] = TRABALHOS): Promise<void> {
  logger.bloco('Executando a tarefa');
  try {
    // In a headless run this also reads the configuration and prepares the back-end client.
    const preferencias = await iniciaProcesso();
    for (const trabalho of trabalhos) {
      try {
        await trabalho(preferencias);
      } catch (e) {
        logger.tarefa(`Erro: ${descreveFalha(e)}`);
      }
    }
  } catch (e) {
    logger.tarefa(`Erro: ${descreveFalha(e)}`);
  }
  logger.bloco('Finalizando a tarefa');
}

/** The entry point handed to the scheduler; it always reports success, also after a failure. */
export async function callbackDispatcher(): Promise<boolean> {
  await executaTarefa();
  return true;
}

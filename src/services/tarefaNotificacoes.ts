/** Name of the periodic task that fetches notices. */
export const NOME_TAREFA = 'ATUALIZA_NOTIFICACOES';

/** The background entry point; true tells the scheduler the run succeeded. */
export async function callbackDispatcher(): Promise<boolean> {
  return true;
}

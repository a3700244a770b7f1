import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export interface TarefaPeriodica {
  nome: string;
  /** Minutes between runs; the platform runs it no more often than every 15 minutes. */
  intervaloMinutos: number;
}

type Corpo = () => Promise<boolean>;

let corpoAtual: Corpo | null = null;

/** Defines the task body; must run at module load so a headless start finds it. */
export function inicializarAgendador(nome: string, corpo: Corpo): void {
  corpoAtual = corpo;
  if (!TaskManager.isTaskDefined(nome)) {
    TaskManager.defineTask(nome, async () => {
      const ok = await (corpoAtual ?? (async () => true))();
      return ok ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
    });
  }
}

/** Registers the periodic task; registering the same name again keeps a single task. */
export async function registrarTarefaPeriodica(tarefa: TarefaPeriodica): Promise<void> {
  await BackgroundTask.registerTaskAsync(tarefa.nome, { minimumInterval: tarefa.intervaloMinutos });
}

export interface TarefaPeriodica {
  nome: string;
  intervaloMinutos: number;
}

type Corpo = () => Promise<boolean>;

const corpos = new Map<string, Corpo>();
const timers = new Map<string, ReturnType<typeof setInterval>>();

/** A browser has no background tasks: the body runs on a timer while the page is open. */
export function inicializarAgendador(nome: string, corpo: Corpo): void {
  corpos.set(nome, corpo);
}

export async function registrarTarefaPeriodica(tarefa: TarefaPeriodica): Promise<void> {
  const atual = timers.get(tarefa.nome);
  if (atual) clearInterval(atual);
  timers.set(
    tarefa.nome,
    setInterval(() => {
      void corpos.get(tarefa.nome)?.();
    }, tarefa.intervaloMinutos * 60_000),
  );
}

/* eslint-disable no-console */

/** Whether this is a development build; tools run outside a bundle count as one. */
function emDesenvolvimento(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}

/** The line that frames each progress line of the background task. */
export const ASTERISCOS = '*'.repeat(43);

/** A failure as one line of text. */
export function descreveFalha(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The one place that writes to the process log. A production build writes only the
 * background task's progress lines and the failures of the notice call; everything else is
 * for diagnosis while developing. Never pass personal data here.
 */
export const logger = {
  /** The background task's lines and the notice call's failures: written in every build. */
  tarefa(...linhas: string[]): void {
    for (const l of linhas) console.log(l);
  },
  /** One progress line of the background task, between two lines of asterisks. */
  bloco(linha: string): void {
    logger.tarefa(ASTERISCOS, linha, ASTERISCOS);
  },
  /** Diagnosis; development builds only. */
  info(...linhas: string[]): void {
    if (!emDesenvolvimento()) return;
    for (const l of linhas) console.log(l);
  },
  /**
   * A fault while drawing, caught by an error boundary, in every build. A development build
   * writes the error and the components it was drawn in; a production build only the error's
   * name and where it was drawn (a route name), since the message may carry the citizen's data.
   */
  falhaDeDesenho(onde: string, erro: unknown, componentes?: string | null): void {
    if (emDesenvolvimento()) {
      console.error(`Falha ao desenhar ${onde}: ${descreveFalha(erro)}${componentes ?? ''}`);
      return;
    }
    console.log(`Falha ao desenhar ${onde}: ${erro instanceof Error ? erro.name : typeof erro}`);
  },
  /** A failure handled where it arose, kept for diagnosis; development builds only. */
  erro(contexto: string, erro: unknown): void {
    if (!emDesenvolvimento()) return;
    console.warn(`${contexto}: ${descreveFalha(erro)}`);
  },
};

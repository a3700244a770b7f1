import { abrirDialogo, navigationRef, removerRota, voltar } from '../navigation/navegacao';
import { defineEnviado, dialogoFechado, guardaAlerta, novoId, quandoFechar } from './registro';
import type { AlertaOpcoes } from './tipos';

export { Mensagem } from './tipos';
export type { AlertaOpcoes } from './tipos';
export { ProgressLine } from './ProgressLine';

function chaveDaRota(id: string): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef
    .getRootState()
    ?.routes.find((r) => (r.params as { id?: string } | undefined)?.id === id)?.key;
}

/**
 * Opens the common alert over the current screen, as an entry of the navigation stack.
 * Resolves when the alert has left the stack.
 */
export function showAlert(opcoes: AlertaOpcoes): Promise<void> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve();
      return;
    }
    const id = novoId();
    guardaAlerta(id, opcoes);
    quandoFechar(id, resolve);
    abrirDialogo('CustomAlertDialog', { id });
  });
}

export interface Progresso {
  /** Closes this progress dialog (nothing happens if it is gone already). */
  fechar(): void;
  /**
   * The share of an upload sent so far (0 to 1): the dialog then shows "Enviando… N %" and how
   * far it is, instead of its text and the indefinite indicator.
   */
  avanca(fracao: number): void;
  /** Resolves when the dialog has left the stack. */
  fechado: Promise<void>;
}

/** Opens the progress dialog; a tap outside does not close it, the caller does. */
export function showProgress(texto = 'Processando'): Progresso {
  const id = novoId();
  const fechado = new Promise<void>((resolve) => quandoFechar(id, resolve));
  if (!navigationRef.isReady()) {
    dialogoFechado(id);
    return { fechar: () => undefined, avanca: () => undefined, fechado };
  }
  abrirDialogo('CustomProcessDialog', { id, texto } as { id: string });
  return {
    avanca: (fracao) => defineEnviado(id, fracao),
    fechar: () => {
      const chave = chaveDaRota(id);
      if (chave) removerRota(chave);
      dialogoFechado(id);
    },
    fechado,
  };
}

/** Closes the dialog on top (one step back), for use inside an alert's actions. */
export function fecharDialogo(): void {
  if (!navigationRef.isReady()) return;
  const rota = navigationRef.getCurrentRoute();
  if (rota?.name === 'CustomAlertDialog' || rota?.name === 'CustomProcessDialog') voltar(1);
}

/**
 * Runs a back-end call under the progress dialog and closes it before the caller shows
 * any outcome, whether the call answered or failed. The call gets the dialog, to tell it how
 * far an upload is.
 */
export async function comProgresso<T>(texto: string | undefined, fn: (progresso: Progresso) => Promise<T>): Promise<T> {
  const p = showProgress(texto);
  try {
    return await fn(p);
  } finally {
    p.fechar();
    await p.fechado;
  }
}

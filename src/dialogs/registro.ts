import type { AlertaOpcoes } from './tipos';

// Dialog options (with their actions) stay here, keyed by id, so route params stay plain.
const alertas = new Map<string, AlertaOpcoes>();
const aoFechar = new Map<string, () => void>();
let proximo = 0;

export function novoId(): string {
  proximo += 1;
  return `d${proximo}`;
}

export function guardaAlerta(id: string, opcoes: AlertaOpcoes): void {
  alertas.set(id, opcoes);
}

export function opcoesAlerta(id: string): AlertaOpcoes | undefined {
  return alertas.get(id);
}

export function quandoFechar(id: string, fn: () => void): void {
  aoFechar.set(id, fn);
}

/** Resolves every tracked dialog whose route is no longer in the stack. */
export function conferePilha(idsNaPilha: Set<string>): void {
  for (const id of [...aoFechar.keys()]) {
    if (!idsNaPilha.has(id)) dialogoFechado(id);
  }
}

/** Called when a dialog's route leaves the stack, whichever way it left. */
export function dialogoFechado(id: string): void {
  alertas.delete(id);
  const fn = aoFechar.get(id);
  aoFechar.delete(id);
  fn?.();
}

import type { AlertaOpcoes } from './tipos';

// Dialog options (with their actions) stay here, keyed by id, so route params stay plain.
const alertas = new Map<string, AlertaOpcoes>();
const aoFechar = new Map<string, () => void>();
// The share sent so far of the upload a progress dialog covers, where the platform reports it.
const enviados = new Map<string, number>();
const ouvintesEnvio = new Set<() => void>();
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

export function defineEnviado(id: string, fracao: number): void {
  if (!aoFechar.has(id) || enviados.get(id) === fracao) return;
  enviados.set(id, fracao);
  for (const fn of [...ouvintesEnvio]) fn();
}

export function enviadoDe(id: string): number | undefined {
  return enviados.get(id);
}

export function ouveEnvios(fn: () => void): () => void {
  ouvintesEnvio.add(fn);
  return () => ouvintesEnvio.delete(fn);
}

/** Called when a dialog's route leaves the stack, whichever way it left. */
export function dialogoFechado(id: string): void {
  alertas.delete(id);
  enviados.delete(id);
  const fn = aoFechar.get(id);
  aoFechar.delete(id);
  fn?.();
}

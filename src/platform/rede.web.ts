/** The browser's own idea of being online; an unknown state counts as connected. */
export async function temConexao(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `fn` on the browser's "online" event; returns the way to stop. */
export function aoVoltarConexao(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', fn);
  return () => window.removeEventListener('online', fn);
}

/**
 * Whether a call that got no answer never left the phone: the browser says it is offline,
 * so its fetch failed for want of a network.
 */
export async function falhaSemSaida(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

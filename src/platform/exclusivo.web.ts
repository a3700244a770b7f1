const filas = new Map<string, Promise<unknown>>();

function naFila<T>(nome: string, fn: () => Promise<T>): Promise<T> {
  const anterior = filas.get(nome) ?? Promise.resolve();
  const atual = anterior.then(fn, fn);
  filas.set(
    nome,
    atual.catch(() => undefined),
  );
  return atual;
}

/**
 * Runs `fn` while holding the browser's lock `nome` (Web Locks), so that of all the app's
 * tabs only one runs such work at a time; the lock goes with a tab that closes or dies.
 * Without Web Locks (an insecure origin, an old browser), only this tab's work is ordered.
 */
export function exclusivo<T>(nome: string, fn: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return naFila(nome, fn);
  return locks.request(nome, () => fn());
}

const filas = new Map<string, Promise<unknown>>();

/**
 * Runs `fn` when no other work under `nome` runs in this JavaScript runtime, in the order
 * asked. The background task runs in the app's runtime while the app is open; a headless
 * runtime of its own is kept apart from the app by the claims' expiry.
 */
export function exclusivo<T>(nome: string, fn: () => Promise<T>): Promise<T> {
  const anterior = filas.get(nome) ?? Promise.resolve();
  const atual = anterior.then(fn, fn);
  filas.set(
    nome,
    atual.catch(() => undefined),
  );
  return atual;
}

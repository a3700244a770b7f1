// How long a send's claim on a pending request holds, and the clock that times it.

/**
 * How long a claim holds after it was taken or renewed. The call has no time limit of its own,
 * so the claim lives by its renewals: long enough that a few late ones (a busy or throttled
 * runtime) do not let another run take a send that is still under way.
 */
export const DURACAO_RESERVA_MS = 180_000;
/** How often a send under way renews its claim. */
export const RENOVACAO_RESERVA_MS = 30_000;

export interface Relogio {
  agora(): number;
  /** Calls `fn` every `ms` milliseconds until the returned function is called. */
  aCada(ms: number, fn: () => void): () => void;
}

export const RELOGIO_DO_SISTEMA: Relogio = {
  agora: () => Date.now(),
  aCada: (ms, fn) => {
    const t = setInterval(fn, ms);
    return () => clearInterval(t);
  },
};

/**
 * The browser's share sheet where it has one. Cancelling it is an answer; a browser without
 * one, or refusing this page, leaves the caller to copy instead.
 */
export async function compartilharTexto(texto: string): Promise<'compartilhado' | 'indisponivel'> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'indisponivel';
  try {
    await navigator.share({ text: texto });
    return 'compartilhado';
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return 'compartilhado';
    return 'indisponivel';
  }
}

const CHAVE = 'identificadorDispositivo';

/** Browsers have no device id: a random one, generated once and kept by this browser. */
export async function obtemIdentificadorDispositivo(): Promise<string | null> {
  try {
    let id = window.localStorage.getItem(CHAVE);
    if (!id) {
      const bytes = new Uint8Array(8);
      crypto.getRandomValues(bytes);
      id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      window.localStorage.setItem(CHAVE, id);
    }
    return id;
  } catch {
    return null;
  }
}

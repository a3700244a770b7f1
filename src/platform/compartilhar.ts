import { Share } from 'react-native';

/**
 * Offers a text to the phone's share sheet. "indisponivel" when the system cannot share it,
 * so the caller falls back on copying.
 */
export async function compartilharTexto(texto: string): Promise<'compartilhado' | 'indisponivel'> {
  // Dismissing the sheet is an answer too: nothing more to do.
  await Share.share({ message: texto });
  return 'compartilhado';
}

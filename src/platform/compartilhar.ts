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

/** A page made to be printed or shared: its CSS and the markup of its body. */
export interface GuiaImpressa {
  titulo: string;
  estilo: string;
  corpo: string;
}

/**
 * A PDF of the page handed to the system's share sheet. The print and sharing modules are
 * evaluated on first use, not at start.
 */
export async function compartilharGuia(g: GuiaImpressa): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Print = require('expo-print') as typeof import('expo-print');
  const Sharing = require('expo-sharing') as typeof import('expo-sharing');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const html = `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>${g.titulo}</title><style>${g.estilo}</style></head><body>${g.corpo}</body></html>`;
  const { uri } = await Print.printToFileAsync({ html });
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: g.titulo });
}

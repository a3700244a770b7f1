import { create } from 'qrcode/lib/core/qrcode';
import { QrDesenho } from './QrDesenho';

/** The modules of a QR code, row by row: true is dark. */
export interface MatrizQr {
  tamanho: number;
  escuro(linha: number, coluna: number): boolean;
}

/** The matrix of `texto`, for a drawing made outside React (a printed guide). */
export function matrizQr(texto: string): MatrizQr {
  const { modules } = create(texto, { errorCorrectionLevel: 'M' });
  return { tamanho: modules.size, escuro: (l, c) => modules.data[l * modules.size + c] === 1 };
}

/**
 * Everything QR in one piece of code, so that the web loads the encoder once, with the drawing
 * component that already carries it.
 */
export { QrDesenho as QRCode };

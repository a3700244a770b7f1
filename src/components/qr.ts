import { modulosQr, QrDesenho } from './QrDesenho';

/** The modules of a QR code, row by row: true is dark. */
export interface MatrizQr {
  tamanho: number;
  escuro(linha: number, coluna: number): boolean;
}

/** The matrix of `texto`, for a drawing made outside React (a printed guide); null when no QR code holds it. */
export function matrizQr(texto: string): MatrizQr | null {
  const modulos = modulosQr(texto);
  if (!modulos) return null;
  return { tamanho: modulos.size, escuro: (l, c) => modulos.data[l * modulos.size + c] === 1 };
}

/**
 * Everything QR in one piece of code, so that the web loads the encoder once, with the drawing
 * component that already carries it.
 */
export { QrDesenho as QRCode };

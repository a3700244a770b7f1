// The encoder of the qrcode package, without its renderers (the app draws the modules itself).
declare module 'qrcode/lib/core/qrcode' {
  export function create(
    texto: string,
    opcoes?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; data: Uint8Array } };
}

// Text encodings the HTTP client needs by hand: Expo's TextDecoder on Android knows only UTF-8,
// and OkHttp refuses header values outside ASCII.

/** Bytes 0x80–0x9F of windows-1252 (WHATWG Encoding's index); the rest equals Latin-1. */
const FAIXA_80_9F = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d, 0x017d, 0x008f,
  0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];

/**
 * WHATWG's labels of windows-1252: browsers decode every one of them (Latin-1 and ASCII
 * included) by that table.
 */
const ROTULOS_WINDOWS_1252 = new Set([
  'ansi_x3.4-1968', 'ascii', 'cp1252', 'cp819', 'csisolatin1', 'ibm819', 'iso-8859-1', 'iso-ir-100', 'iso8859-1',
  'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'l1', 'latin1', 'us-ascii', 'windows-1252', 'x-cp1252',
]);

export function ehWindows1252(rotulo: string): boolean {
  return ROTULOS_WINDOWS_1252.has(rotulo.trim().toLowerCase());
}

export function decodificaWindows1252(bytes: Uint8Array): string {
  let s = '';
  const passo = 8192;
  for (let i = 0; i < bytes.length; i += passo) {
    const codigos = Array.from(bytes.subarray(i, i + passo), (b) => (b >= 0x80 && b <= 0x9f ? (FAIXA_80_9F[b - 0x80] as number) : b));
    s += String.fromCharCode(...codigos);
  }
  return s;
}

/**
 * JSON text with every character outside ASCII written as its \uXXXX escape: the same JSON
 * value, fit for an HTTP header. Only string contents can hold such characters.
 */
export function jsonEmAscii(json: string): string {
  return json.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

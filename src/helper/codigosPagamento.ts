/**
 * Checks of a guide's payment codes before they are drawn or copied: a code damaged on its way
 * (cut, a digit changed) must not reach the bank as if it were sound.
 */

/** The UTF-8 bytes of a text, as a payment code carries it (a QR code in byte mode, a bank's parser). */
export function bytesUtf8(texto: string): number[] {
  const bytes: number[] = [];
  for (const caractere of texto) {
    const c = caractere.codePointAt(0) ?? 0;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return bytes;
}

/**
 * CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) of the text's UTF-8 bytes, 4 upper-case
 * hex digits: an accented merchant name or city ("SÃO JOSÉ") takes two bytes per accented letter.
 */
export function crc16(texto: string): string {
  let crc = 0xffff;
  for (const byte of bytesUtf8(texto)) {
    crc ^= byte << 8;
    for (let b = 0; b < 8; b++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * A PIX "copia e cola" code: fields of two-digit id, two-digit length and value, end to end,
 * the last one "63" with the CRC of everything before its value. Lengths count characters, the
 * CRC counts bytes.
 */
export function pixConfere(codigo: string | null | undefined): boolean {
  if (!codigo) return false;
  const c = Array.from(codigo);
  const trecho = (de: number, ate: number) => c.slice(de, ate).join('');
  let i = 0;
  let ultimo = '';
  let inicioUltimo = 0;
  while (i < c.length) {
    const id = trecho(i, i + 2);
    const tamanho = trecho(i + 2, i + 4);
    if (!/^\d{2}$/.test(id) || !/^\d{2}$/.test(tamanho)) return false;
    inicioUltimo = i;
    ultimo = id;
    i += 4 + Number(tamanho);
  }
  if (i !== c.length || ultimo !== '63' || trecho(inicioUltimo + 2, inicioUltimo + 4) !== '04') return false;
  return crc16(trecho(0, c.length - 4)) === trecho(c.length - 4, c.length).toUpperCase();
}

/** Módulo 10: weights 2, 1, 2, … from the right, a product's digits added. */
export function modulo10(digitos: string): number {
  let soma = 0;
  for (let i = 0; i < digitos.length; i++) {
    const p = Number(digitos[digitos.length - 1 - i]) * (i % 2 === 0 ? 2 : 1);
    soma += p > 9 ? p - 9 : p;
  }
  return (10 - (soma % 10)) % 10;
}

/** The remainder of módulo 11 with weights 2 … 9 from the right. */
function restoModulo11(digitos: string): number {
  let soma = 0;
  for (let i = 0; i < digitos.length; i++) soma += Number(digitos[digitos.length - 1 - i]) * (2 + (i % 8));
  return soma % 11;
}

/** A bank slip's general digit: 11 − remainder, and 1 where that would be 0, 10 or 11. */
export function modulo11Bancario(digitos: string): number {
  const dv = 11 - restoModulo11(digitos);
  return dv === 0 || dv >= 10 ? 1 : dv;
}

/** A collection slip's digit: 0 for a remainder of 0 or 1, otherwise 11 − remainder. */
export function modulo11Arrecadacao(digitos: string): number {
  const r = restoModulo11(digitos);
  return r <= 1 ? 0 : 11 - r;
}

/** Collection slips (starting with 8) name their check in the third digit: 6 or 7 módulo 10, 8 or 9 módulo 11. */
function calculoArrecadacao(terceiro: string | undefined): ((d: string) => number) | null {
  if (terceiro === '6' || terceiro === '7') return modulo10;
  if (terceiro === '8' || terceiro === '9') return modulo11Arrecadacao;
  return null;
}

/**
 * A boleto's typeable line, punctuation aside: a bank slip's 47 digits (three fields with their
 * módulo 10 digit, the general digit of the bar code they make, due factor and value) or a
 * collection slip's 48 (four blocks of eleven digits, each with its digit).
 */
export function linhaConfere(linha: string | null | undefined): boolean {
  if (!linha || /[^\d\s.-]/.test(linha)) return false;
  const d = linha.replace(/\D/g, '');
  if (d.length === 47) {
    const campos: [string, number][] = [
      [d.slice(0, 9), 9],
      [d.slice(10, 20), 20],
      [d.slice(21, 31), 31],
    ];
    if (!campos.every(([c, pos]) => modulo10(c) === Number(d[pos]))) return false;
    return codigoBarraConfere(codigoDaLinha(d));
  }
  if (d.length === 48 && d[0] === '8') {
    const calculo = calculoArrecadacao(d[2]);
    if (!calculo) return false;
    for (let b = 0; b < 4; b++) {
      const bloco = d.slice(b * 12, b * 12 + 11);
      if (calculo(bloco) !== Number(d[b * 12 + 11])) return false;
    }
    return codigoBarraConfere([0, 1, 2, 3].map((b) => d.slice(b * 12, b * 12 + 11)).join(''));
  }
  return false;
}

/** The 44-digit bar code a bank slip's 47-digit line stands for. */
function codigoDaLinha(d: string): string {
  return d.slice(0, 4) + d[32] + d.slice(33, 47) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31);
}

/** The 44 digits a sound typeable line (47 or 48 digits) stands for; null for a line that fails its digits. */
export function codigoBarraDaLinha(linha: string | null | undefined): string | null {
  if (!linhaConfere(linha)) return null;
  const d = (linha ?? '').replace(/\D/g, '');
  if (d.length === 47) return codigoDaLinha(d);
  return [0, 1, 2, 3].map((b) => d.slice(b * 12, b * 12 + 11)).join('');
}

/** The typeable line, punctuated as printed, of a 44-digit bar code whose general digit holds; null otherwise. */
export function linhaDoCodigoBarra(codigo: string | null | undefined): string | null {
  if (!codigoBarraConfere(codigo)) return null;
  const c = codigo ?? '';
  if (c[0] === '8') {
    const calculo = calculoArrecadacao(c[2])!;
    return [0, 1, 2, 3].map((b) => c.slice(b * 11, b * 11 + 11)).map((bloco) => `${bloco}-${calculo(bloco)}`).join(' ');
  }
  const campo = (d: string) => {
    const comDv = d + String(modulo10(d));
    return `${comDv.slice(0, 5)}.${comDv.slice(5)}`;
  };
  return `${campo(c.slice(0, 4) + c.slice(19, 24))} ${campo(c.slice(24, 34))} ${campo(c.slice(34, 44))} ${c[4]} ${c.slice(5, 19)}`;
}

/**
 * A guide's boleto as it may be offered: the line to show and copy and the bar code to draw,
 * each derived from the other where one is missing. Refused (null) when the line fails its
 * digits or the two codes, each sound, stand for different payments: a reader would scan
 * another payment than the line on screen. A bar code that fails its own digit is left out
 * and the sound line stays.
 */
export function boletoDaGuia(
  linha: string | null | undefined,
  codigoBarra: string | null | undefined,
): { linha: string; barras: string | null } | null {
  if (linha == null || linha.trim() === '') {
    const derivada = linhaDoCodigoBarra(codigoBarra);
    return derivada ? { linha: derivada, barras: codigoBarra ?? null } : null;
  }
  const daLinha = codigoBarraDaLinha(linha);
  if (!daLinha) return null;
  if (codigoBarra == null || codigoBarra === '') return { linha, barras: daLinha };
  if (!codigoBarraConfere(codigoBarra)) return { linha, barras: null };
  return codigoBarra === daLinha ? { linha, barras: daLinha } : null;
}

/** A 44-digit bar code whose general digit (the 5th of a bank slip, the 4th of a collection slip) holds. */
export function codigoBarraConfere(codigo: string | null | undefined): boolean {
  if (!codigo || !/^\d{44}$/.test(codigo)) return false;
  if (codigo[0] === '8') {
    const calculo = calculoArrecadacao(codigo[2]);
    return calculo !== null && calculo(codigo.slice(0, 3) + codigo.slice(4)) === Number(codigo[3]);
  }
  return modulo11Bancario(codigo.slice(0, 4) + codigo.slice(5)) === Number(codigo[4]);
}

/*
 * Builds a PNG in memory: rows of RGB bytes are compressed with deflateSync, and bloco frames each
 * chunk with its length and the checksum from crc32.
 */
import { deflateSync } from 'node:zlib';

// A photo made here, so that nothing is fetched: a PNG with a colour gradient.

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Buffer): Buffer {
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const cab = Buffer.alloc(4);
  cab.writeUInt32BE(dados.length);
  const crc = Buffer.alloc(4);
  // The checksum covers the chunk type and its data but not the length field, as PNG requires.
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([cab, corpo, crc]);
}

/** A PNG of the given size with a colour gradient. */
export function fotoPng(largura: number, altura: number): Buffer {
  // Each row starts with one filter byte, which alloc leaves at 0 (no filter); a 2 × 2 image takes
  // 2 * (1 + 6) = 14 bytes.
  const bruto = Buffer.alloc(altura * (1 + largura * 3));
  for (let y = 0; y < altura; y++) {
    const base = y * (1 + largura * 3);
    for (let x = 0; x < largura; x++) {
      bruto[base + 1 + x * 3] = (x * 255) / largura;
      bruto[base + 2 + x * 3] = (y * 255) / altura;
      bruto[base + 3 + x * 3] = 120;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(bruto)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

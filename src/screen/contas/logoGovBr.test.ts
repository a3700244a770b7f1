import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/** The RGBA pixels of an 8-bit RGBA PNG (colour type 6), undoing each row's filter. */
function leRgba(arquivo: string): { largura: number; altura: number; px: Uint8Array } {
  const b = readFileSync(arquivo);
  let pos = 8;
  let largura = 0;
  let altura = 0;
  const dados: Buffer[] = [];
  while (pos < b.length) {
    const tam = b.readUInt32BE(pos);
    const tipo = b.toString('latin1', pos + 4, pos + 8);
    const corpo = b.subarray(pos + 8, pos + 8 + tam);
    if (tipo === 'IHDR') {
      largura = corpo.readUInt32BE(0);
      altura = corpo.readUInt32BE(4);
      expect([corpo[8], corpo[9]]).toEqual([8, 6]);
    } else if (tipo === 'IDAT') dados.push(corpo);
    pos += 12 + tam;
  }
  const cru = inflateSync(Buffer.concat(dados));
  const linha = largura * 4;
  const px = new Uint8Array(linha * altura);
  for (let y = 0; y < altura; y++) {
    const filtro = cru[y * (linha + 1)]!;
    for (let x = 0; x < linha; x++) {
      const v = cru[y * (linha + 1) + 1 + x]!;
      const a = x >= 4 ? px[y * linha + x - 4]! : 0;
      const c = y > 0 ? px[(y - 1) * linha + x]! : 0;
      const ac = x >= 4 && y > 0 ? px[(y - 1) * linha + x - 4]! : 0;
      const p = a + c - ac;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - c), Math.abs(p - ac)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? c : ac;
      const previsto = [0, a, c, Math.floor((a + c) / 2), paeth][filtro]!;
      px[y * linha + x] = (v + previsto) & 0xff;
    }
  }
  return { largura, altura, px };
}

/**
 * The gov.br logo sits on the button's surface in both schemes: its ground must be clear, not
 * white, so the dark scheme shows no white patch; its letters take the scheme's blue by tint.
 */
it('the gov.br logo is letters on a transparent ground', () => {
  const { largura, altura, px } = leRgba(path.join(__dirname, '../../../assets/images/govbr.png'));
  const alfa = (x: number, y: number) => px[(y * largura + x) * 4 + 3];
  expect([alfa(0, 0), alfa(largura - 1, altura - 1), alfa(5, altura / 2)]).toEqual([0, 0, 0]);
  let tinta = 0;
  for (let i = 3; i < px.length; i += 4) if (px[i]! > 200) tinta++;
  expect(tinta).toBeGreaterThan(largura * altura * 0.05);
});

/*
 * Runs the PIX and boleto checks over sound codes and damaged copies of them, so that a check
 * grown too lax or too strict fails a named case. The damage is done to the sound constants by
 * replace, slice, troca or trocaDigito. Part of the PIX samples also go through pix-utils as an
 * independent judge. The boleto constants come in pairs, a line and its bar code, which later
 * groups turn into each other and feed to boletoDaGuia.
 */
import { hasError, parsePix } from 'pix-utils';
import { boletoDaGuia, codigoBarraConfere, codigoBarraDaLinha, linhaConfere, linhaDoCodigoBarra, pixConfere } from './codigosPagamento';

/** The Central Bank's example of a static PIX code. */
const PIX_BCB =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
/** A code as the simulated town hall makes them, with the amount and reference. */
const PIX_GUIA =
  '00020126540014br.gov.bcb.pix0132ovira-dizedo-tributos-202500000152040000530398654071175.275802BR5926PREFEITURA DE OVIRA DIZEDO6012OVIRA DIZEDO6214051020250000016304A424';

describe('PIX code check (CRC16 of field 63)', () => {
  it.each([
    ['the Central Bank example', PIX_BCB],
    ['a guide code', PIX_GUIA],
    ['a CRC written in lower case', `${PIX_BCB.slice(0, -4)}1d3d`],
  ])('%s is sound', (_caso, codigo) => {
    expect(pixConfere(codigo)).toBe(true);
  });

  // The rows fail at different steps of pixConfere. A length of 99 makes the walk overshoot the
  // end, as does a CRC field that declares 4 characters and has 3. Cut by 8, the fields end evenly
  // but the last id is 62. The appended 0000 reads as an empty field 00, which then is the last.
  // Changed names and amounts keep their lengths, so the CRC comparison stops them.
  it.each([
    ['one letter of the name changed', PIX_BCB.replace('Fulano', 'Fulana')],
    ['the amount changed, CRC kept', PIX_GUIA.replace('1175.27', '1175.28')],
    ['its CRC changed', `${PIX_BCB.slice(0, -4)}1D3E`],
    ['cut short', PIX_BCB.slice(0, -1)],
    ['cut before the CRC field', PIX_BCB.slice(0, -8)],
    ['a field length that runs past the end', PIX_BCB.replace('5913Fulano', '5999Fulano')],
    ['a field id that is not two digits', `X${PIX_BCB.slice(1)}`],
    ['the CRC field not last', `${PIX_BCB}0000`],
    ['empty', ''],
    ['absent', null],
  ])('%s fails', (_caso, codigo) => {
    expect(pixConfere(codigo)).toBe(false);
  });
});

/**
 * Codes whose merchant name and city carry accents; their CRCs were worked out apart from this
 * code base, over the UTF-8 bytes (Python's binascii.crc_hqx with 0xFFFF), lengths in characters.
 */
const PIX_SAO_JOSE =
  '00020126360014br.gov.bcb.pix0114123456780001955204000053039865406150.005802BR5922PREFEITURA DE SÃO JOSÉ6008SÃO JOSÉ62120508IPTU202563042D78';
/**
 * The name field says 19, the characters of MUNICÍPIO DE ITAJAÍ, though its two accented letters
 * make it 21 bytes: a walk by bytes would lose its place at the next field.
 */
const PIX_ITAJAI =
  '00020126470014br.gov.bcb.pix0125fazenda@itajai.exemplo.br520400005303986540589.905802BR5919MUNICÍPIO DE ITAJAÍ6006ITAJAÍ62110507ISS000163046271';

/** One character of the code (at `pos`, counted in characters) replaced by `por`. */
const troca = (codigo: string, pos: number, por: string) => {
  const c = Array.from(codigo);
  c[pos] = por;
  return c.join('');
};

describe('PIX codes with and without accents, against a peer parser', () => {
  const sonoros: [string, string][] = [
    ['accented name and city (SÃO JOSÉ)', PIX_SAO_JOSE],
    ['accented name and city (ITAJAÍ)', PIX_ITAJAI],
    ['plain (a guide of the simulated town hall)', PIX_GUIA],
    ['plain (the Central Bank example)', PIX_BCB],
  ];
  const danificados: [string, string][] = [
    ['SÃO JOSÉ with Ã turned into Â', PIX_SAO_JOSE.replace('SÃO JOSÉ6008', 'SÂO JOSÉ6008')],
    ['SÃO JOSÉ with the amount changed', PIX_SAO_JOSE.replace('150.00', '150.01')],
    ['SÃO JOSÉ closed with the CRC of each character\'s low byte', `${PIX_SAO_JOSE.slice(0, -4)}F7A8`],
    ['ITAJAÍ with Í turned into I', PIX_ITAJAI.replace('ITAJAÍ6', 'ITAJAI6')],
    ['ITAJAÍ with a letter of the key changed', PIX_ITAJAI.replace('fazenda', 'fazendo')],
    ['ITAJAÍ closed with the CRC of each character\'s low byte', `${PIX_ITAJAI.slice(0, -4)}30EE`],
    ['the guide code with one digit of its reference changed', troca(PIX_GUIA, PIX_GUIA.length - 10, '9')],
    ['the Central Bank example with one letter changed', PIX_BCB.replace('Tal', 'Tel')],
  ];

  it.each(sonoros)('%s is sound, as the peer parser says', (_caso, codigo) => {
    expect(hasError(parsePix(codigo))).toBe(false);
    expect(pixConfere(codigo)).toBe(true);
  });

  it.each(danificados)('%s is refused, as the peer parser refuses it', (_caso, codigo) => {
    expect(hasError(parsePix(codigo))).toBe(true);
    expect(pixConfere(codigo)).toBe(false);
  });
});

/** A bank slip's line and the bar code it stands for. */
const LINHA_BANCO = '00190.00009 00000.000208 25000.001211 5 12340000117527';
/**
 * Built from the line as 0019, the general digit 5, 12340000117527, then the fields without their
 * own digits: 00000, 0000000020 and 2500000121.
 */
const BARRA_BANCO = '00195123400001175270000000000000202500000121';
/** Collection slips (town halls' own), one checked by módulo 10 and one by módulo 11. */
const LINHA_ARRECADACAO_10 = '81690000001-8 23450123202-4 61231000000-7 00000001234-4';
const BARRA_ARRECADACAO_10 = '81690000001234501232026123100000000000001234';
/**
 * Same payment data as the módulo 10 slip, but the third digit 8 selects módulo 11, so the general
 * digit goes from 9 to 0 and the blocks' digits from 8, 4, 7, 4 to 2, 5, 0, 3.
 */
const LINHA_ARRECADACAO_11 = '81800000001-2 23450123202-5 61231000000-0 00000001234-3';
const BARRA_ARRECADACAO_11 = '81800000001234501232026123100000000000001234';

/** The line with the digit at `pos` (counting digits only) moved on by one. */
function trocaDigito(linha: string, pos: number): string {
  // Starts at -1 so that the first digit met is number 0. A 9 wraps to 0: position 9 of
  // LINHA_BANCO, the first field's check digit, goes from 9 to 0.
  let n = -1;
  return linha.replace(/\d/g, (d) => (++n === pos ? String((Number(d) + 1) % 10) : d));
}

describe('boleto line check digits', () => {
  it.each([
    ['a bank slip', LINHA_BANCO],
    ['a bank slip without punctuation', LINHA_BANCO.replace(/\D/g, '')],
    ['a collection slip checked by módulo 10', LINHA_ARRECADACAO_10],
    ['a collection slip checked by módulo 11', LINHA_ARRECADACAO_11],
  ])('%s is sound', (_caso, linha) => {
    expect(linhaConfere(linha)).toBe(true);
  });

  // The swapped fields still give 47 digits, but the first nine are now 000000002, whose módulo 10
  // digit is 6 where a 0 stands. A third digit of 5 names no calculation, so that slip is refused
  // before its blocks are checked.
  it.each([
    ['bank slip, a digit of the first field', trocaDigito(LINHA_BANCO, 2)],
    ['bank slip, the first field’s own digit', trocaDigito(LINHA_BANCO, 9)],
    ['bank slip, a digit of the third field', trocaDigito(LINHA_BANCO, 25)],
    // Fields 4 and 5 have no digit of their own: only the general digit catches them.
    ['bank slip, the general digit', trocaDigito(LINHA_BANCO, 32)],
    ['bank slip, a digit of the value', trocaDigito(LINHA_BANCO, 46)],
    ['bank slip, two fields swapped', '00000.000208 00190.00009 25000.001211 5 12340000117527'],
    ['bank slip, one digit short', LINHA_BANCO.slice(0, -1)],
    ['collection slip, a digit of the second block', trocaDigito(LINHA_ARRECADACAO_10, 15)],
    ['collection slip, a block’s digit', trocaDigito(LINHA_ARRECADACAO_11, 23)],
    ['collection slip with no known check in its third digit', LINHA_ARRECADACAO_10.replace(/^816/, '815')],
    ['letters in it', LINHA_BANCO.replace('00190', '0019O')],
    ['empty', ''],
    ['absent', null],
  ])('%s fails', (_caso, linha) => {
    expect(linhaConfere(linha)).toBe(false);
  });
});

describe('bar code general digit', () => {
  // Raising the value's last digit by one, at weight 3, takes the módulo 11 remainder from 6 to 9,
  // so the code calls for 2 where 5 stands.
  it.each([
    ['a bank slip', BARRA_BANCO, true],
    ['a collection slip, módulo 10', BARRA_ARRECADACAO_10, true],
    ['a collection slip, módulo 11', BARRA_ARRECADACAO_11, true],
    ['a bank slip with a digit of the value changed', trocaDigito(BARRA_BANCO, 18), false],
    ['a bank slip with its general digit changed', trocaDigito(BARRA_BANCO, 4), false],
    ['a collection slip with a digit changed', trocaDigito(BARRA_ARRECADACAO_10, 30), false],
    ['the 47 digits of a line', LINHA_BANCO.replace(/\D/g, ''), false],
    ['43 digits', BARRA_BANCO.slice(1), false],
  ])('%s: %s', (_caso, codigo, sao) => {
    expect(codigoBarraConfere(codigo)).toBe(sao);
  });
});

describe('the line and the bar code, each from the other', () => {
  it.each([
    ['a bank slip', LINHA_BANCO, BARRA_BANCO],
    ['a collection slip, módulo 10', LINHA_ARRECADACAO_10, BARRA_ARRECADACAO_10],
    ['a collection slip, módulo 11', LINHA_ARRECADACAO_11, BARRA_ARRECADACAO_11],
  ])('%s: the line stands for its bar code and back', (_caso, linha, barra) => {
    expect(codigoBarraDaLinha(linha)).toBe(barra);
    // The dots, spaces and hyphens must come back too, since toBe compares the whole text with the
    // printed form.
    expect(linhaDoCodigoBarra(barra)).toBe(linha);
  });

  it.each([
    ['a line that fails its digits', () => codigoBarraDaLinha(trocaDigito(LINHA_BANCO, 2))],
    ['a bar code that fails its general digit', () => linhaDoCodigoBarra(trocaDigito(BARRA_BANCO, 18))],
  ])('%s stands for nothing', (_caso, f) => {
    expect(f()).toBeNull();
  });
});

/** Sound on its own (its general digit recomputed), but a cent more than LINHA_BANCO. */
const BARRA_OUTRO_VALOR = '00192123400001175280000000000000202500000121';

describe('the boleto a guide offers', () => {
  // A bar code that fails its own digit is dropped, while a sound one for another payment refuses
  // the whole boleto. A sound bar code does not rescue a damaged line: it stands in when the line
  // is missing or blank.
  it.each<[string, string | null, string | null, { linha: string; barras: string | null } | null]>([
    ['both, agreeing', LINHA_BANCO, BARRA_BANCO, { linha: LINHA_BANCO, barras: BARRA_BANCO }],
    ['the line alone: its bar code derived', LINHA_BANCO, null, { linha: LINHA_BANCO, barras: BARRA_BANCO }],
    ['the bar code alone: its line derived', null, BARRA_ARRECADACAO_11, { linha: LINHA_ARRECADACAO_11, barras: BARRA_ARRECADACAO_11 }],
    ['each sound, another value in the bar code', LINHA_BANCO, BARRA_OUTRO_VALOR, null],
    ['each sound, of two different slips', LINHA_BANCO, BARRA_ARRECADACAO_10, null],
    ['a bar code failing its own digit: left out, the line kept', LINHA_BANCO, trocaDigito(BARRA_BANCO, 18), { linha: LINHA_BANCO, barras: null }],
    ['a damaged line', trocaDigito(LINHA_BANCO, 25), BARRA_BANCO, null],
    ['neither', null, null, null],
  ])('%s', (_caso, linha, barra, esperado) => {
    expect(boletoDaGuia(linha, barra)).toEqual(esperado);
  });
});

/*
 * Checks both forms of a payment guide, the printable page and the plain-text message, and the
 * step that turns the page into a shared PDF. Fixtures build a debt and a guide whose PIX code,
 * typed line and bar code agree; each test then overrides one field to see what drops out. Page
 * tests read the HTML in two ways: decoded text for what a person would read, raw markup for the
 * codes' labels and for escaping. The printing and sharing modules are mocked, so no real file or
 * share sheet is involved.
 */
import { decode } from 'html-entities';
import { hasError, parsePix } from 'pix-utils';
import { matrizQr } from '../../components/qr';
import { DetalheDivida } from '../../entidades/DetalheDivida';
import { Divida } from '../../entidades/Divida';
import { logger } from '../../helper/logger';
import { compartilharGuia } from '../../platform/compartilhar';
import { pixLongoDemais } from '../../testing/apoioTributos';
import { paletas } from '../../theme';
import { guiaImpressa, PIX_LONGO_IMPRESSO, textoDaGuia } from './guiaImpressa';

// The fixed uri lets the last test prove that the file handed to the share sheet is the one the
// printer returned.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///data/user/0/app/cache/Print/guia.pdf' })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/** A code of the simulated town hall, whose receiver's name is accented. */
const PIX_ACENTUADO =
  '00020126360014br.gov.bcb.pix0114123456780001955204000053039865406150.005802BR5922PREFEITURA DE SÃO JOSÉ6008SÃO JOSÉ62120508IPTU202563042D78';
/**
 * Belongs with the bar code below: the closing digits 12340000117527 also stand in the bar code,
 * right after its first five digits. Change one of the pair alone and the boleto disappears from
 * the guide.
 */
const LINHA = '00190.00009 00000.000208 25000.001211 5 12340000117527';
const BARRA = '00195123400001175270000000000000202500000121';

/**
 * Null rowIds means the whole debt is paid, so nothing is marked as selected. Module 1 yields
 * registration 1001 and any other module 501, matching the property and business headings expected
 * below.
 */
function divida(modulo: number, rowIds: string | null, escolhidas: string | null = null): Divida {
  const d = Divida.fromJson({ mnemonicoTributo: 'IPTU', exercicio: '2026', descricao: 'Imposto Predial', tipoDivida: 'I', codigoTributo: '1', valorTotal: 1234.5 });
  d.modulo = modulo;
  d.identificacao = modulo === 1 ? 1001 : 501;
  d.rowIdsParcelas = rowIds;
  d.valorSelecionado = rowIds ? 411.5 : 0;
  d.parcelasEscolhidas = escolhidas;
  return d;
}
/**
 * The extra fields are spread last, so a test can replace one value, or blank it with null, and
 * keep the rest of the guide valid.
 */
const guia = (extra: Record<string, unknown> = {}) =>
  DetalheDivida.fromJson({
    descricaoTributo: 'Imposto Predial e Territorial Urbano',
    dataVencimento: '2027-02-10',
    nossoNumero: '2025000042',
    valorDivida: 150,
    linhaDigitavel: LINHA,
    codigoBarra: BARRA,
    qrCode: PIX_ACENTUADO,
    ...extra,
  });

const pagina = (d: Divida, g: DetalheDivida, endereco: string | null = 'Rua A, 10, Centro') =>
  guiaImpressa({ divida: d, guia: g, matriz: matrizQr, avisoVencida: null, cores: paletas.claro, municipio: 'Ovira Dizedo', endereco }).corpo;

/** The page's text, tags aside, entities read back. */
const textoDe = (html: string) => decode(html.replace(/<[^>]+>/g, '\n'));

describe('the printed guide', () => {
  // The rows cover the three branches of the instalment line: stored names win over row ids, null
  // row ids read as the whole debt, and row ids without names are printed themselves.
  it.each([
    ['chosen instalments of a property', divida(1, 'IPTU1001-2026-1,IPTU1001-2026-3', '2026/1, 2026/3'), 'Imóvel 1001', 'Parcelas: 2026/1, 2026/3'],
    ['the whole debt of a business', divida(2, null), 'Mobiliário 501', 'Parcelas: débito integral'],
    ['instalments kept before their names were stored', divida(1, 'IPTU1001-2026-2'), 'Imóvel 1001', 'Parcelas: IPTU1001-2026-2'],
  ])('%s: municipality, registration and address, instalments, nosso número, value and due date', (_caso, d, origem, parcelas) => {
    const t = textoDe(pagina(d, guia()));
    // Labels and values are looked up separately because the tag between them becomes a line break
    // in the decoded text. The amount needs the non-breaking space after R$; an ordinary space
    // would not match.
    for (const esperado of ['Prefeitura de Ovira Dizedo', origem, 'Endereço: Rua A, 10, Centro', parcelas, 'Nosso número: ', '2025000042', 'Vencimento: ', '10/02/2027', 'R$\u00a0150,00']) {
      expect(t).toContain(esperado);
    }
  });

  it('carries a sound accented PIX code whole, with its QR code, and the boleto with its bar code', () => {
    // Proves the fixture itself with an independent parser, so a failure further down points at
    // the page and not at a bad code.
    expect(hasError(parsePix(PIX_ACENTUADO))).toBe(false);
    const html = pagina(divida(1, null), guia());
    expect(textoDe(html)).toContain(PIX_ACENTUADO);
    expect(html).toContain('aria-label="QR Code PIX"');
    expect(html).toContain('aria-label="Código de barras do boleto"');
    expect(textoDe(html)).toContain(LINHA);
  });

  it('a PIX code too long for a QR code is printed with the note in place of the QR code, the boleto kept', () => {
    jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    const longo = pixLongoDemais();
    const html = pagina(divida(1, null), guia({ qrCode: longo }));
    // The encoder yields null for such a code, so the note takes the drawing's place while the
    // code is still printed in full for copying.
    expect(html).not.toContain('aria-label="QR Code PIX"');
    expect(textoDe(html)).toContain(PIX_LONGO_IMPRESSO);
    expect(textoDe(html)).toContain(longo);
    expect(textoDe(html)).toContain(LINHA);
  });

  it('a boleto whose bar code stands for another payment is left out; no address, no line', () => {
    // This bar code has 0000117528 where the typed line ends in 0000117527, so the two name
    // different payments and the whole boleto section goes, heading included.
    const t = textoDe(pagina(divida(1, null), guia({ codigoBarra: '00192123400001175280000000000000202500000121' }), null));
    expect(t).not.toContain(LINHA);
    expect(t).not.toContain('Boleto');
    expect(t).not.toContain('Endereço');
  });
});

describe('the guide as a message', () => {
  it('names the tax, the value and the due date and carries the PIX code and the line', () => {
    // Compares the whole message, so order and blank lines count. The empty strings survive
    // because only null lines are filtered out, and the guide's own tax description is used
    // instead of the debt's shorter one.
    expect(textoDaGuia(divida(1, null), guia(), 'Ovira Dizedo')).toBe(
      [
        'Prefeitura de Ovira Dizedo',
        'IPTU 2026 – Imposto Predial e Territorial Urbano',
        'Imóvel 1001',
        'Valor: R$\u00a0150,00',
        'Vencimento: 10/02/2027',
        '',
        'PIX copia e cola:',
        PIX_ACENTUADO,
        '',
        'Linha digitável do boleto:',
        LINHA,
      ].join('\n'),
    );
  });

  // Each row damages one code and expects the other to remain. Turning 150.00 into 150.01 leaves
  // the PIX checksum at the end unchanged, so it no longer fits; 25001 likewise breaks the typed
  // line.
  it.each([
    ['a damaged PIX code is left out', { qrCode: PIX_ACENTUADO.replace('150.00', '150.01') }, LINHA, 'PIX'],
    ['a damaged line is left out', { linhaDigitavel: LINHA.replace('25000', '25001') }, PIX_ACENTUADO, 'Linha digitável'],
  ])('%s', (_caso, extra, fica, sai) => {
    // The assertion that it is not null holds because one valid code is enough for a message.
    const t = textoDaGuia(divida(1, null), guia(extra), null)!;
    expect(t).toContain(fica);
    expect(t).not.toContain(sai);
  });

  it('nothing to pay with, nothing to send', () => {
    // The bar code is cleared too, leaving neither a PIX code nor a boleto, the one case that
    // returns null.
    expect(textoDaGuia(divida(1, null), guia({ qrCode: null, linhaDigitavel: null, codigoBarra: null }), null)).toBeNull();
  });
});

/**
 * A minimal encoder to fill the required parameter; the guide below has no PIX code to draw.
 */
const semQr = () => ({ tamanho: 1, escuro: () => false });

describe('the guide page the share step turns into a PDF', () => {
  it('holds what the back-end sent as text, never as markup', () => {
    // Markup is placed in both the debt and the guide because their descriptions differ, and
    // differing descriptions are printed as separate paragraphs, each needing its own escaping.
    const divida = Divida.fromJson({ descricao: '<img src=x onerror="fetch(1)">IPTU', tipoDivida: 'I' });
    const guia = DetalheDivida.fromJson({ nossoNumero: 'N1', dataVencimento: '22/05/2026', valorDivida: 12, descricaoTributo: '<script>roubar()</script>' });
    const { corpo } = guiaImpressa({ divida, guia, matriz: semQr, avisoVencida: null, cores: paletas.claro, municipio: null, endereco: null });
    // Looks at the raw page: decoding the entities first would bring the tags back and hide
    // whether they had been escaped.
    expect(corpo).not.toMatch(/<script|<img/);
    expect(corpo).toContain('&lt;script&gt;roubar()&lt;/script&gt;');
    expect(corpo).toContain('&lt;img src=x onerror=&quot;fetch(1)&quot;&gt;IPTU');
  });

  it('is printed to a file and that file handed to the share sheet as a PDF', async () => {
    // Fetches the same mocked modules the share step uses, so their recorded calls can be read.
    const Print = jest.requireMock<typeof import('expo-print')>('expo-print');
    const Sharing = jest.requireMock<typeof import('expo-sharing')>('expo-sharing');
    await compartilharGuia({ titulo: 'Guia de pagamento', estilo: '.guia{}', corpo: '<div class="guia">IPTU</div>' });
    expect(jest.mocked(Print.printToFileAsync).mock.calls[0]?.[0]?.html).toContain('<body><div class="guia">IPTU</div></body>');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/Print/guia.pdf', expect.objectContaining({ mimeType: 'application/pdf' }));
  });
});

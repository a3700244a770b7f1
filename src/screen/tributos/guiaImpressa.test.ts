import { DetalheDivida } from '../../entidades/DetalheDivida';
import { Divida } from '../../entidades/Divida';
import { compartilharGuia } from '../../platform/compartilhar';
import { paletas } from '../../theme';
import { guiaImpressa } from './guiaImpressa';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///data/user/0/app/cache/Print/guia.pdf' })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const semQr = () => ({ tamanho: 1, escuro: () => false });

describe('the guide page the share step turns into a PDF', () => {
  it('holds what the back-end sent as text, never as markup', () => {
    const divida = Divida.fromJson({ descricao: '<img src=x onerror="fetch(1)">IPTU', tipoDivida: 'I' });
    const guia = DetalheDivida.fromJson({ nossoNumero: 'N1', dataVencimento: '22/05/2026', valorDivida: 12, descricaoTributo: '<script>roubar()</script>' });
    const { corpo } = guiaImpressa(divida, guia, semQr, null, paletas.claro);
    expect(corpo).not.toMatch(/<script|<img/);
    expect(corpo).toContain('&lt;script&gt;roubar()&lt;/script&gt;');
    expect(corpo).toContain('&lt;img src=x onerror=&quot;fetch(1)&quot;&gt;IPTU');
  });

  it('is printed to a file and that file handed to the share sheet as a PDF', async () => {
    const Print = jest.requireMock<typeof import('expo-print')>('expo-print');
    const Sharing = jest.requireMock<typeof import('expo-sharing')>('expo-sharing');
    await compartilharGuia({ titulo: 'Guia de pagamento', estilo: '.guia{}', corpo: '<div class="guia">IPTU</div>' });
    expect(jest.mocked(Print.printToFileAsync).mock.calls[0]?.[0]?.html).toContain('<body><div class="guia">IPTU</div></body>');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/Print/guia.pdf', expect.objectContaining({ mimeType: 'application/pdf' }));
  });
});

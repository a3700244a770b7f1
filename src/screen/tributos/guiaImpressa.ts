import type { MatrizQr } from '../../components/qr';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import type { Divida } from '../../entidades/Divida';
import { mostraVencimento } from '../../helper/datas';
import { escapaHtml } from '../../helper/escapaHtml';
import { codigoBarraConfere, linhaConfere, pixConfere } from '../../helper/codigosPagamento';
import { barrasIntercalado2de5 } from '../../helper/intercalado2de5';
import type { GuiaImpressa } from '../../platform/compartilhar';
import type { Paleta } from '../../theme';
import { linhasMensagens, linhasValor, origemDaGuia } from './regrasDivida';

const h = escapaHtml;

/** The bar code as SVG rectangles, in narrow units, with light margins each side. */
function svgBarras(codigo: string): string {
  const runs = barrasIntercalado2de5(codigo);
  if (!runs) return '';
  const margem = 10;
  let x = margem;
  let barras = '';
  runs.forEach((w, i) => {
    if (i % 2 === 0) barras += `<rect x="${x}" y="0" width="${w}" height="50"/>`;
    x += w;
  });
  return `<svg class="barras" viewBox="0 0 ${x + margem} 50" preserveAspectRatio="none" role="img" aria-label="Código de barras do boleto">${barras}</svg>`;
}

function svgQr(m: MatrizQr): string {
  let quadros = '';
  for (let l = 0; l < m.tamanho; l++) {
    for (let c = 0; c < m.tamanho; c++) if (m.escuro(l, c)) quadros += `<rect x="${c + 4}" y="${l + 4}" width="1" height="1"/>`;
  }
  const lado = m.tamanho + 8;
  return `<svg class="qr" viewBox="0 0 ${lado} ${lado}" shape-rendering="crispEdges" role="img" aria-label="QR Code PIX">${quadros}</svg>`;
}

/** Dark on white in any theme: the page is paper, and a reader needs the codes dark on light. */
const estilo = (cores: Paleta) => `
.guia { font-family: sans-serif; color: ${cores.textoPreto}; background: ${cores.branco}; padding: 16px; max-width: 640px; margin: 0 auto; }
.guia h1 { font-size: 20px; margin: 0 0 4px; }
.guia h2 { font-size: 16px; margin: 16px 0 4px; }
.guia p { margin: 2px 0; font-size: 14px; }
.guia .codigo { font-family: monospace; font-size: 14px; word-break: break-all; }
.guia .barras { width: 100%; height: 60px; fill: ${cores.textoPreto}; background: ${cores.branco}; }
.guia .qr { width: 180px; height: 180px; fill: ${cores.textoPreto}; background: ${cores.branco}; }
.guia .aviso { font-weight: bold; }
`;

/** The guide as a page to print or share: what it pays, value, due date, boleto and PIX. */
export function guiaImpressa(
  divida: Divida,
  guia: DetalheDivida,
  matriz: (texto: string) => MatrizQr,
  avisoVencida: string | null,
  cores: Paleta,
): GuiaImpressa {
  const partes: string[] = [];
  partes.push(`<h1>${h(guia.descricaoTributo ?? divida.descricao)}</h1>`);
  partes.push(`<p>${h(origemDaGuia(divida))}${divida.exercicio ? ` · ${h(divida.exercicio)}` : ''}</p>`);
  if (divida.descricao && divida.descricao !== guia.descricaoTributo) partes.push(`<p>${h(divida.descricao)}</p>`);
  for (const l of linhasValor(divida, guia)) partes.push(`<p>${h(l.rotulo)}<strong>${h(l.valor)}</strong></p>`);
  if (guia.dataVencimento != null) partes.push(`<p>Vencimento: <strong>${h(mostraVencimento(guia.dataVencimento))}</strong></p>`);
  if (avisoVencida) partes.push(`<p class="aviso">${h(avisoVencida)}</p>`);
  for (const m of linhasMensagens(guia.mensagens)) partes.push(`<p>${h(m)}</p>`);
  if (linhaConfere(guia.linhaDigitavel)) {
    partes.push('<h2>Boleto</h2>');
    if (codigoBarraConfere(guia.codigoBarra)) partes.push(svgBarras(guia.codigoBarra ?? ''));
    partes.push(`<p class="codigo">${h(guia.linhaDigitavel)}</p>`);
  }
  if (pixConfere(guia.qrCode)) {
    partes.push('<h2>PIX</h2>');
    partes.push(svgQr(matriz(guia.qrCode ?? '')));
    partes.push(`<p class="codigo">${h(guia.qrCode)}</p>`);
  }
  return { titulo: 'Guia de pagamento', estilo: estilo(cores), corpo: `<div class="guia">${partes.join('')}</div>` };
}

import type { MatrizQr } from '../../components/qr';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import type { Divida } from '../../entidades/Divida';
import { mostraVencimento } from '../../helper/datas';
import { escapaHtml } from '../../helper/escapaHtml';
import { boletoDaGuia, pixConfere } from '../../helper/codigosPagamento';
import { barrasIntercalado2de5 } from '../../helper/intercalado2de5';
import type { GuiaImpressa } from '../../platform/compartilhar';
import type { Paleta } from '../../theme';
import { linhasMensagens, linhasValor, moeda, origemDaGuia } from './regrasDivida';

/** In place of the QR code of a PIX code longer than one holds: the code is printed below it. */
export const PIX_LONGO_IMPRESSO = 'Este código PIX é longo demais para um QR Code: copie o código abaixo no aplicativo do seu banco.';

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
.guia .municipio { font-size: 16px; font-weight: bold; margin-bottom: 8px; }
`;

/** What the printed guide says beyond the guide itself. */
export interface DadosImpressao {
  divida: Divida;
  guia: DetalheDivida;
  /** The encoder's matrix, null for a text longer than a QR code holds. */
  matriz: (texto: string) => MatrizQr | null;
  avisoVencida: string | null;
  cores: Paleta;
  /** The municipality's name, as configured. */
  municipio: string | null;
  /** The property's or business's address. */
  endereco: string | null;
}

/** The instalments a guide pays, as a line of the printed guide. */
function linhaParcelas(divida: Divida): string {
  if (divida.rowIdsParcelas == null || divida.rowIdsParcelas === '') return 'Parcelas: débito integral';
  return `Parcelas: ${divida.parcelasEscolhidas ?? divida.rowIdsParcelas.split(',').join(', ')}`;
}

/** The tax a guide pays, as its heading names it. */
function tributoDaGuia(divida: Divida, guia: DetalheDivida): string {
  const descricao = guia.descricaoTributo ?? divida.descricao;
  const sigla = [divida.mnemonicoTributo, divida.exercicio].filter(Boolean).join(' ');
  return [sigla, descricao].filter(Boolean).join(' – ');
}

/**
 * The guide as a page to print or share: who issues it, what and whose it pays, value, due
 * date, nosso número, boleto and PIX.
 */
export function guiaImpressa({ divida, guia, matriz, avisoVencida, cores, municipio, endereco }: DadosImpressao): GuiaImpressa {
  const partes: string[] = [];
  if (municipio) partes.push(`<p class="municipio">Prefeitura de ${h(municipio)}</p>`);
  partes.push(`<h1>${h(guia.descricaoTributo ?? divida.descricao)}</h1>`);
  partes.push(`<p>${h(origemDaGuia(divida))}${divida.exercicio ? ` · ${h(divida.exercicio)}` : ''}</p>`);
  if (endereco) partes.push(`<p>Endereço: ${h(endereco)}</p>`);
  if (divida.descricao && divida.descricao !== guia.descricaoTributo) partes.push(`<p>${h(divida.descricao)}</p>`);
  partes.push(`<p>${h(linhaParcelas(divida))}</p>`);
  for (const l of linhasValor(divida, guia)) partes.push(`<p>${h(l.rotulo)}<strong>${h(l.valor)}</strong></p>`);
  if (guia.dataVencimento != null) partes.push(`<p>Vencimento: <strong>${h(mostraVencimento(guia.dataVencimento))}</strong></p>`);
  if (guia.nossoNumero) partes.push(`<p>Nosso número: <strong>${h(guia.nossoNumero)}</strong></p>`);
  if (avisoVencida) partes.push(`<p class="aviso">${h(avisoVencida)}</p>`);
  for (const m of linhasMensagens(guia.mensagens)) partes.push(`<p>${h(m)}</p>`);
  const boleto = boletoDaGuia(guia.linhaDigitavel, guia.codigoBarra);
  if (boleto) {
    partes.push('<h2>Boleto</h2>');
    if (boleto.barras) partes.push(svgBarras(boleto.barras));
    partes.push(`<p class="codigo">${h(boleto.linha)}</p>`);
  }
  if (pixConfere(guia.qrCode)) {
    partes.push('<h2>PIX</h2>');
    const m = matriz(guia.qrCode ?? '');
    partes.push(m ? svgQr(m) : `<p class="aviso">${h(PIX_LONGO_IMPRESSO)}</p>`);
    partes.push(`<p class="codigo">${h(guia.qrCode)}</p>`);
  }
  return {
    titulo: 'Guia de pagamento',
    estilo: estilo(cores),
    corpo: `<div class="guia">${partes.join('')}</div>`,
  };
}

/**
 * The guide as a message: the tax, the value, the due date and the codes that pay it, each
 * left out where it fails its check. Null for a guide with nothing to pay with.
 */
export function textoDaGuia(divida: Divida, guia: DetalheDivida, municipio: string | null): string | null {
  const pix = pixConfere(guia.qrCode) ? guia.qrCode : null;
  const boleto = boletoDaGuia(guia.linhaDigitavel, guia.codigoBarra);
  if (!pix && !boleto) return null;
  const linhas = [municipio ? `Prefeitura de ${municipio}` : null, tributoDaGuia(divida, guia), origemDaGuia(divida)];
  if (guia.valorDivida != null) linhas.push(`Valor: ${moeda(guia.valorDivida)}`);
  if (guia.dataVencimento != null) linhas.push(`Vencimento: ${mostraVencimento(guia.dataVencimento)}`);
  if (pix) linhas.push('', 'PIX copia e cola:', pix);
  if (boleto) linhas.push('', 'Linha digitável do boleto:', boleto.linha);
  return linhas.filter((l) => l !== null).join('\n');
}

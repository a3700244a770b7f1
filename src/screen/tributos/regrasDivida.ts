import type { DetalheDivida } from '../../entidades/DetalheDivida';
import type { Divida } from '../../entidades/Divida';
import type { ParcelaDivida } from '../../entidades/ParcelaDivida';
import { Util } from '../../Util';

export const SEM_TRIBUTOS = 'Não constam tributos a serem apresentados.';

/** pt-BR currency ("R$", no-break space); an absent amount shows nothing. */
export function moeda(valor: number | null | undefined): string {
  return valor == null || !Number.isFinite(valor) ? '' : Util.formatarMoeda(valor);
}

/** The present parts joined by one blank ("IPTU 2024"); absent parts leave no gap. */
export function juntaTextos(...partes: (string | null | undefined)[]): string {
  return partes.filter((p): p is string => p != null && p !== '').join(' ');
}

/**
 * A kind is blocked when the configured text contains it, so "T,P" blocks T and P, and a
 * debt without a kind is blocked by any configured value. Nothing is blocked without one.
 */
export function dividaBloqueada(bloqueadas: string | null | undefined, tipoDivida: string | null): boolean {
  if (bloqueadas == null) return false;
  return bloqueadas.includes(tipoDivida ?? '');
}

/** "S" or "T" keeps the whole-debt guide ("Resumo") away. */
export function mostraResumo(d: Divida): boolean {
  return d.restringeParcelas !== 'S' && d.restringeParcelas !== 'T';
}

/**
 * The chosen instalments in list order, whatever the order they were ticked: their
 * identifiers joined by "," and the sum of their amounts. An absent amount adds nothing and
 * an absent identifier is left out rather than leaving an empty slot between commas.
 */
export function coletaSelecao(parcelas: readonly ParcelaDivida[], marcadas: readonly boolean[]): { rowIds: string; valor: number } {
  let valor = 0;
  let rowIds = '';
  for (const [i, p] of parcelas.entries()) {
    if (marcadas[i] !== true) continue;
    valor += p.valorDivida ?? 0;
    if (p.rowIdTributo == null) continue;
    if (rowIds !== '') rowIds += ',';
    rowIds += p.rowIdTributo;
  }
  return { rowIds, valor };
}

/** The chosen instalments as exercise/number, in list order ("2025/1, 2025/3"), as the printed guide names them. */
export function nomesDaSelecao(parcelas: readonly ParcelaDivida[], marcadas: readonly boolean[]): string {
  return parcelas
    .filter((_, i) => marcadas[i] === true)
    .map((p) => [p.exercicio, p.numero].filter((x) => x != null).join('/'))
    .filter((n) => n !== '')
    .join(', ');
}

function positivo(v: number | null | undefined): v is number {
  return v != null && v > 0;
}

/** The guide's value lines, each shown only when its amount is above zero. */
export function linhasValor(divida: Divida, guia: DetalheDivida): { rotulo: string; valor: string }[] {
  const linhas: { rotulo: string; valor: string }[] = [];
  if (divida.tipoDivida !== 'P') {
    const base = [divida.valorSelecionado, divida.valorTotal, guia.valorOriginal].find(positivo);
    if (base !== undefined) linhas.push({ rotulo: 'Valor base: ', valor: moeda(base) });
  }
  if (positivo(guia.valorDesconto)) linhas.push({ rotulo: 'Valor desconto: ', valor: moeda(guia.valorDesconto) });
  if (positivo(guia.valorTarifaBancaria)) {
    linhas.push({ rotulo: 'Valor tarifa bancária: ', valor: moeda(guia.valorTarifaBancaria) });
  }
  if (positivo(guia.valorDivida)) linhas.push({ rotulo: 'Valor final: ', valor: moeda(guia.valorDivida) });
  return linhas;
}

/** A long PIX code is shown as its first 20 characters, "..." and its last 30. */
export function encurtaPix(codigo: string): string {
  return codigo.length > 40 ? `${codigo.slice(0, 20)}...${codigo.slice(-30)}` : codigo;
}

/** The payer's messages as lines: null elements left out, others as trimmed text. */
export function linhasMensagens(mensagens: readonly unknown[]): string[] {
  return mensagens
    .filter((m) => m !== null && m !== undefined)
    .map((m) => (typeof m === 'string' ? m : typeof m === 'object' ? JSON.stringify(m) : String(m)).trim());
}

/** What a guide pays, by the debt's module: the property or the business and its registration. */
export function origemDaGuia(divida: Divida): string {
  const numero = divida.identificacao ?? '';
  if (divida.modulo === 1) return `Imóvel ${numero}`;
  if (divida.modulo === 2) return `Mobiliário ${numero}`;
  return `Inscrição ${numero}`;
}

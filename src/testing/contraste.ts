import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Rgba = [number, number, number, number];

/** "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)" or "rgba(…)"; null for anything else ("transparent"). */
export function leCor(cor: unknown): Rgba | null {
  if (typeof cor !== 'string') return null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(cor.trim());
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    const canal = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [canal(0), canal(2), canal(4), h.length === 8 ? canal(6) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(cor.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return null;
}

/** `frente` drawn over the opaque `fundo`. */
function sobre(frente: Rgba, fundo: Rgba): Rgba {
  const a = frente[3];
  return [0, 1, 2].map((i) => frente[i]! * a + fundo[i]! * (1 - a)).concat(1) as Rgba;
}

/** WCAG 2 relative luminance. */
function luminancia([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The WCAG 2 contrast ratio of two colours, the first drawn over the second. */
export function contraste(frente: string, fundo: string): number {
  const f = leCor(fundo);
  const t = leCor(frente);
  if (!f || !t) throw new Error(`cor ilegível: ${frente} / ${fundo}`);
  const base = sobre(f, [255, 255, 255, 1]);
  const [a, b] = [luminancia(sobre(t, base)), luminancia(base)].sort((x, y) => y - x) as [number, number];
  return (a + 0.05) / (b + 0.05);
}

function textoDe(no: ReactTestInstance): string {
  return no.children.map((c) => (typeof c === 'string' ? c : textoDe(c))).join('');
}

/**
 * Every drawn text whose colour on what is behind it (the nearest background up the tree, over
 * `superficie`) is below 4.5:1, or 3:1 for large text (24 and up, or 18.66 bold), and every text
 * smaller than `menor`. Layers drawn see-through until a state comes (a field's focused label)
 * count as well: that state will show them.
 */
export function textosIlegiveis(raiz: ReactTestInstance, superficie: string, menor = 12): string[] {
  const problemas: string[] = [];
  const textos = raiz.findAll((n) => (n.type as unknown) === 'Text');
  for (const t of textos) {
    const inteiro = t.children.filter((c) => typeof c === 'string').join('').trim() || textoDe(t).trim();
    if (inteiro === '' || t.props.allowFontScaling === false) continue;
    const e = (StyleSheet.flatten(t.props.style) ?? {}) as TextStyle;
    const tamanho = typeof e.fontSize === 'number' ? e.fontSize : 14;
    if (tamanho < menor) problemas.push(`"${inteiro}" em ${tamanho} px`);
    const cor = leCor(e.color);
    if (!cor || cor[3] === 0) continue;
    // The backgrounds from the text up, the nearest first, until an opaque one.
    const fundos: Rgba[] = [];
    for (let p: ReactTestInstance | null = t; p; p = p.parent) {
      if (typeof p.type !== 'string') continue;
      const f = leCor(((StyleSheet.flatten(p.props.style) ?? {}) as ViewStyle).backgroundColor);
      if (!f || f[3] === 0) continue;
      fundos.push(f);
      if (f[3] === 1) break;
    }
    let fundo = leCor(superficie)!;
    for (const f of fundos.reverse()) fundo = sobre(f, fundo);
    const grande = tamanho >= 24 || (tamanho >= 18.66 && (e.fontWeight === 'bold' || Number(e.fontWeight) >= 700));
    const minimo = grande ? 3 : 4.5;
    const razao = contraste(`rgba(${cor.slice(0, 3).join(',')},${cor[3]})`, `rgb(${fundo.slice(0, 3).join(',')})`);
    if (razao < minimo - 0.005) problemas.push(`"${inteiro}" ${String(e.color)} a ${razao.toFixed(2)}:1`);
  }
  return problemas;
}

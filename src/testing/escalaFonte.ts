import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What React Native draws a text with when its style says nothing. */
const TAMANHO_PADRAO = 14;
const ENTRELINHA = 1.2;

function estilo<T>(no: ReactTestInstance): T {
  return (StyleSheet.flatten(no.props.style) ?? {}) as T;
}

function textoDe(no: ReactTestInstance): string {
  return no.children.map((c) => (typeof c === 'string' ? c : textoDe(c))).join('');
}

/** The host component's name ("Text", "View"). */
const tipo = (no: ReactTestInstance): unknown => no.type;

function numero(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

/**
 * What would not fit if the phone's font scale were `escala`: a text that grows with it (up to
 * its own `maxFontSizeMultiplier`) and
 * - is cut to a number of lines without an ellipsis, or without its whole text as its spoken
 *   name (its own or that of a control around it);
 * - sits in a box of fixed height too low for its lines at that size.
 * Only drawn texts count (host "Text" elements), hidden ones included.
 */
export function cortesNaEscala(raiz: ReactTestInstance, escala: number): string[] {
  const problemas: string[] = [];
  const textos = raiz.findAll((n) => tipo(n) === 'Text' && !(n.parent && tipo(n.parent) === 'Text'));
  for (const t of textos) {
    const inteiro = textoDe(t).trim();
    // Icon glyphs keep their size.
    if (inteiro === '' || t.props.allowFontScaling === false) continue;
    const e = estilo<TextStyle>(t);
    const teto = numero(t.props.maxFontSizeMultiplier);
    const fator = teto >= 1 ? Math.min(escala, teto) : escala;
    const linha = (e.lineHeight ?? (e.fontSize ?? TAMANHO_PADRAO) * ENTRELINHA) * fator;
    const linhas = numero(t.props.numberOfLines);

    if (linhas > 0) {
      const modo = t.props.ellipsizeMode ?? 'tail';
      if (modo === 'clip') problemas.push(`"${inteiro}" cortado sem reticências`);
      let nomeado = false;
      for (let p: ReactTestInstance | null = t; p && !nomeado; p = p.parent) {
        const rotulo = p.props.accessibilityLabel ?? p.props['aria-label'];
        nomeado = typeof rotulo === 'string' && rotulo.includes(inteiro);
      }
      if (!nomeado) problemas.push(`"${inteiro}" cortado em ${linhas} linha(s) sem o texto inteiro no nome`);
    }

    for (let p = t.parent; p; p = p.parent) {
      if (tipo(p) !== 'View') continue;
      const c = estilo<ViewStyle>(p);
      if (typeof c.height !== 'number') continue;
      const folga =
        numero(c.paddingVertical ?? c.padding) * 2 +
        numero(c.paddingTop) +
        numero(c.paddingBottom);
      const precisa = linha * Math.max(linhas, 1);
      if (precisa > c.height - folga + 0.5) {
        problemas.push(`"${inteiro}" precisa de ${Math.round(precisa)} de altura numa caixa de ${c.height}`);
      }
      break;
    }
  }
  return problemas;
}

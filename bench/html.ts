import { parse } from 'html5parser';
import { lerHtml } from '../src/helper/arvoreHtml';

const aninhado = (n: number) => `${'<div>'.repeat(n)}Bem-vindo ao aplicativo${'</div>'.repeat(n)}`;

function mediana(v: number[]): number {
  return [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
}

function tempo(fn: () => unknown, vezes = 5): number {
  const t: number[] = [];
  for (let i = 0; i < vezes; i++) {
    const t0 = performance.now();
    fn();
    t.push(performance.now() - t0);
  }
  return mediana(t);
}

/**
 * Reading a page nested 100,000 levels deep into the boxes the drawer draws: against the
 * parser alone (what no reading can avoid), and against ten times a page of 10,000 levels
 * (a reading that is linear in the depth keeps the two alike).
 */
export function medeHtmlProfundo(): { leitura: number; parser: number; dezVezes10mil: number } {
  const html = aninhado(100_000);
  const menor = aninhado(10_000);
  return {
    leitura: tempo(() => lerHtml(html)),
    parser: tempo(() => parse(html)),
    dezVezes10mil: 10 * tempo(() => lerHtml(menor)),
  };
}

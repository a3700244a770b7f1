import { parse } from 'html5parser';
import { lerHtml } from '../src/helper/arvoreHtml';
import { serie, VEZES, type Par } from './medidas';

const aninhado = (n: number) => `${'<div>'.repeat(n)}Bem-vindo ao aplicativo${'</div>'.repeat(n)}`;

function tempo(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** `app` and `referencia` timed in turn, `n` times each. */
function emTurnos(app: () => number, referencia: () => number, n = VEZES): Par {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < n; i++) {
    a.push(app());
    b.push(referencia());
  }
  return { app: serie(a), referencia: serie(b) };
}

/**
 * Reading a page nested 100,000 levels deep into the boxes the drawer draws: against the
 * parser alone (what no reading can avoid), and against ten times a page of 10,000 levels
 * (a reading that is linear in the depth keeps the two alike).
 */
export function medeHtmlProfundo(): { parser: Par; linear: Par } {
  const html = aninhado(100_000);
  const menor = aninhado(10_000);
  return {
    parser: emTurnos(
      () => tempo(() => lerHtml(html)),
      () => tempo(() => parse(html)),
    ),
    linear: emTurnos(
      () => tempo(() => lerHtml(html)),
      () => 10 * tempo(() => lerHtml(menor)),
    ),
  };
}

/*
 * Runs the label and the share text on the same request, so each row shows how one missing part
 * affects both. The label depends on the number alone and may be null, while the share text is a
 * string even with nothing to add.
 */
import { rotuloNumero, textoCompartilhamento } from './numeroSolicitacao';

const r = (identificacao: string | null, titulo: string | null, situacao: string | null) => ({ identificacao, titulo, situacao });

describe("a request's number and the text it is shared with", () => {
  // Each separator belongs to the part after it, so a missing title takes its dash along and the
  // colon follows the number directly.
  it.each<[string, ReturnType<typeof r>, string | null, string]>([
    ['every part', r('2026/000124', 'Poda de Árvore', 'Em análise'), 'Nº 2026/000124', 'Solicitação 2026/000124 — Poda de Árvore: Em análise'],
    ['no state yet', r('2026/000124', 'Poda de Árvore', null), 'Nº 2026/000124', 'Solicitação 2026/000124 — Poda de Árvore'],
    ['no title', r('301/2026', null, 'Aberto'), 'Nº 301/2026', 'Solicitação 301/2026: Aberto'],
    ['no number', r(null, 'Buraco na via', 'Aberto'), null, 'Solicitação — Buraco na via: Aberto'],
    ['a blank number and title', r('  ', '', 'Aberto'), null, 'Solicitação: Aberto'],
    ['nothing', r(null, null, null), null, 'Solicitação'],
  ])('%s', (_caso, retorno, numero, texto) => {
    expect(rotuloNumero(retorno)).toBe(numero);
    expect(textoCompartilhamento(retorno)).toBe(texto);
  });

  it('a request without an answer has neither', () => {
    expect(rotuloNumero(null)).toBeNull();
    expect(textoCompartilhamento(undefined)).toBe('Solicitação');
  });
});

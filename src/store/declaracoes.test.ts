/*
 * Holds the docs table of stored keys and the `declaradas` lists of the four store modules to the
 * same content, in both directions. The Markdown is parsed into the name and aside pairs that the
 * modules export, and both sides are sorted by name, so row order is free.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import * as contas from './contas';
import type { Declarada } from './nucleo';
import * as portal from './portal';
import * as servicos from './servicos';
import * as tributos from './tributos';

/** The rows of the keys' table in docs/armazenamento.md: key and aside key (null for "—"). */
function tabela(): Declarada[] {
  const texto = readFileSync(join(__dirname, '../../docs/armazenamento.md'), 'utf8');
  return texto
    .split('\n')
    .filter((l) => l.startsWith('| `'))
    .map((l) => {
      // A row starts with "|", so the split leaves an empty first piece: the first cell is at
      // index 1 and the third, the aside key, at index 3.
      const colunas = l.split('|').map((c) => c.trim());
      const semCrase = (c: string | undefined) => (c === undefined || c === '—' ? null : c.replace(/^`|`$/g, ''));
      return { nome: semCrase(colunas[1]) ?? '', ilegivel: semCrase(colunas[3]) };
    });
}

const declaradas = [...contas.declaradas, ...portal.declaradas, ...servicos.declaradas, ...tributos.declaradas].map((d) => ({
  nome: d.nome,
  ilegivel: d.ilegivel,
}));

const porNome = (a: Declarada, b: Declarada) => a.nome.localeCompare(b.nome);

it('the docs table lists every declared key with its aside key, and nothing else', () => {
  expect(tabela().sort(porNome)).toEqual(declaradas.sort(porNome));
});

it('no key is declared twice, and no aside key is a key of its own', () => {
  const nomes = declaradas.map((d) => d.nome);
  expect(new Set(nomes).size).toBe(nomes.length);
  // A damaged text copied to an aside key that is also a live key would overwrite that key's
  // value.
  for (const d of declaradas) expect(nomes).not.toContain(d.ilegivel);
});

it('the draft family writes its drafts and their aside copies under the names the table gives', () => {
  expect(servicos.rascunho(101)).toMatchObject({ nome: 'RASCUNHO_SOLICITACAO_101', ilegivel: 'RASCUNHO_SOLICITACAO_101_ILEGIVEL' });
});

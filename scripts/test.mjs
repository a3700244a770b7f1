// npm test: every check, one line per stage with its time. A passing stage's output is kept
// back; a failing one's is printed whole, and the run stops there.
import { spawn } from 'node:child_process';

/**
 * Order matters: neighbouring stages marked `junto` form one batch, so an unmarked stage placed
 * between them would split it. `resumo` receives a stage's whole output and returns the text shown
 * in brackets.
 */
const ETAPAS = [
  { nome: 'Verificação de tipos', cmd: ['npm', 'run', '-s', 'typecheck'], junto: true },
  { nome: 'Lint', cmd: ['npm', 'run', '-s', 'lint'], junto: true },
  { nome: 'Regras de importação', cmd: ['npm', 'run', '-s', 'deps'], junto: true },
  { nome: 'Jest', cmd: ['npx', 'jest'], resumo: resumoJest },
  { nome: 'Jornadas no navegador', cmd: ['node', 'scripts/e2e.mjs'], resumo: resumoJornadas },
  { nome: 'Pacote Android', cmd: ['npm', 'run', '-s', 'build:android'] },
];

/**
 * With `Test Suites: 5 passed, 5 total` and `Tests: 2 skipped, 40 passed, 42 total` this gives `5
 * arquivos, 42 testes`. Without a totals line it gives an empty string and no brackets are shown.
 */
function resumoJest(saida) {
  const m = /Tests:\s+(?:.*?(\d+) passed, )?(\d+) total/.exec(saida);
  const suites = /Test Suites:.*?(\d+) total/.exec(saida);
  return m ? `${suites ? `${suites[1]} arquivos, ` : ''}${m[2]} testes` : '';
}

/**
 * Skipped journeys also exit with 0, so only this phrase tells them from a real pass; it must stay
 * in step with the message in scripts/e2e.mjs.
 */
function resumoJornadas(saida) {
  if (/jornadas no navegador puladas/.test(saida)) return 'puladas: Chromium não encontrado';
  const m = /ℹ tests (\d+)/.exec(saida);
  return m ? `${m[1]} testes` : '';
}

/**
 * Never rejects: a command that cannot be started leaves its error in the output. It waits for
 * `close` rather than `exit`, because output may still be arriving after the process has ended.
 */
function roda(etapa) {
  const inicio = Date.now();
  return new Promise((resolve) => {
    const filho = spawn(etapa.cmd[0], etapa.cmd.slice(1), { stdio: ['ignore', 'pipe', 'pipe'] });
    let saida = '';
    filho.stdout.on('data', (d) => (saida += d));
    filho.stderr.on('data', (d) => (saida += d));
    filho.on('error', (e) => (saida += String(e)));
    filho.on('close', (codigo) => resolve({ etapa, codigo, saida, ms: Date.now() - inicio }));
  });
}

function linha({ etapa, codigo, saida, ms }) {
  const tempo = `${Math.round(ms / 1000)} s`.padStart(6);
  const extra = codigo === 0 && etapa.resumo ? etapa.resumo(saida) : '';
  return `${codigo === 0 ? 'ok    ' : 'FALHOU'}  ${etapa.nome.padEnd(24)}${tempo}${extra ? `  (${extra})` : ''}`;
}

const inicio = Date.now();
const feitas = [];
let i = 0;
while (i < ETAPAS.length) {
  // The quick static checks run side by side; the heavy stages one after another.
  const lote = [ETAPAS[i]];
  // Extends the batch while both its first stage and the next one are marked; `?.` stops it at the
  // end of the table.
  while (ETAPAS[i].junto && ETAPAS[i + lote.length]?.junto) lote.push(ETAPAS[i + lote.length]);
  i += lote.length;
  const tty = process.stdout.isTTY;
  // The waiting line is erased once the batch ends, which only works on a terminal, so piped
  // output leaves it out.
  if (tty) process.stdout.write(`...     ${lote.map((e) => e.nome).join(', ')}`);
  const resultados = await Promise.all(lote.map(roda));
  if (tty) process.stdout.write('\r\x1b[K');
  // Promise.all keeps table order, and the whole batch is reported before any failure ends the
  // run.
  for (const r of resultados) {
    feitas.push(r);
    console.log(linha(r));
  }
  // If several stages of a batch fail, only the first in table order has its output printed.
  const falha = resultados.find((r) => r.codigo !== 0);
  if (falha) {
    console.log(`\n--- ${falha.etapa.nome}: saída completa ---\n${falha.saida}`);
    console.log(`--- ${falha.etapa.nome} falhou (código ${falha.codigo}); as etapas seguintes não rodaram.`);
    // A stage killed by a signal has a null code, so 1 is used.
    process.exit(falha.codigo || 1);
  }
}
console.log(`Tudo certo: ${feitas.length} etapas em ${Math.round((Date.now() - inicio) / 1000)} s.`);

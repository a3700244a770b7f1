// npm test: every check, one line per stage with its time. A passing stage's output is kept
// back; a failing one's is printed whole, and the run stops there.
import { spawn } from 'node:child_process';

// Stages of one group run side by side; a group starts when the one before it has passed. The
// web export is built beside Jest, and the journeys run on it beside the Android bundle.
const GRUPOS = [
  [
    { nome: 'Verificação de tipos', cmd: ['npm', 'run', '-s', 'typecheck'] },
    { nome: 'Lint', cmd: ['npm', 'run', '-s', 'lint'] },
    { nome: 'Regras de importação', cmd: ['npm', 'run', '-s', 'deps'] },
  ],
  [
    { nome: 'Jest', cmd: ['npx', 'jest'], resumo: resumoJest },
    { nome: 'Build web', cmd: ['npm', 'run', '-s', 'build:web'] },
  ],
  [
    { nome: 'Jornadas no navegador', cmd: ['node', 'scripts/e2e.mjs'], env: { E2E_DIST: 'dist' }, resumo: resumoJornadas },
    { nome: 'Pacote Android', cmd: ['npm', 'run', '-s', 'build:android'] },
  ],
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

function roda(etapa) {
  const inicio = Date.now();
  return new Promise((resolve) => {
    const filho = spawn(etapa.cmd[0], etapa.cmd.slice(1), {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...etapa.env },
    });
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
for (const lote of GRUPOS) {
  const tty = process.stdout.isTTY;
  if (tty) process.stdout.write(`...     ${lote.map((e) => e.nome).join(', ')}`);
  const resultados = await Promise.all(lote.map(roda));
  if (tty) process.stdout.write('\r\x1b[K');
  for (const r of resultados) {
    feitas.push(r);
    console.log(linha(r));
  }
  const falha = resultados.find((r) => r.codigo !== 0);
  if (falha) {
    console.log(`\n--- ${falha.etapa.nome}: saída completa ---\n${falha.saida}`);
    console.log(`--- ${falha.etapa.nome} falhou (código ${falha.codigo}); as etapas seguintes não rodaram.`);
    process.exit(falha.codigo || 1);
  }
}
console.log(`Tudo certo: ${feitas.length} etapas em ${Math.round((Date.now() - inicio) / 1000)} s.`);

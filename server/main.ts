/*
 * Reads the port and static directory from the command line, starts the server, and closes it on
 * SIGINT or SIGTERM before the process exits.
 */
import { criaServidor } from './app';

/**
 * Gives undefined when the flag is absent or comes last, so the port falls back to PORT and then
 * 8080.
 */
function argumento(nome: string): string | undefined {
  const i = process.argv.indexOf(nome);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function principal(): Promise<void> {
  const textoPorta = argumento('--port') ?? process.env.PORT ?? '8080';
  const porta = Number(textoPorta);
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
    console.error(`Porta inválida: ${textoPorta}`);
    process.exit(2);
  }
  const servidor = await criaServidor({ porta, dirEstatico: argumento('--static') });
  console.log(`Pronto: abra ${servidor.url} no navegador (Ctrl+C encerra).`);

  let encerrando = false;
  const encerra = () => {
    // A repeated signal is ignored while the first close is still running.
    if (encerrando) return;
    encerrando = true;
    servidor.fechar().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error('Falha ao encerrar o servidor:', e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', encerra);
  process.on('SIGTERM', encerra);
}

principal().catch((e: unknown) => {
  if ((e as { code?: unknown }).code === 'EADDRINUSE') {
    console.error('A porta já está em uso: escolha outra, por exemplo PORT=9000 npm start.');
    process.exit(1);
  }
  console.error('Falha ao iniciar o servidor simulado:', e);
  process.exit(1);
});

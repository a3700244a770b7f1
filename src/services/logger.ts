/* eslint-disable no-console */
/** The one place that writes to the process log. Never pass personal data here. */
export const logger = {
  info(...linhas: string[]): void {
    for (const l of linhas) console.log(l);
  },
  erro(contexto: string, erro: unknown): void {
    const msg = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
    console.warn(`${contexto}: ${msg}`);
  },
};

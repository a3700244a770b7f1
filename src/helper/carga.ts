/** How one load ended, in the words the citizen reads: the value, or the failure sentence. */
export type Desfecho<T> = { readonly ok: true; readonly valor: T } | { readonly ok: false; readonly mensagem: string };

/** A copy kept on the phone and when it was loaded. */
export interface Guardado<T> {
  readonly valor: T;
  readonly em: Date;
}

/** Where a screen keeps the last content it loaded, to show it when the back-end cannot be had. */
export interface Guarda<T> {
  le(): Promise<Guardado<T> | null>;
  grava(valor: T): Promise<void>;
}

const FORMATO_MOMENTO = new Intl.DateTimeFormat('pt-BR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "04/01/2027 às 06:57": a moment as the citizen reads it, in the phone's zone. */
export function momentoParaExibir(em: Date): string {
  const partes = Object.fromEntries(FORMATO_MOMENTO.formatToParts(em).map((p) => [p.type, p.value]));
  return `${partes.day}/${partes.month}/${partes.year} às ${partes.hour}:${partes.minute}`;
}

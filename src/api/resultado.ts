import { Resposta, SemRespostaError } from './cliente/http';
import { logger } from '../helper/logger';
import { SEM_CONEXAO } from '../helper/mensagens';
import type { Desfecho } from '../helper/carga';

/**
 * How a back-end call ended. Every function of `api/` returns one of these and never throws
 * for a failure of the exchange itself.
 */
export type Resultado<T> =
  | { readonly tipo: 'ok'; readonly valor: T; readonly resposta: Resposta }
  /** An answer other than 200; `mensagem` is the server's "mensagem" when it sent one. */
  | { readonly tipo: 'recusado'; readonly status: number; readonly mensagem: string | null; readonly resposta: Resposta }
  /** No HTTP answer at all: no connection, refused, dropped, timed out. */
  | { readonly tipo: 'semResposta' }
  /** Status 200 whose body did not decode. */
  | { readonly tipo: 'ilegivel'; readonly resposta: Resposta };

/** The server's "mensagem" of an error answer, null when it sent none. */
function mensagemDoServidor(resposta: Resposta): string | null {
  const m = resposta.mensagemErro('');
  return m === '' ? null : m;
}

/**
 * Runs one exchange and decodes a 200 with `decodifica`. `contexto` names the call in the
 * development log; decoding faults are logged there, missing answers too.
 */
export async function chama<T>(
  contexto: string,
  troca: () => Promise<Resposta>,
  decodifica: (resposta: Resposta) => T,
): Promise<Resultado<T>> {
  let resposta: Resposta;
  try {
    resposta = await troca();
  } catch (e) {
    if (!(e instanceof SemRespostaError)) throw e;
    logger.erro(contexto, e);
    return { tipo: 'semResposta' };
  }
  if (!resposta.ok) {
    return { tipo: 'recusado', status: resposta.status, mensagem: mensagemDoServidor(resposta), resposta };
  }
  try {
    return { tipo: 'ok', valor: decodifica(resposta), resposta };
  } catch (e) {
    // Any fault while decoding a 200 is the back-end's, never a crash of the screen.
    logger.erro(contexto, e);
    return { tipo: 'ilegivel', resposta };
  }
}

/** For calls whose answer body nobody reads: success is the status alone. */
export const semCorpo = (): null => null;

export interface Textos {
  /** The screen's own sentence for a refusal without "mensagem" and for an unreadable answer. */
  padrao: string;
  /** Shown when no answer came; the common sentence unless the screen has its own. */
  semResposta?: string;
  /** Whether a refusal shows the server's "mensagem" (most screens do). */
  usaMensagemDoServidor?: boolean;
}

/** The words a citizen reads for a failed call; null for success. */
export function textoDaFalha(resultado: Resultado<unknown>, textos: Textos): string | null {
  switch (resultado.tipo) {
    case 'ok':
      return null;
    case 'semResposta':
      return textos.semResposta ?? SEM_CONEXAO;
    case 'recusado':
      return (textos.usaMensagemDoServidor ?? true) && resultado.mensagem ? resultado.mensagem : textos.padrao;
    case 'ilegivel':
      return textos.padrao;
  }
}

/** A call's outcome as a screen's load shows it: the value, or the citizen's failure sentence. */
export async function paraCarga<T>(chamada: Promise<Resultado<T>>, textos: Textos): Promise<Desfecho<T>> {
  const r = await chamada;
  return r.tipo === 'ok' ? { ok: true, valor: r.valor } : { ok: false, mensagem: textoDaFalha(r, textos) ?? textos.padrao };
}

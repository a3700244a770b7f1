import { guardaProtocoloRegistrado, registraProtocolo } from '../api/servicos';
import type { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { Pendentes, type EstadoPendente, type SolicitacaoPendente } from '../entidades/SolicitacaoPendente';
import { falhaSemSaida, temConexao } from '../platform/rede';
import type { Preferences } from '../Preferences';
import { logger } from './logger';

/**
 * The outbox: requests the back-end has not confirmed, kept under SOLICITACOES_PENDENTES
 * until they are sent. A send first claims its entry in the list's serialised update, so of
 * two runs (the background task, the connection listener, the detail's "Enviar agora") only
 * the claimer sends; its outcome is written only while the entry still carries that claim.
 */

/** This JavaScript runtime. Claims carry it, so one left by a runtime that ended is recognised. */
export const EXECUCAO = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

let contagem = 0;
/** Claims of this runtime whose send has not ended. */
const emCurso = new Set<string>();

function novoEnvio(): string {
  contagem += 1;
  return `${EXECUCAO}:${contagem}`;
}

function execucaoDe(envio: string | null): string | null {
  return envio === null ? null : (envio.split(':')[0] ?? null);
}

/** A send under way in some live run: nobody else may send this entry. */
function emEnvio(p: SolicitacaoPendente): boolean {
  return p.estado === 'enviando' && (execucaoDe(p.envio) !== EXECUCAO || (p.envio !== null && emCurso.has(p.envio)));
}

export type DesfechoEnvio =
  /** Accepted: now in PROTOCOLO, out of the pending list. */
  | { tipo: 'enviada'; retorno: RetornoRegistroProtocolo }
  /** Another status than 200: kept as "recusada" with the server's "mensagem". */
  | { tipo: 'recusada'; mensagem: string | null }
  /** It may have arrived: kept as "naoConfirmada", never sent again on its own. */
  | { tipo: 'naoConfirmada' }
  /** Nothing left the phone; the entry is as it was. */
  | { tipo: 'semConexao' }
  /** No longer in the list, or another run is sending it. */
  | { tipo: 'indisponivel' };

/** Applies `muda` to the entry only while it still carries the claim `envio`. */
function seAindaReivindicada(
  preferencias: Preferences,
  id: string,
  envio: string,
  muda: (p: SolicitacaoPendente, lista: Pendentes) => Pendentes,
): Promise<Pendentes> {
  return preferencias.atualizaPendentes((atual) => {
    const p = atual.busca(id);
    return p?.reivindicadaPor(envio) ? muda(p, atual) : atual;
  });
}

/**
 * Claims entry `id` when `aceita` allows, sends it with the body a direct registration
 * sends, and writes the outcome. Rejects only when the list cannot be read or the claim
 * cannot be written (nothing was sent then).
 */
async function envia(
  preferencias: Preferences,
  id: string,
  aceita: (p: SolicitacaoPendente) => boolean,
): Promise<DesfechoEnvio> {
  const envio = novoEnvio();
  let antes: SolicitacaoPendente | null = null;
  emCurso.add(envio);
  try {
    await preferencias.atualizaPendentes((atual) => {
      const p = atual.busca(id);
      antes = null;
      if (!p || emEnvio(p) || !aceita(p)) return atual;
      antes = p;
      return atual.troca(p.com({ estado: 'enviando', envio, tentativas: p.tentativas + 1 }));
    });
    const reivindicada = antes as SolicitacaoPendente | null;
    if (!reivindicada) return { tipo: 'indisponivel' };
    return await enviaReivindicada(preferencias, reivindicada, envio);
  } finally {
    emCurso.delete(envio);
  }
}

/** `p` is the entry as it was before the claim. */
async function enviaReivindicada(
  preferencias: Preferences,
  p: SolicitacaoPendente,
  envio: string,
): Promise<DesfechoEnvio> {
  const resultado = await registraProtocolo(p.registro);
  const volta = (estado: EstadoPendente, mensagem: string | null = null) =>
    seAindaReivindicada(preferencias, p.id, envio, (atual, lista) => lista.troca(atual.com({ estado, mensagem })));

  switch (resultado.tipo) {
    case 'ok': {
      // In PROTOCOLO first: should the phone stop between the two writes, the request is
      // shown twice (and, still claimed, never sent again), never lost.
      try {
        await guardaProtocoloRegistrado(preferencias, p.registro, resultado.valor);
      } catch (e) {
        logger.erro('Solicitações guardadas', e);
        await volta('naoConfirmada');
        return { tipo: 'naoConfirmada' };
      }
      await seAindaReivindicada(preferencias, p.id, envio, (_atual, lista) => lista.sem(p.id)).catch((e) =>
        logger.erro('Solicitações pendentes', e),
      );
      return { tipo: 'enviada', retorno: resultado.valor };
    }
    case 'recusado':
      await volta('recusada', resultado.mensagem);
      return { tipo: 'recusada', mensagem: resultado.mensagem };
    case 'semResposta':
      if (await falhaSemSaida()) {
        // Nothing left: the entry is put back as it was, tries included.
        await seAindaReivindicada(preferencias, p.id, envio, (_atual, lista) => lista.troca(p));
        return { tipo: 'semConexao' };
      }
      await volta('naoConfirmada');
      return { tipo: 'naoConfirmada' };
    case 'ilegivel':
      // A 200 the phone cannot read: the back-end holds the request.
      await volta('naoConfirmada');
      return { tipo: 'naoConfirmada' };
  }
}

/** The detail's "Enviar agora": any state but a send under way, when the phone has a connection. */
export async function enviaAgora(preferencias: Preferences, id: string): Promise<DesfechoEnvio> {
  if (!(await temConexao())) return { tipo: 'semConexao' };
  return envia(preferencias, id, () => true);
}

/**
 * Sends the requests that never left the phone, oldest first, one at a time; `aoEnviar`
 * hears of each one accepted. Refused and unconfirmed ones wait for the citizen. A lost
 * connection leaves the rest for its return.
 */
export async function enviaPendentes(
  preferencias: Preferences,
  aoEnviar?: (p: SolicitacaoPendente, retorno: RetornoRegistroProtocolo) => void,
): Promise<void> {
  const { pendentes } = await preferencias.getPendentes();
  const fila = pendentes.filter((p) => p.estado === 'aguardando');
  if (fila.length === 0 || !(await temConexao())) return;
  for (const p of fila) {
    const desfecho = await envia(preferencias, p.id, (atual) => atual.estado === 'aguardando');
    if (desfecho.tipo === 'semConexao') return;
    if (desfecho.tipo === 'enviada') aoEnviar?.(p, desfecho.retorno);
  }
}

/**
 * At start-up: a send claimed by another runtime was cut short with it (the app closed or
 * died while sending). It may have arrived, so it becomes "naoConfirmada", never resent.
 */
export async function recuperaEnviosInterrompidos(preferencias: Preferences): Promise<void> {
  const interrompida = (p: SolicitacaoPendente) => p.estado === 'enviando' && execucaoDe(p.envio) !== EXECUCAO;
  const { pendentes } = await preferencias.getPendentes();
  if (!pendentes.some(interrompida)) return;
  await preferencias.atualizaPendentes(
    (atual) => new Pendentes(atual.pendentes.map((p) => (interrompida(p) ? p.com({ estado: 'naoConfirmada' }) : p))),
  );
}

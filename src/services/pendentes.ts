import type { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { SolicitacaoPendente, type EstadoPendente, type Pendentes } from '../entidades/SolicitacaoPendente';
import type { Preferences } from '../Preferences';

/**
 * The pending list's own changes that send nothing: what the request form keeps and what
 * the citizen removes. Sending is the outbox's (caixaDeSaida).
 */

/** What a tap on one of the requests' notifications hands back: open "Solicitações". */
export const PAYLOAD_SOLICITACOES = 'solicitacoes';

function novoId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A new entry of the pending list, not yet stored. */
export function novaPendente(
  registro: RegistroProtocolo,
  descricaoServico: string | null,
  estado: Extract<EstadoPendente, 'aguardando' | 'naoConfirmada'>,
): SolicitacaoPendente {
  return new SolicitacaoPendente(
    novoId(),
    new Date().toISOString(),
    descricaoServico,
    registro,
    estado,
    null,
    null,
    estado === 'naoConfirmada' ? 1 : 0,
  );
}

/** Keeps a request the form could not get confirmed, at the end of the list. */
export async function guardaPendente(
  preferencias: Preferences,
  registro: RegistroProtocolo,
  descricaoServico: string | null,
  estado: Extract<EstadoPendente, 'aguardando' | 'naoConfirmada'>,
): Promise<SolicitacaoPendente> {
  const nova = novaPendente(registro, descricaoServico, estado);
  await preferencias.atualizaPendentes((atual) => atual.com(nova));
  return nova;
}

export function excluiPendente(preferencias: Preferences, id: string): Promise<Pendentes> {
  return preferencias.atualizaPendentes((atual) => atual.sem(id));
}

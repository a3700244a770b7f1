import { chavesDosProtocolos, gravaDespachos, recuperaDespachos } from '../api/servicos';
import type { Protocolo } from '../entidades/Protocolo';
import type { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import type { Preferences } from '../Preferences';
import { PAYLOAD_SOLICITACOES } from './pendentes';
import { LocalNotificationService } from './LocalNotificationService';
import { descreveFalha, logger } from '../helper/logger';
import { EndPoint } from '../api/cliente/EndPoint';

export const TITULO_ATUALIZADA = 'Solicitação atualizada';

/**
 * The answers whose "situacao" differs from that of a stored request with the same
 * "chaveUnica", one per key.
 */
export function situacoesMudadas(guardado: Protocolo, respostas: readonly RetornoRegistroProtocolo[]): RetornoRegistroProtocolo[] {
  const vistas = new Set<number>();
  const mudadas: RetornoRegistroProtocolo[] = [];
  for (const r of respostas) {
    if (r.chaveUnica === null || vistas.has(r.chaveUnica)) continue;
    const mudou = guardado.protocolos.some((p) => {
      const ret = p.retornoRegistroProtocolo;
      return ret !== null && ret.chaveUnica === r.chaveUnica && ret.situacao !== r.situacao;
    });
    if (!mudou) continue;
    vistas.add(r.chaveUnica);
    mudadas.push(r);
  }
  return mudadas;
}

/**
 * Refreshes the stored requests' states with the tab's own call and write, and tells the
 * citizen of every request whose state changed (unless the menu switch is off). A refresh
 * that fails changes nothing and tells nothing.
 */
export async function verificaSituacoes(preferencias: Preferences): Promise<void> {
  if (!EndPoint.comToken) return;
  const chaves = chavesDosProtocolos((await preferencias.getProtocolo()).protocolos);
  if (chaves.length === 0) return;
  const resultado = await recuperaDespachos(chaves);
  if (resultado.tipo !== 'ok' || resultado.valor.length === 0) return;
  let mudadas: RetornoRegistroProtocolo[] = [];
  // Compared inside the write, with what is stored at that moment: a change the open tab
  // already wrote is not told again.
  await gravaDespachos(preferencias, resultado.valor, (atual) => {
    mudadas = situacoesMudadas(atual, resultado.valor);
  });
  if (mudadas.length === 0 || !(await preferencias.getAvisarSolicitacoes())) return;
  for (const r of mudadas) {
    LocalNotificationService.showNotification(TITULO_ATUALIZADA, `${r.titulo ?? ''}: ${r.situacao ?? ''}`, {
      identificador: `situacao-${r.chaveUnica ?? ''}`,
      payload: PAYLOAD_SOLICITACOES,
    }).catch((e) => logger.tarefa(`Erro: ${descreveFalha(e)}`));
  }
}

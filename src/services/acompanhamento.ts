import { AppState, type AppStateStatus } from 'react-native';
import { aoTocarNotificacao } from '../platform/notifications';
import { aoVoltarConexao } from '../platform/rede';
import type { Preferences } from '../Preferences';
import { PAYLOAD_SOLICITACOES } from './pendentes';
import { enviaCaixaDeSaida } from './trabalhoCaixaDeSaida';
import { logger } from './logger';
import { verificaSituacoes } from './trabalhoSituacoes';

const registraFalha = (contexto: string) => (e: unknown) => logger.erro(contexto, e);

/**
 * While the app is open (called once, at start-up): the sends cut short by a run that ended
 * are marked and the waiting requests sent; the outbox is sent again each time the
 * connection returns; the requests' states are checked each time the app comes back to the
 * foreground; a tap on a requests notification calls `abrirSolicitacoes`. Returns the way
 * to stop listening.
 */
export function iniciaAcompanhamento(preferencias: Preferences, abrirSolicitacoes: () => void): () => void {
  enviaCaixaDeSaida(preferencias).catch(registraFalha('Solicitações pendentes'));
  const pararRede = aoVoltarConexao(() => {
    enviaCaixaDeSaida(preferencias).catch(registraFalha('Solicitações pendentes'));
  });
  let estado: AppStateStatus = AppState.currentState;
  const inscricao = AppState.addEventListener('change', (novo) => {
    if (estado !== 'active' && novo === 'active') {
      enviaCaixaDeSaida(preferencias).catch(registraFalha('Solicitações pendentes'));
      verificaSituacoes(preferencias).catch(registraFalha('Situação das solicitações'));
    }
    estado = novo;
  });
  const pararToque = aoTocarNotificacao((payload) => {
    if (payload === PAYLOAD_SOLICITACOES) abrirSolicitacoes();
  });
  return () => {
    pararRede();
    inscricao.remove();
    pararToque();
  };
}

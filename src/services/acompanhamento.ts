import { AppState, type AppStateStatus } from 'react-native';
import { aoTocarNotificacao } from '../platform/notifications';
import { aoVoltarConexao } from '../platform/rede';
import type { Preferences } from '../Preferences';
import { PAYLOAD_SOLICITACOES } from './pendentes';
import { enviaCaixaDeSaida } from './trabalhoCaixaDeSaida';
import { iniciaLembretes, PAYLOAD_GUIA, sincronizaLembretes } from './lembretesGuias';
import { logger } from './logger';
import { verificaSituacoes } from './trabalhoSituacoes';

const registraFalha = (contexto: string) => (e: unknown) => logger.erro(contexto, e);

/**
 * While the app is open (called once, at start-up): the sends cut short by a run that ended
 * are marked and the waiting requests sent; the outbox is sent again each time the
 * connection returns; the requests' states are checked each time the app comes back to the
 * foreground; a tap on a requests notification calls `abrirSolicitacoes`. The kept guides'
 * reminders follow the guides and are looked at again on each return to the foreground; a tap
 * on one calls `abrirGuia` with the guide's id. Returns the way to stop listening.
 */
export function iniciaAcompanhamento(
  preferencias: Preferences,
  abrirSolicitacoes: () => void,
  abrirGuia: (id: string) => void,
): () => void {
  enviaCaixaDeSaida(preferencias).catch(registraFalha('Solicitações pendentes'));
  const pararRede = aoVoltarConexao(() => {
    enviaCaixaDeSaida(preferencias).catch(registraFalha('Solicitações pendentes'));
  });
  let estado: AppStateStatus = AppState.currentState;
  const inscricao = AppState.addEventListener('change', (novo) => {
    if (estado !== 'active' && novo === 'active') {
      enviaCaixaDeSaida(preferencias).catch(registraFalha('Solicitações pendentes'));
      verificaSituacoes(preferencias).catch(registraFalha('Situação das solicitações'));
      sincronizaLembretes(preferencias).catch(registraFalha('Lembretes de guias'));
    }
    estado = novo;
  });
  const pararToque = aoTocarNotificacao((payload) => {
    if (payload === PAYLOAD_SOLICITACOES) abrirSolicitacoes();
    else if (payload.startsWith(PAYLOAD_GUIA)) abrirGuia(payload.slice(PAYLOAD_GUIA.length));
  });
  const pararLembretes = iniciaLembretes(preferencias);
  return () => {
    pararLembretes();
    pararRede();
    inscricao.remove();
    pararToque();
  };
}

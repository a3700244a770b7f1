import { AppState, type AppStateStatus } from 'react-native';
import { aoTocarNotificacao } from '../platform/notifications';
import { aoVoltarConexao } from '../platform/rede';
import type { Preferences } from '../Preferences';
import { PAYLOAD_SOLICITACOES } from './pendentes';
import { enviaCaixaDeSaida } from './trabalhoCaixaDeSaida';
import { iniciaLembretes, PAYLOAD_GUIA, sincronizaLembretes } from './lembretesGuias';
import { logger } from '../helper/logger';
import { verificaSituacoes } from './trabalhoSituacoes';

const registraFalha = (contexto: string) => (e: unknown) => logger.erro(contexto, e);

/**
 * While the app is open (called once, at start-up): the sends cut short by a run that ended
 * are marked (also those whose claim lapses later) and the waiting requests sent; the outbox is sent again each time the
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
  let vigia: ReturnType<typeof setTimeout> | null = null;
  let parado = false;
  // A claim still held at start-up is looked at again once it lapses: one left by a run that
  // ended meanwhile (a tab reloaded in the middle of a send) does not stay "Enviando".
  const vigiaReservas = async () => {
    const { pendentes } = await preferencias.getPendentes();
    const prazos = pendentes.flatMap((p) => (p.estado === 'enviando' && p.validaAte !== null ? [p.validaAte] : []));
    if (parado || prazos.length === 0) return;
    vigia = setTimeout(() => {
      vigia = null;
      enviaCaixaDeSaida(preferencias).then(vigiaReservas).catch(registraFalha('Solicitações pendentes'));
    }, Math.max(0, Math.min(...prazos) - Date.now()) + 1_000);
  };
  enviaCaixaDeSaida(preferencias).then(vigiaReservas).catch(registraFalha('Solicitações pendentes'));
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
    parado = true;
    if (vigia !== null) clearTimeout(vigia);
    pararRede();
    inscricao.remove();
    pararToque();
  };
}

import type { Resultado } from '../api/resultado';
import { guardaProtocoloRegistrado, registraProtocolo, TEMPO_LIMITE_REGISTRO_MS } from '../api/servicos';
import type { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import type { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { Pendentes, type EstadoPendente, type SolicitacaoPendente } from '../entidades/SolicitacaoPendente';
import { exclusivo as exclusivoDaPlataforma } from '../platform/exclusivo';
import { falhaSemSaida, temConexao } from '../platform/rede';
import type { Preferences } from '../Preferences';
import { logger } from '../helper/logger';
import { novaPendente } from './pendentes';

/**
 * The outbox: requests the back-end has not confirmed, kept under SOLICITACOES_PENDENTES
 * until they are sent. A send first claims its entry in the list's serialised update, so of
 * two runs (the background task, the connection listener, the detail's "Enviar agora", the
 * form, another tab) only the claimer sends; its outcome is written only while the entry
 * still carries that claim. A claim lapses unless its run renews it: one that lapsed was left
 * by a run that ended, and only such a claim is taken back. On top of that, only one send at a
 * time runs per runtime, and on the web per browser (one lock for all tabs).
 */

/**
 * How long a claim holds after it was taken or renewed: beyond the registration call's own
 * time-out, so even a run whose renewals stalled keeps its claim until its call has ended.
 */
export const DURACAO_RESERVA_MS = TEMPO_LIMITE_REGISTRO_MS + 60_000;
/** How often a send under way renews its claim. */
export const RENOVACAO_RESERVA_MS = 30_000;
/** The lock held by a send, from its claim to its outcome. */
const TRAVA_ENVIO = 'envio-de-solicitacoes';

export interface Relogio {
  agora(): number;
  /** Calls `fn` every `ms` milliseconds until the returned function is called. */
  aCada(ms: number, fn: () => void): () => void;
}

const RELOGIO_DO_SISTEMA: Relogio = {
  agora: () => Date.now(),
  aCada: (ms, fn) => {
    const t = setInterval(fn, ms);
    return () => clearInterval(t);
  },
};

export type DesfechoEnvio =
  /**
   * Accepted. `guardada`: it is in PROTOCOLO and out of the pending list; otherwise the
   * phone could not write it there and it stays pending as "naoConfirmada" when it could.
   */
  | { tipo: 'enviada'; retorno: RetornoRegistroProtocolo; guardada: boolean }
  /** Another status than 200: kept as "recusada" with the server's "mensagem" (the form's own is not kept). */
  | { tipo: 'recusada'; mensagem: string | null }
  /** It may have arrived: kept as "naoConfirmada", never sent again on its own. */
  | { tipo: 'naoConfirmada' }
  /** Nothing left the phone; the entry is as it was (the form's: waiting). */
  | { tipo: 'semConexao' }
  /** No longer in the list, or another run is sending it. */
  | { tipo: 'indisponivel' }
  /** The form's request got no answer and the phone could not keep it: nothing is kept. */
  | { tipo: 'naoGuardada' };

type Registra = (registro: RegistroProtocolo) => Promise<Resultado<RetornoRegistroProtocolo>>;

export interface OpcoesCaixa {
  /** Names this runtime in its claims. */
  execucao?: string;
  relogio?: Relogio;
  /** Runs a send apart from every other one (platform/exclusivo). */
  exclusivo?: <T>(nome: string, fn: () => Promise<T>) => Promise<T>;
}

/** The outbox of one JavaScript runtime; the app uses the one below. */
export function criaCaixaDeSaida({
  execucao = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`,
  relogio = RELOGIO_DO_SISTEMA,
  exclusivo = exclusivoDaPlataforma,
}: OpcoesCaixa = {}) {
  let contagem = 0;
  /** Claims of this runtime whose send has not ended. */
  const emCurso = new Set<string>();

  const novoEnvio = () => `${execucao}:${++contagem}`;
  const prazo = () => relogio.agora() + DURACAO_RESERVA_MS;

  /** A send under way in some live run: nobody else may send this entry. */
  const emEnvio = (p: SolicitacaoPendente) =>
    p.estado === 'enviando' && ((p.envio !== null && emCurso.has(p.envio)) || (p.validaAte ?? 0) > relogio.agora());

  /** Applies `muda` to the entry only while it still carries the claim `envio`. */
  const seAindaReivindicada = (
    preferencias: Preferences,
    id: string,
    envio: string,
    muda: (p: SolicitacaoPendente, lista: Pendentes) => Pendentes,
  ) =>
    preferencias.atualizaPendentes((atual) => {
      const p = atual.busca(id);
      return p?.reivindicadaPor(envio) ? muda(p, atual) : atual;
    });

  /** Keeps the claim alive while `chamada` runs. */
  async function renovandoDurante<T>(preferencias: Preferences, id: string, envio: string, chamada: Promise<T>): Promise<T> {
    let renovando = false;
    const parar = relogio.aCada(RENOVACAO_RESERVA_MS, () => {
      if (renovando) return;
      renovando = true;
      seAindaReivindicada(preferencias, id, envio, (p, lista) => lista.troca(p.com({ validaAte: prazo() })))
        .catch((e) => logger.erro('Solicitações pendentes', e))
        .finally(() => {
          renovando = false;
        });
    });
    try {
      return await chamada;
    } finally {
      parar();
    }
  }

  /**
   * Sends the claimed entry, `p` being the entry as it was before the claim, and writes the
   * outcome. `doFormulario`: a refusal removes the entry (the form keeps the request itself),
   * and an accepted one is told as soon as it is in PROTOCOLO (its removal from the pending
   * list follows, in the list's order of writes).
   */
  async function enviaReivindicada(
    preferencias: Preferences,
    p: SolicitacaoPendente,
    envio: string,
    registra: Registra,
    doFormulario = false,
  ): Promise<DesfechoEnvio> {
    const resultado = await renovandoDurante(preferencias, p.id, envio, registra(p.registro));
    const volta = (estado: EstadoPendente, mensagem: string | null = null) =>
      seAindaReivindicada(preferencias, p.id, envio, (atual, lista) =>
        lista.troca(atual.com({ estado, mensagem, validaAte: null })),
      );

    switch (resultado.tipo) {
      case 'ok': {
        // In PROTOCOLO first: should the phone stop between the two writes, the request is
        // shown twice (and, still claimed, never sent again), never lost.
        try {
          await guardaProtocoloRegistrado(preferencias, p.registro, resultado.valor);
        } catch (e) {
          logger.erro('Solicitações guardadas', e);
          await volta('naoConfirmada').catch((erro) => logger.erro('Solicitações pendentes', erro));
          return { tipo: 'enviada', retorno: resultado.valor, guardada: false };
        }
        // Also when a start-up took the claim for a dead one meanwhile: this send is the one it names.
        const remocao = preferencias
          .atualizaPendentes((lista) => (lista.busca(p.id)?.envio === envio ? lista.sem(p.id) : lista))
          .catch((e) => logger.erro('Solicitações pendentes', e));
        if (!doFormulario) await remocao;
        return { tipo: 'enviada', retorno: resultado.valor, guardada: true };
      }
      case 'recusado':
        if (doFormulario) await seAindaReivindicada(preferencias, p.id, envio, (_atual, lista) => lista.sem(p.id));
        else await volta('recusada', resultado.mensagem);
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

  /**
   * Claims entry `id` when `aceita` allows, sends it with the body a direct registration
   * sends, and writes the outcome. Rejects only when the list cannot be read or the claim
   * cannot be written (nothing was sent then).
   */
  function envia(preferencias: Preferences, id: string, aceita: (p: SolicitacaoPendente) => boolean): Promise<DesfechoEnvio> {
    return exclusivo(TRAVA_ENVIO, async () => {
      const envio = novoEnvio();
      let antes: SolicitacaoPendente | null = null;
      emCurso.add(envio);
      try {
        await preferencias.atualizaPendentes((atual) => {
          const p = atual.busca(id);
          antes = null;
          if (!p || emEnvio(p) || !aceita(p)) return atual;
          antes = p;
          return atual.troca(p.com({ estado: 'enviando', envio, tentativas: p.tentativas + 1, validaAte: prazo() }));
        });
        const reivindicada = antes as SolicitacaoPendente | null;
        if (!reivindicada) return { tipo: 'indisponivel' };
        return await enviaReivindicada(preferencias, reivindicada, envio, registraProtocolo);
      } finally {
        emCurso.delete(envio);
      }
    });
  }

  /** The detail's "Enviar agora": any state but a send under way, when the phone has a connection. */
  async function enviaAgora(preferencias: Preferences, id: string): Promise<DesfechoEnvio> {
    if (!(await temConexao())) return { tipo: 'semConexao' };
    return envia(preferencias, id, () => true);
  }

  /**
   * Sends the requests that never left the phone, oldest first, one at a time; `aoEnviar`
   * hears of each one accepted. Refused and unconfirmed ones wait for the citizen. A lost
   * connection leaves the rest for its return.
   */
  async function enviaPendentes(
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
   * The form's registration: the request is in the pending list, claimed, before the call
   * leaves, so that a run that ends between the answer and the local write loses nothing.
   * Should the phone be unable to keep it, it is sent all the same. A refusal leaves nothing
   * pending (the form still holds the request); no answer keeps it as the outbox does.
   * `registra` makes the call (the form's own progress reporting may wrap it).
   */
  function registraDoFormulario(
    preferencias: Preferences,
    registro: RegistroProtocolo,
    descricaoServico: string | null,
    registra: Registra = registraProtocolo,
  ): Promise<DesfechoEnvio> {
    return exclusivo(TRAVA_ENVIO, async () => {
      const envio = novoEnvio();
      const antes = novaPendente(registro, descricaoServico, 'aguardando');
      emCurso.add(envio);
      try {
        try {
          await preferencias.atualizaPendentes((atual) =>
            atual.com(antes.com({ estado: 'enviando', envio, tentativas: 1, validaAte: prazo() })),
          );
        } catch (e) {
          logger.erro('Solicitações pendentes', e);
          return await registraSemGuardar(preferencias, registro, registra);
        }
        return await enviaReivindicada(preferencias, antes, envio, registra, true);
      } finally {
        emCurso.delete(envio);
      }
    });
  }

  /**
   * At start-up (and before each automatic send): a claim that lapsed was left by a run that
   * ended while sending. It may have arrived, so it becomes "naoConfirmada", never resent.
   * A claim still held, by this runtime or another (a tab, the background task), is left.
   */
  async function recuperaEnviosInterrompidos(preferencias: Preferences): Promise<void> {
    const interrompida = (p: SolicitacaoPendente) => p.estado === 'enviando' && !emEnvio(p);
    const { pendentes } = await preferencias.getPendentes();
    if (!pendentes.some(interrompida)) return;
    await preferencias.atualizaPendentes(
      (atual) =>
        new Pendentes(atual.pendentes.map((p) => (interrompida(p) ? p.com({ estado: 'naoConfirmada', validaAte: null }) : p))),
    );
  }

  return { enviaAgora, enviaPendentes, registraDoFormulario, recuperaEnviosInterrompidos };
}

/** Without a store that writes: the call goes all the same and an accepted request is stored when it can be. */
async function registraSemGuardar(preferencias: Preferences, registro: RegistroProtocolo, registra: Registra): Promise<DesfechoEnvio> {
  const resultado = await registra(registro);
  switch (resultado.tipo) {
    case 'ok': {
      const guardada = await guardaProtocoloRegistrado(preferencias, registro, resultado.valor).then(
        () => true,
        (e: unknown) => {
          logger.erro('Solicitações guardadas', e);
          return false;
        },
      );
      return { tipo: 'enviada', retorno: resultado.valor, guardada };
    }
    case 'recusado':
      return { tipo: 'recusada', mensagem: resultado.mensagem };
    default:
      return { tipo: 'naoGuardada' };
  }
}

export const { enviaAgora, enviaPendentes, registraDoFormulario, recuperaEnviosInterrompidos } = criaCaixaDeSaida();

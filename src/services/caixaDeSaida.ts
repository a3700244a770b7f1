import type { Resultado } from '../api/resultado';
import { guardaProtocoloRegistrado, registraProtocolo } from '../api/servicos';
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
 * until they are in PROTOCOLO. A send first claims its entry in the list's serialised update, so of
 * two runs (the background task, the connection listener, the detail's "Enviar agora", the
 * form, another tab) only the claimer sends; its outcome is written only while the entry
 * still carries that claim. A claim lapses unless its run renews it: one that lapsed was left
 * by a run that ended, and only such a claim is taken back. On top of that, only one send at a
 * time runs per runtime, and on the web per browser (one lock for all tabs).
 */

/**
 * How long a claim holds after it was taken or renewed. The call has no time limit of its own,
 * so the claim lives by its renewals: long enough that a few late ones (a busy or throttled
 * runtime) do not let another run take a send that is still under way.
 */
export const DURACAO_RESERVA_MS = 180_000;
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
   * Accepted. `guardada`: the phone keeps it with its answer, in PROTOCOLO or, until it can be
   * moved there, in the pending list as "registrada"; false: it could write neither.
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
  /**
   * The form's request got no readable answer and the phone could not keep it: nothing is
   * kept. `talvezRecebida`: it may be on the back-end (only a send that never left is not).
   */
  | { tipo: 'naoGuardada'; talvezRecebida: boolean };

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

  /** The entry's claim belongs to a live run. */
  const reivindicacaoViva = (p: SolicitacaoPendente) =>
    (p.envio !== null && emCurso.has(p.envio)) || (p.validaAte ?? 0) > relogio.agora();
  /** A send under way in some live run: nobody else may send this entry. */
  const emEnvio = (p: SolicitacaoPendente) => p.estado === 'enviando' && reivindicacaoViva(p);
  /** A write whose failure leaves the entry as it was; told by the result. */
  const escreve = (escrita: Promise<unknown>, contexto = 'Solicitações pendentes') =>
    escrita.then(
      () => true,
      (e: unknown) => {
        logger.erro(contexto, e);
        return false;
      },
    );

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
   * An accepted send's answer: first kept with its entry, in the write that ends the send, so
   * from then on the phone holds the request with its number whatever becomes of PROTOCOLO;
   * then moved there. Where the entry is gone or another run holds it, the request goes to
   * PROTOCOLO directly. Tells whether the phone keeps it anywhere.
   */
  async function guardaAceita(
    preferencias: Preferences,
    p: SolicitacaoPendente,
    envio: string,
    retorno: RetornoRegistroProtocolo,
    doFormulario: boolean,
  ): Promise<boolean> {
    let registrada: SolicitacaoPendente | undefined;
    try {
      const lista = await preferencias.atualizaPendentes((lista) => {
        const atual = lista.busca(p.id);
        // Also when a start-up took the claim for a dead one meanwhile: this send is the one it names.
        return atual?.envio === envio ? lista.troca(atual.com({ estado: 'registrada', retorno, mensagem: null, validaAte: prazo() })) : lista;
      });
      registrada = lista.busca(p.id);
      if (registrada?.envio !== envio || registrada.estado !== 'registrada') registrada = undefined;
    } catch (e) {
      logger.erro('Solicitações pendentes', e);
    }
    if (registrada) {
      // Nobody else could have moved an answer only this run has seen: no look for it first.
      await moveReivindicada(preferencias, registrada, envio, { doFormulario, procuraAntes: false });
      return true;
    }
    return escreve(guardaProtocoloRegistrado(preferencias, p.registro, retorno), 'Solicitações guardadas');
  }

  /**
   * Moves the registered entry claimed by `envio` into PROTOCOLO, unless it is there already (a
   * run that stopped between the two writes), then out of the pending list. When PROTOCOLO
   * cannot be written, the entry stays with its answer and the claim is let go, for the next
   * chance. `doFormulario`: told once it is in PROTOCOLO, its removal follows in the list's
   * order of writes.
   */
  async function moveReivindicada(
    preferencias: Preferences,
    p: SolicitacaoPendente,
    envio: string,
    { doFormulario, procuraAntes }: { doFormulario: boolean; procuraAntes: boolean },
  ): Promise<void> {
    const retorno = p.retorno;
    if (!retorno) return;
    const daMudanca = (lista: Pendentes) => {
      const atual = lista.busca(p.id);
      return atual?.estado === 'registrada' && atual.envio === envio ? atual : undefined;
    };
    try {
      await guardaProtocoloRegistrado(preferencias, p.registro, retorno, { seAusente: procuraAntes });
    } catch (e) {
      logger.erro('Solicitações guardadas', e);
      await escreve(
        preferencias.atualizaPendentes((lista) => {
          const atual = daMudanca(lista);
          return atual ? lista.troca(atual.com({ validaAte: null })) : lista;
        }),
      );
      return;
    }
    const remocao = escreve(preferencias.atualizaPendentes((lista) => (daMudanca(lista) ? lista.sem(p.id) : lista)));
    if (!doFormulario) await remocao;
  }

  /**
   * Moves every accepted request still kept in the pending list into PROTOCOLO (the next run,
   * start-up, the requests tab). Rejects only when the pending list cannot be read.
   */
  function moveRegistradas(preferencias: Preferences): Promise<void> {
    return exclusivo(TRAVA_ENVIO, async () => {
      const { pendentes } = await preferencias.getPendentes();
      for (const { id } of pendentes.filter((p) => p.estado === 'registrada' && !reivindicacaoViva(p))) {
        const envio = novoEnvio();
        emCurso.add(envio);
        try {
          let reivindicada: SolicitacaoPendente | undefined;
          await preferencias.atualizaPendentes((lista) => {
            const atual = lista.busca(id);
            reivindicada = undefined;
            if (atual?.estado !== 'registrada' || reivindicacaoViva(atual)) return lista;
            reivindicada = atual.com({ envio, validaAte: prazo() });
            return lista.troca(reivindicada);
          });
          const p = reivindicada as SolicitacaoPendente | undefined;
          if (p) await moveReivindicada(preferencias, p, envio, { doFormulario: false, procuraAntes: true });
        } finally {
          emCurso.delete(envio);
        }
      }
    });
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
    // Should an outcome fail to be written, the entry stays claimed until the claim lapses and
    // then counts as not confirmed: never sent again on its own.
    const volta = (estado: EstadoPendente, mensagem: string | null = null) =>
      escreve(
        seAindaReivindicada(preferencias, p.id, envio, (atual, lista) => lista.troca(atual.com({ estado, mensagem, validaAte: null }))),
      );

    switch (resultado.tipo) {
      case 'ok':
        return { tipo: 'enviada', retorno: resultado.valor, guardada: await guardaAceita(preferencias, p, envio, resultado.valor, doFormulario) };
      case 'recusado':
        if (doFormulario) await escreve(seAindaReivindicada(preferencias, p.id, envio, (_atual, lista) => lista.sem(p.id)));
        else await volta('recusada', resultado.mensagem);
        return { tipo: 'recusada', mensagem: resultado.mensagem };
      case 'semResposta':
        if (await falhaSemSaida()) {
          // Nothing left: the entry is put back as it was, tries included.
          if (await escreve(seAindaReivindicada(preferencias, p.id, envio, (_atual, lista) => lista.troca(p)))) {
            return { tipo: 'semConexao' };
          }
          return { tipo: 'naoConfirmada' };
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
          // An accepted one is never sent again, whoever asks.
          if (!p || p.estado === 'registrada' || emEnvio(p) || !aceita(p)) return atual;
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

  return { enviaAgora, enviaPendentes, registraDoFormulario, recuperaEnviosInterrompidos, moveRegistradas };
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
    case 'semResposta':
      return { tipo: 'naoGuardada', talvezRecebida: !(await falhaSemSaida()) };
    case 'ilegivel':
      return { tipo: 'naoGuardada', talvezRecebida: true };
  }
}

export const { enviaAgora, enviaPendentes, registraDoFormulario, recuperaEnviosInterrompidos, moveRegistradas } = criaCaixaDeSaida();

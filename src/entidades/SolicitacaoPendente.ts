import { comoObjeto, ErroDecodificacao, inteiro, inteiroObrigatorio, JsonMap, listaDe, parseJson, texto, textoObrigatorio } from './json';
import { RegistroProtocolo } from './RegistroProtocolo';
import { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';

/**
 * Where a request that has not been confirmed by the town hall stands:
 * - "aguardando": never left the phone; sent automatically when the connection returns.
 * - "enviando": a send is under way (claimed, so no other run sends it too) while its claim
 *   has not lapsed (`validaAte`).
 * - "recusada": the back-end answered with another status than 200; sent again only on request.
 * - "naoConfirmada": it may have arrived (no answer, or an unreadable one); sent again only on request.
 * - "registrada": the back-end accepted it and its answer (`retorno`) is kept here until the
 *   request is in PROTOCOLO; never sent again. While `validaAte` holds, a run is moving it.
 */
export type EstadoPendente = 'aguardando' | 'enviando' | 'recusada' | 'naoConfirmada' | 'registrada';

const ESTADOS: readonly EstadoPendente[] = ['aguardando', 'enviando', 'recusada', 'naoConfirmada', 'registrada'];

/** One request kept on the phone until the back-end confirms it. */
export class SolicitacaoPendente {
  constructor(
    /** Local identifier, unique on this phone. */
    readonly id: string,
    /** When it was kept, ISO 8601 in UTC. */
    readonly criadaEm: string,
    /** The catalogue entry's name, for the row and the notification. */
    readonly descricaoServico: string | null,
    /** Exactly what a direct registration would send (its answer is empty). */
    readonly registro: RegistroProtocolo,
    readonly estado: EstadoPendente = 'aguardando',
    /** The server's "mensagem" of a refusal. */
    readonly mensagem: string | null = null,
    /**
     * The claim of the last send: which run took it. Kept after the send ended, so a late
     * outcome of that run is recognised as its own and any other run's is ignored.
     */
    readonly envio: string | null = null,
    /** Sends tried so far. */
    readonly tentativas: number = 0,
    /**
     * Until when the claim of a send under way holds, in milliseconds since 1970 (UTC): the
     * sending run renews it while its call runs. A lapsed claim was left by a run that ended.
     */
    readonly validaAte: number | null = null,
    /** The back-end's answer of an accepted send ("registrada"), as received. */
    readonly retorno: RetornoRegistroProtocolo | null = null,
  ) {}

  com(
    mudancas: Partial<Pick<SolicitacaoPendente, 'estado' | 'mensagem' | 'envio' | 'tentativas' | 'validaAte' | 'retorno'>>,
  ): SolicitacaoPendente {
    return new SolicitacaoPendente(
      this.id,
      this.criadaEm,
      this.descricaoServico,
      this.registro,
      mudancas.estado ?? this.estado,
      mudancas.mensagem !== undefined ? mudancas.mensagem : this.mensagem,
      mudancas.envio !== undefined ? mudancas.envio : this.envio,
      mudancas.tentativas ?? this.tentativas,
      mudancas.validaAte !== undefined ? mudancas.validaAte : this.validaAte,
      mudancas.retorno !== undefined ? mudancas.retorno : this.retorno,
    );
  }

  /** The request as the requests list keeps it once registered: with its answer. */
  get registrado(): RegistroProtocolo {
    return new RegistroProtocolo({ ...this.registro, retornoRegistroProtocolo: this.retorno });
  }

  /** Whether the send under way, if any, is the one `envio` names. */
  reivindicadaPor(envio: string): boolean {
    return this.estado === 'enviando' && this.envio === envio;
  }

  static fromJson(valor: unknown): SolicitacaoPendente {
    const m = comoObjeto(valor, 'pendente');
    const estado = textoObrigatorio(m, 'estado');
    if (!ESTADOS.includes(estado as EstadoPendente)) throw new ErroDecodificacao(`"estado": desconhecido: ${estado}`);
    // Absent in lists written before accepted answers were kept here.
    const retorno = m.retorno === undefined || m.retorno === null ? null : RetornoRegistroProtocolo.fromJson(m.retorno);
    if (estado === 'registrada' && retorno === null) throw new ErroDecodificacao('"retorno": ausente numa solicitação registrada');
    return new SolicitacaoPendente(
      textoObrigatorio(m, 'id'),
      textoObrigatorio(m, 'criadaEm'),
      texto(m, 'descricaoServico'),
      RegistroProtocolo.fromJson(m.registro),
      estado as EstadoPendente,
      texto(m, 'mensagem'),
      texto(m, 'envio'),
      inteiroObrigatorio(m, 'tentativas'),
      // Absent in lists written before claims lapsed: such a claim counts as lapsed.
      inteiro(m, 'validaAte'),
      retorno,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      criadaEm: this.criadaEm,
      descricaoServico: this.descricaoServico,
      estado: this.estado,
      mensagem: this.mensagem,
      envio: this.envio,
      validaAte: this.validaAte,
      tentativas: this.tentativas,
      retorno: this.retorno?.toJson() ?? null,
      registro: this.registro.toJson(),
    };
  }
}

/** The pending requests, oldest first. */
export class Pendentes {
  constructor(readonly pendentes: readonly SolicitacaoPendente[] = []) {}

  static fromJson(valor: unknown): Pendentes {
    return new Pendentes(listaDe(comoObjeto(valor, 'pendentes'), 'pendentes', SolicitacaoPendente.fromJson));
  }

  /** The stored text: absent or "" is an empty list; anything that does not decode throws. */
  static lerGuardado(textoGuardado: string | null): Pendentes {
    if (textoGuardado === null || textoGuardado === '') return new Pendentes();
    return Pendentes.fromJson(parseJson(textoGuardado));
  }

  toJson(): JsonMap {
    return { pendentes: this.pendentes.map((p) => p.toJson()) };
  }

  busca(id: string): SolicitacaoPendente | undefined {
    return this.pendentes.find((p) => p.id === id);
  }

  troca(atualizada: SolicitacaoPendente): Pendentes {
    return new Pendentes(this.pendentes.map((p) => (p.id === atualizada.id ? atualizada : p)));
  }

  sem(id: string): Pendentes {
    return new Pendentes(this.pendentes.filter((p) => p.id !== id));
  }

  com(nova: SolicitacaoPendente): Pendentes {
    return new Pendentes([...this.pendentes, nova]);
  }
}

/**
 * A pending request's record as the screens pass it on: the record itself plus the local
 * id, so the detail can find the pending entry again and act on it.
 */
export class RegistroDePendente extends RegistroProtocolo {
  constructor(
    readonly idPendente: string,
    registro: RegistroProtocolo,
  ) {
    super(registro);
  }
}

import { HistoricoSolicitacoes } from '../entidades/HistoricoSolicitacoes';
import { Protocolo } from '../entidades/Protocolo';
import { Rascunho } from '../entidades/Rascunho';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { Pendentes, SolicitacaoPendente } from '../entidades/SolicitacaoPendente';
import { comoLista, comoObjeto } from '../entidades/json';
import { Servicos } from '../entidades/Servicos';
import { copia, entidade, lista, sinal, type Declarada } from './nucleo';

/**
 * The requests registered from this phone, oldest first (photos and all: many megabytes).
 * Written only through atualizaProtocolo (a registration appends, a state refresh rewrites).
 */
export const PROTOCOLO = lista({
  nome: 'PROTOCOLO',
  campo: 'protocolos',
  registro: RegistroProtocolo.fromJson,
  monta: (r) => new Protocolo(r),
});

/**
 * Per stored request (by "chaveUnica"), each state the phone saw of it, oldest first, at most 50.
 * Written when a request is stored and whenever its states are refreshed (requests tab,
 * background run); the history of a request no longer in PROTOCOLO goes at the next such write.
 */
export const HISTORICO_SOLICITACOES = lista({
  nome: 'HISTORICO_SOLICITACOES',
  campo: 'solicitacoes',
  registro: HistoricoSolicitacoes.solicitacaoDe,
  monta: (r) => new HistoricoSolicitacoes(r),
});

/**
 * The requests the back-end has not confirmed, oldest first, each with its photos and the send
 * it last had (its claim and the claim's expiry). Written by the request form, the outbox (claims,
 * renewals, outcomes; on the web any tab's) and the requests tab (removal).
 */
export const SOLICITACOES_PENDENTES = lista({
  nome: 'SOLICITACOES_PENDENTES',
  campo: 'pendentes',
  registro: SolicitacaoPendente.fromJson,
  monta: (r) => new Pendentes(r),
});

/** Prefix of one key per catalogue entry ("codigo"): the request form as it was being filled. */
export const RASCUNHO_SOLICITACAO = 'RASCUNHO_SOLICITACAO_';

export const rascunho = (codigo: number | null) => entidade(RASCUNHO_SOLICITACAO + String(codigo), Rascunho.fromJson);

/** Notify the citizen when a stored request changes state (menu switch; read by the background run). */
export const AVISAR_SOLICITACOES = sinal('AVISAR_SOLICITACOES', true);

/** The start tab's catalogue as its two calls gave it: the request templates and the external-access menus. */
export interface Catalogo {
  templates: Servicos[];
  menus: Servicos[];
}

/** The last good catalogue, shown when a catalogue call fails. Start tab. */
export const CATALOGO = copia<Catalogo>(
  'CATALOGO',
  (v) => {
    const m = comoObjeto(v);
    return {
      templates: comoLista(m.templates).map((j) => Servicos.fromJson(j, false)),
      menus: comoLista(m.menus).map((j) => Servicos.fromJson(j, true)),
    };
  },
  (c) => ({ templates: c.templates.map((s) => s.toJson()), menus: c.menus.map((s) => s.toJson()) }),
);

export const declaradas: readonly Declarada[] = [
  CATALOGO,
  PROTOCOLO,
  HISTORICO_SOLICITACOES,
  SOLICITACOES_PENDENTES,
  { nome: `${RASCUNHO_SOLICITACAO}<codigo>`, ilegivel: `${RASCUNHO_SOLICITACAO}<codigo>_ILEGIVEL` },
  AVISAR_SOLICITACOES,
];

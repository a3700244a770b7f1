import type { Cliente } from '../entidades/Cliente';
import { comoLista, decodificaLista } from '../entidades/json';
import { aplicaDespachos, Protocolo } from '../entidades/Protocolo';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { Servicos } from '../entidades/Servicos';
import { enderecosDaPosicao as enderecosDoGeocodificador } from '../platform/geocoder';
import type { EnderecoGeo } from '../platform/geolocation.types';
import type { Preferences } from '../Preferences';
import { getConfig } from './cliente/configuracao';
import { EndPoint } from './cliente/EndPoint';
import { MyHttpOverrides } from './cliente/http';
import { logger } from '../helper/logger';
import { chama, type Resultado } from './resultado';

export { caminhoDadosCliente } from './cliente/EndPoint';

export const CAMINHO_TEMPLATES = '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente';
export const CAMINHO_MENUS = '/service/permissao/obterMenuPorCategoria';
export const CAMINHO_SERVICOS_DO_MENU = '/service/permissao/obterPermissaoPorCategoriaMenu';
export const CAMINHO_REGISTRO = '/service/processos/protocolo/registraProtocoloPorTemplate';
export const CAMINHO_DESPACHOS = '/service/processos/protocolo/recuperarDespachoProtocolo';
export const CAMINHO_CONSULTA = '/service/processos/protocolo/consultaProtocolo';

/** The client data read at start-up (fixed entries, category); null when it could not be read. */
export function clienteAtual(): Cliente | null {
  return EndPoint.atual.cliente;
}

/** The entries of a catalogue answer; one with a wrong type is left out, the rest kept. */
export function decodificaServicos(corpo: unknown, acessoExterno: boolean): Servicos[] {
  const lista: Servicos[] = [];
  comoLista(corpo).forEach((e, i) => {
    try {
      lista.push(Servicos.fromJson(e, acessoExterno));
    } catch (erro) {
      logger.erro(`Serviço ${i} do catálogo`, erro);
    }
  });
  return lista;
}

/** The request templates the municipality publishes for the app. */
export function obtemTemplates(): Promise<Resultado<Servicos[]>> {
  return chama(
    'Modelos de solicitação',
    () => EndPoint.atual.post(CAMINHO_TEMPLATES, { ambiente: 'APP' }, { token: true }),
    (r) => decodificaServicos(r.json(), false),
  );
}

/** The external-access menus of the municipality's category. */
export function obtemMenus(categoria: number): Promise<Resultado<Servicos[]>> {
  return chama(
    'Menus de acesso externo',
    () => EndPoint.atual.post(CAMINHO_MENUS, { categoria }),
    (r) => decodificaServicos(r.json(), true),
  );
}

/** The services of one external-access menu that the category may use. */
export function obtemServicosDoMenu(categoria: number | null, menu: number | null): Promise<Resultado<Servicos[]>> {
  return chama(
    'Serviços de acesso externo',
    () => EndPoint.atual.post(CAMINHO_SERVICOS_DO_MENU, { categoria, menu }),
    (r) => r.decodifica((v) => decodificaLista(v, (j) => Servicos.fromJson(j))),
  );
}

/**
 * How long an upload that reports its progress may go without any before it is given up (as
 * unanswered). A slow line still moves; a back-end that takes its time once everything has
 * gone is waited for, however long, as is a send whose progress the platform does not report.
 */
export const ENVIO_PARADO_MS = 90_000;

/**
 * Sends one request. Ok carries the back-end's answer; a refusal its status and "mensagem";
 * no answer and an unreadable 200 are told apart, so a caller may keep the request and
 * send it again. Nothing is stored here (see `guardaProtocoloRegistrado`). `aoEnviar` is told how
 * much of the request (its photos, mostly) has gone, where the platform reports it.
 */
export function registraProtocolo(
  registro: RegistroProtocolo,
  opcoes: { aoEnviar?: (fracao: number) => void } = {},
): Promise<Resultado<RetornoRegistroProtocolo>> {
  return chama(
    'Cadastro da solicitação',
    () =>
      EndPoint.atual.post(CAMINHO_REGISTRO, registro.toJsonService(), {
        token: true,
        aoEnviar: opcoes.aoEnviar,
        envioParadoMs: ENVIO_PARADO_MS,
      }),
    (r) => r.decodifica(RetornoRegistroProtocolo.fromJson),
  );
}

/** Whether two answers name the same request on the back-end. */
function mesmaSolicitacao(a: RetornoRegistroProtocolo | null, b: RetornoRegistroProtocolo): boolean {
  if (!a) return false;
  if (b.chaveUnica !== null) return a.chaveUnica === b.chaveUnica;
  return b.identificacao !== null && a.identificacao === b.identificacao;
}

/**
 * Appends a request the back-end accepted, with its answer, to the requests kept under
 * PROTOCOLO. The given record is left as it was. `seAusente`: not when the list already holds
 * the request of that answer (decided in the list's own serialised step).
 */
export async function guardaProtocoloRegistrado(
  preferences: Preferences,
  registro: RegistroProtocolo,
  retorno: RetornoRegistroProtocolo,
  { seAusente = false } = {},
): Promise<void> {
  const registrado = new RegistroProtocolo({ ...registro, retornoRegistroProtocolo: retorno });
  if (!seAusente) await preferences.acrescentaProtocolo(registrado);
  else {
    await preferences.atualizaProtocolo((atual) =>
      atual.protocolos.some((r) => mesmaSolicitacao(r.retornoRegistroProtocolo, retorno)) ? atual : new Protocolo([...atual.protocolos, registrado]),
    );
  }
  // Its first state is the first entry of its history; a failure here loses no request.
  registraHistorico(preferences, [retorno]).catch((e) => logger.erro('Histórico das solicitações', e));
}

/**
 * Records what the answers say in the requests' histories. Only the history's own serialised
 * update decides whether an answer is new, so the same answer written by the tab and by the
 * background run counts once. With `guardadas`, the stored requests' keys read at `lidasEm`,
 * the histories of requests no longer stored are dropped too.
 */
export function registraHistorico(
  preferences: Preferences,
  respostas: readonly RetornoRegistroProtocolo[],
  guardadas?: { chaves: ReadonlySet<number>; lidasEm: Date },
): Promise<unknown> {
  const agora = new Date();
  return preferences.atualizaHistorico((h) => {
    if (guardadas) h.soDas(guardadas.chaves, guardadas.lidasEm);
    return h.registrando(
      guardadas ? respostas.filter((r) => r.chaveUnica !== null && guardadas.chaves.has(r.chaveUnica)) : respostas,
      agora,
    );
  });
}

/** The body's keys of the state refresh: every answered request's "chaveUnica", in list order. */
export function chavesDosProtocolos(protocolos: readonly RegistroProtocolo[]): (number | null)[] {
  return protocolos.filter((r) => r.retornoRegistroProtocolo !== null).map((r) => r.retornoRegistroProtocolo?.chaveUnica ?? null);
}

/** The current states of the given requests, in any order. */
export function recuperaDespachos(listaChaveUnica: readonly (number | null)[]): Promise<Resultado<RetornoRegistroProtocolo[]>> {
  return chama(
    'Situação das solicitações',
    () => EndPoint.atual.post(CAMINHO_DESPACHOS, { listaChaveUnica }, { token: true }),
    (r) => r.decodifica((v) => decodificaLista(v, RetornoRegistroProtocolo.fromJson)),
  );
}

/**
 * Writes refreshed states into the stored requests, through the list's serialised update,
 * then records them in the requests' histories. `antes` sees the stored list just before the
 * answers are written into it.
 */
export async function gravaDespachos(
  preferences: Preferences,
  respostas: RetornoRegistroProtocolo[],
  antes?: (atual: Protocolo) => void,
): Promise<Protocolo> {
  let lidasEm = new Date();
  const gravado = await preferences.atualizaProtocolo((atual) => {
    lidasEm = new Date();
    antes?.(atual);
    return aplicaDespachos(atual, respostas);
  });
  const chaves = new Set<number>();
  for (const p of gravado.protocolos) {
    const chave = p.retornoRegistroProtocolo?.chaveUnica;
    if (chave !== null && chave !== undefined) chaves.add(chave);
  }
  await registraHistorico(preferences, respostas, { chaves, lidasEm });
  return gravado;
}

export interface CamposConsulta {
  identificacao: string;
  /** As typed, with or without its mask: only the digits are sent. */
  cpf: string;
  email: string;
}

/** The town hall's processes matching any of the fields (empty ones are sent as empty texts). */
export function consultaProtocolo({ identificacao, cpf, email }: CamposConsulta): Promise<Resultado<RetornoRegistroProtocolo[]>> {
  return chama(
    'Consulta de processos',
    () => EndPoint.atual.post(CAMINHO_CONSULTA, { identificacao, cpf: cpf.replace(/[^0-9]/g, ''), email }, { token: true }),
    (r) => r.decodifica((v) => decodificaLista(v, RetornoRegistroProtocolo.fromJson)),
  );
}

/**
 * Candidate addresses of a point from the device's geocoder, or on the web from the
 * configured geocoding service through the app's HTTP client.
 */
export function enderecosDaPosicao(latitude: number, longitude: number): Promise<EnderecoGeo[]> {
  return enderecosDoGeocodificador(latitude, longitude, {
    url: getConfig()?.geocoderUrl ?? null,
    buscar: (url) => MyHttpOverrides.fetch()(url, { method: 'GET' }),
  });
}

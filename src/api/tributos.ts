import { DetalheDivida } from '../entidades/DetalheDivida';
import type { Divida } from '../entidades/Divida';
import { DividaList } from '../entidades/DividaList';
import { Imobiliario } from '../entidades/Imobiliario';
import { ImobiliarioList } from '../entidades/ImobiliarioList';
import { ErroDecodificacao, comoObjeto, texto } from '../entidades/json';
import { Mobiliario } from '../entidades/Mobiliario';
import { MobiliarioList } from '../entidades/MobiliarioList';
import { ParcelaDividaList } from '../entidades/ParcelaDividaList';
import { ParcelamentoIptu } from '../entidades/ParcelamentoIptu';
import { SimulacaoParcela } from '../entidades/SimulacaoParcela';
import { diaDoCalendario, diaParaEnvio } from '../helper/datas';
import { EndPoint } from './cliente/EndPoint';
import { Util } from '../Util';
import { chama, semCorpo, type Resultado } from './resultado';

export const CAMINHO_IMOVEL = '/service/tributacao/socioImovel/imovel';
export const CAMINHO_MOBILIARIO = '/service/tributacao/mobiliario/buscaMobiliario';
export const CAMINHO_DIVIDAS = '/service/tributacao/divida/';
export const CAMINHO_PARCELAS = '/service/tributacao/divida/listaParcelas';
export const CAMINHO_GUIA = '/service/tributacao/divida/detalhamento';
export const CAMINHO_EMAIL = '/service/tributacao/divida/enviaGuiaPorEmail';
export const CAMINHO_TOTAIS = '/service/tributacao/parcelamentoIptu/';
export const CAMINHO_DATA_UTIL = '/service/basico/funcoes/getDataUtil/';
export const CAMINHO_SIMULAR = '/service/tributacao/parcelamentoIptu/simularParcelamento/';
export const CAMINHO_EFETUAR = '/service/tributacao/parcelamentoIptu/efetuarParcelamento/';

/** Location keys compare in upper case, ASCII letters and digits only ("ab-12 c" is "AB12C"). */
export function normalizaLocalizacao(texto: string | null | undefined): string {
  return (texto ?? '').toUpperCase().replace(/[^a-zA-Z0-9]/g, '');
}

// --- Properties and businesses ---

/** Every property held under a document (the start tab's IPTU entry). */
export function buscaImoveisDoDocumento(documento: string | null, tipoSocio: string | null): Promise<Resultado<Imobiliario[]>> {
  return chama(
    'Busca de imóveis',
    () => EndPoint.atual.post(CAMINHO_IMOVEL, { documento, buscaPorDocumento: 'true', tipoSocio }),
    (r) => r.decodifica(ImobiliarioList.fromJson).imobiliarios,
  );
}

/** Every business held under a document; this search always names the partner kind "-". */
export function buscaMobiliariosDoDocumento(documento: string | null): Promise<Resultado<Mobiliario[]>> {
  return chama(
    'Busca de mobiliários',
    () => EndPoint.atual.post(CAMINHO_MOBILIARIO, { documento, buscaPorDocumento: 'true', tipoSocio: '-' }),
    (r) => r.decodifica(MobiliarioList.fromJson).mobiliarios,
  );
}

export interface CadastroImovel {
  /** As typed: punctuation is left out here, letters go in capitals. */
  documento: string;
  inscricao: string;
  localizacao: string;
  tipoSocio: string | null;
  /** "I" searches by inscription, anything else by location (and is sent as it is). */
  tipoBuscaIPTU: string;
}

/**
 * One property found by document and inscription or location. The stored record carries the
 * typed document without punctuation, whatever the back-end sent as "documento".
 */
export function cadastraImovel(c: CadastroImovel): Promise<Resultado<Imobiliario>> {
  const porInscricao = c.tipoBuscaIPTU === 'I';
  const documento = Util.documentoSemPontuacao(c.documento);
  const corpo = {
    documento,
    inscricao: porInscricao ? c.inscricao : '',
    tipoSocio: c.tipoSocio,
    localizacao: porInscricao || c.localizacao === '' ? null : normalizaLocalizacao(c.localizacao),
    tipoBuscaIPTU: c.tipoBuscaIPTU,
  };
  return chama(
    'Cadastro de imóvel',
    () => EndPoint.atual.post(CAMINHO_IMOVEL, corpo),
    (r) => Imobiliario.fromJson({ ...comoObjeto(r.json(), 'imóvel'), documento }),
  );
}

/** One business found by document and inscription, stored as received. */
export function cadastraMobiliario(documento: string, inscricao: string): Promise<Resultado<Mobiliario>> {
  return chama(
    'Cadastro de mobiliário',
    () => EndPoint.atual.post(CAMINHO_MOBILIARIO, { documento: Util.documentoSemPontuacao(documento), inscricao, tipoSocio: '-' }),
    (r) => r.decodifica(Mobiliario.fromJson),
  );
}

// --- Debts, instalments and guides ---

/** The open debts of a registration: module 1 for a property, 2 for a business. */
export function obtemDividas(identificacao: number | null, modulo: number): Promise<Resultado<DividaList>> {
  return chama(
    'Débitos',
    () => EndPoint.atual.post(CAMINHO_DIVIDAS, { identificacao, modulo }),
    (r) => r.decodifica(DividaList.fromJson),
  );
}

const corpoParcelas = (d: Divida) => ({ modulo: d.modulo, identificacao: d.identificacao, tipo: d.tipoDivida, tributo: d.codigoTributo });

export function obtemParcelas(divida: Divida): Promise<Resultado<ParcelaDividaList>> {
  return chama(
    'Parcelas',
    () => EndPoint.atual.post(CAMINHO_PARCELAS, corpoParcelas(divida)),
    (r) => r.decodifica(ParcelaDividaList.fromJson),
  );
}

/** The guide of the chosen instalments (`rowIdsParcelas`), or of the whole debt when none. */
export function obtemGuia(divida: Divida): Promise<Resultado<DetalheDivida>> {
  return chama(
    'Guia de pagamento',
    () => EndPoint.atual.post(CAMINHO_GUIA, { ...corpoParcelas(divida), rowIdsParcelas: divida.rowIdsParcelas }),
    (r) => r.decodifica(DetalheDivida.fromJson),
  );
}

export function enviaGuiaPorEmail(divida: Divida, email: string, nossoNumero: string | null): Promise<Resultado<null>> {
  const corpo = {
    identificacao: divida.identificacao,
    tipo: divida.tipoDivida,
    emailDestinatario: email,
    rowIdsParcelas: divida.rowIdsParcelas,
    modulo: divida.modulo,
    tributo: divida.codigoTributo,
    nossoNumero,
  };
  return chama('Envio da guia por e-mail', () => EndPoint.atual.post(CAMINHO_EMAIL, corpo), semCorpo);
}

// --- IPTU instalment plan ---

/** How much of a property's debt can be split, and the plans offered. */
export function obtemTotaisParcelamento(inscricaoImobiliario: number | null): Promise<Resultado<ParcelamentoIptu>> {
  return chama(
    'Débitos parceláveis',
    () => EndPoint.atual.post(CAMINHO_TOTAIS, { inscricaoImobiliario }),
    (r) => r.decodifica(ParcelamentoIptu.fromJson),
  );
}

/**
 * The business day of the first instalment, counted from `hoje`, as "yyyy-MM-dd": the calendar
 * day the back-end states, never moved by a zone it names.
 */
export function obtemDiaUtil(hoje: Date): Promise<Resultado<string>> {
  const corpo = { prazo: 0, data: Util.formatarDataEnvio(hoje), tipoCalculo: 'U', sistema: '1' };
  return chama(
    'Data da primeira parcela',
    () => EndPoint.atual.post(CAMINHO_DATA_UTIL, corpo),
    (r) => {
      const lido = texto(comoObjeto(r.json(), 'data útil'), 'data');
      const dia = diaDoCalendario(lido);
      if (!dia) throw new ErroDecodificacao(`data útil ilegível: ${JSON.stringify(lido)}`);
      return diaParaEnvio(dia);
    },
  );
}

export interface PedidoParcelamento {
  inscricaoImobiliario: number | null;
  /** "yyyy-MM-dd". */
  primeiraParcela: string;
  /** The plan's "codigo". */
  planoParcelamento: string;
}

const corpoPlano = (p: PedidoParcelamento) => ({
  inscricaoImobiliario: p.inscricaoImobiliario,
  primeiraParcela: p.primeiraParcela,
  planoParcelamento: p.planoParcelamento,
});

export function simulaParcelamento(p: PedidoParcelamento): Promise<Resultado<SimulacaoParcela[]>> {
  return chama(
    'Simulação do parcelamento',
    () => EndPoint.atual.post(CAMINHO_SIMULAR, corpoPlano(p)),
    (r) => r.decodifica(SimulacaoParcela.lista),
  );
}

/** Puts the plan into effect; the answer is the new plan's instalments. */
export function efetuaParcelamento(p: PedidoParcelamento): Promise<Resultado<ParcelaDividaList>> {
  return chama(
    'Confirmação do parcelamento',
    () => EndPoint.atual.post(CAMINHO_EFETUAR, corpoPlano(p)),
    (r) => r.decodifica(ParcelaDividaList.fromJson),
  );
}

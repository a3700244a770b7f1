import type { Config } from '../../entidades/Config';
import type { MinhaPosicao } from '../../entidades/MinhaPosicao';
import type { Servicos } from '../../entidades/Servicos';
import type { EnderecoGeo } from '../../platform/geolocation.types';

export type RegraLocal = 'OBRIGATORIO' | 'LIVRE' | 'NAOIDENTIFICA';
export type RegraAnexo = 'OBRIGATORIO' | 'BLOQUEADO' | 'LIVRE';

export function regraLocal(servico: Servicos): RegraLocal {
  const r = (servico.identificarLocal ?? '').toUpperCase();
  return r === 'OBRIGATORIO' || r === 'NAOIDENTIFICA' ? r : 'LIVRE';
}

export function regraAnexo(servico: Servicos): RegraAnexo {
  const r = (servico.anexo ?? '').toUpperCase();
  return r === 'OBRIGATORIO' || r === 'BLOQUEADO' ? r : 'LIVRE';
}

/** The requester's identity goes with the request only for exactly "S". */
export function identificaSolicitante(servico: Servicos): boolean {
  return servico.identificarSolicitante === 'S';
}

/** Sub-administrative area, else locality, else the empty text. */
export function cidadeObtida(endereco: EnderecoGeo | null | undefined): string {
  if (!endereco) return '';
  if (endereco.subregion !== '') return endereco.subregion;
  return endereco.city;
}

export function controlaCidade(config: Config | null): boolean {
  return !!config?.interruptores.controlaCidade;
}

/** True when the check is on and the city is not the municipality's (case ignored). */
export function foraDoMunicipio(config: Config | null, cidade: string): boolean {
  return controlaCidade(config) && cidade.toUpperCase() !== (config?.cidade ?? '').toUpperCase();
}

export function mensagemForaDoMunicipio(cidade: string, config: Config | null): string {
  return (
    'Serviço indisponível.\nA cidade obtida (' +
    cidade.toUpperCase() +
    ') através da localização está fora da área de atuação (' +
    (config?.cidade ?? '').toUpperCase() +
    ') do aplicativo.'
  );
}

export interface EstadoLocal {
  regra: RegraLocal;
  config: Config | null;
  endereco: EnderecoGeo | null;
  posicao: MinhaPosicao | null;
}

/** The missing-location part of the send rule, or null. */
export function gpsValidator({ regra, config, endereco, posicao }: EstadoLocal): string | null {
  if (regra !== 'OBRIGATORIO') return null;
  if (!endereco || !posicao) return 'a sua localização seja identificada';
  const cidade = controlaCidade(config) ? cidadeObtida(endereco) : '';
  if (foraDoMunicipio(config, cidade)) return mensagemForaDoMunicipio(cidade, config);
  return null;
}

export function imagemValidator(regra: RegraAnexo, fotos: readonly unknown[]): string | null {
  return regra === 'OBRIGATORIO' && fotos.every((f) => f === null) ? 'uma foto seja selecionada' : null;
}

export const DESCRICAO_FALTANDO = 'descreva o que está acontecendo';

export interface EstadoEnvio extends EstadoLocal {
  descricao: string;
  anexo: RegraAnexo;
  fotos: readonly unknown[];
}

/** Send is possible when nothing is missing; white space counts as a description. */
export function podeEnviar(e: EstadoEnvio): boolean {
  return gpsValidator(e) === null && e.descricao !== '' && imagemValidator(e.anexo, e.fotos) === null;
}

/** The parts named by the missing-items alert, in its order. */
export function itensFaltando(e: EstadoEnvio): string[] {
  const partes: string[] = [];
  if (e.descricao === '') partes.push(DESCRICAO_FALTANDO);
  const foto = imagemValidator(e.anexo, e.fotos);
  if (foto) partes.push(foto);
  const local = gpsValidator(e);
  if (local) partes.push(local);
  return partes;
}

/** "…que a, b e c." */
export function mensagemItensFaltando(partes: string[]): string {
  let texto = 'Para registrar a sua solicitação é necessário que ';
  partes.forEach((parte, i) => {
    const separador = i === partes.length - 1 ? '.' : i === partes.length - 2 ? ' e ' : ', ';
    texto += parte + separador;
  });
  return texto;
}

export interface EnderecoManual {
  logradouro: string;
  numero: string;
  cep: string;
  bairro: string;
}

function comVirgula(...partes: string[]): string {
  return partes.map((p) => (p !== '' ? `${p}, ` : '')).join('');
}

function ruaVisivel(rua: string): string {
  return rua === 'Unnamed Road' ? '' : rua;
}

/** The form's address line; with a saved manual address its first part is the typed one. */
export function montarEndereco(endereco: EnderecoGeo, manual: EnderecoManual | null): string {
  const primeira = manual
    ? comVirgula(manual.logradouro, manual.numero, manual.cep, manual.bairro)
    : comVirgula(ruaVisivel(endereco.street), endereco.streetNumber, endereco.postalCode, endereco.district);
  return primeira + comVirgula(endereco.subregion, endereco.city, endereco.region) + endereco.isoCountryCode;
}

/** The map screen's line: no district and no locality. */
export function linhaEnderecoMapa(endereco: EnderecoGeo): string {
  return (
    comVirgula(ruaVisivel(endereco.street), endereco.streetNumber, endereco.postalCode, endereco.subregion, endereco.region) +
    endereco.isoCountryCode
  );
}

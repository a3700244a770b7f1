/**
 * Seed of the request area: catalogue templates and menus, external-access links,
 * registered requests with their dispatches, the processes for the lookup and the
 * addresses of the simulated reverse geocoder.
 */
import { EMAIL_CIDADAO } from './core';

/** A catalogue entry as the back-end sends it (every key may be null). */
export interface TemplateProtocolo {
  codigo: number;
  descricao: string | null;
  identificarLocal: string | null;
  anexo: string | null;
  iconeApp: string | null;
  identificarSolicitante: string | null;
  tipoProtocolo: string | null;
  grupo: number | null;
  assunto: number | null;
  departamentoOrigem: number | null;
  ativo: boolean | null;
  ambiente: string | null;
  tipoDocumento: number | null;
  descricaoTipoProcesso: string | null;
  retornaSvg: boolean | null;
  iconeAppSvg: null;
}

/** A protocol held by the town hall: registered by the app or already there. */
export interface ProcessoGuardado {
  chaveUnica: number;
  titulo: string;
  exercicio: string;
  numero: number;
  grupo: number;
  dataAbertura: string;
  situacao: string;
  dataPercurso: string;
  despacho: string | null;
  classificacao: string | null;
  sintese: string | null;
  identificacao: string;
  endereco: string | null;
  imagensBase64: string[];
  departamentoAtual: string | null;
  /** Requester data, for the lookup by CPF or e-mail (not part of the answer). */
  documento: string | null;
  email: string | null;
  codigoTemplate: number;
  /** Milliseconds since the epoch; the state moves on by itself after a while. */
  registradoEm: number;
}

/** A place known to the reverse geocoder, in Nominatim's "address" vocabulary. */
export interface EnderecoGeocoder {
  lat: number;
  lon: number;
  road?: string;
  house_number?: string;
  postcode?: string;
  suburb?: string;
  city?: string;
  town?: string;
  municipality?: string;
  state?: string;
  country_code?: string;
}

export interface AreaGeocoder {
  nome: string;
  /** Bounding box: south, north, west, east. */
  sul: number;
  norte: number;
  oeste: number;
  leste: number;
}

export interface SementeServicos {
  templates: TemplateProtocolo[];
  /** External-access menus by category. */
  menusPorCategoria: Record<string, Array<{ codigo: number; descricao: string; iconeApp: string | null }>>;
  /** External-access services by category and menu: "categoria:menu". */
  permissoes: Record<string, Array<{ codigo: number; descricao: string | null }>>;
  processos: ProcessoGuardado[];
  proximaChave: number;
  proximoNumero: number;
  /** Template codes accepted besides the catalogue's (the contact form's). */
  templatesExtras: number[];
  /** Places the geocoder answers with, nearest first within an area. */
  enderecos: EnderecoGeocoder[];
  /** A point inside an area without a seeded place gets the area's nearest place. */
  areas: AreaGeocoder[];
  /** After this many milliseconds an open request moves on to "Em análise". */
  analiseAposMs: number;
}

/** Centre of the municipality: where the simulated phone is by default. */
export const CENTRO_OVIRA = { latitude: -27.0951, longitude: -52.6176 };
/** A point in the neighbouring town, outside the municipality. */
export const PONTO_FORA = { latitude: -27.2105, longitude: -52.4012 };
/** A point in the countryside that the geocoder knows without a town. */
export const PONTO_RURAL = { latitude: -27.0, longitude: -52.9 };
/** The places a development build can be put at with ?local=<name>. */
export const LOCAIS_NOMEADOS: Record<string, { latitude: number; longitude: number }> = {
  centro: CENTRO_OVIRA,
  fora: PONTO_FORA,
  rural: PONTO_RURAL,
};
export const CPF_CIDADAO = '52998224725';

function template(
  codigo: number,
  descricao: string | null,
  identificarLocal: string | null,
  anexo: string | null,
  iconeApp: string | null,
  identificarSolicitante: string | null = 'N',
): TemplateProtocolo {
  return {
    codigo,
    descricao,
    identificarLocal,
    anexo,
    iconeApp,
    identificarSolicitante,
    tipoProtocolo: 'SOLICITACAO',
    grupo: 1,
    assunto: codigo * 10,
    departamentoOrigem: 4,
    ativo: true,
    ambiente: 'APP',
    tipoDocumento: 2,
    descricaoTipoProcesso: 'Solicitação de serviço',
    retornaSvg: false,
    iconeAppSvg: null,
  };
}

function processo(
  chaveUnica: number,
  numero: number,
  titulo: string,
  situacao: string,
  classificacao: string | null,
  extra: Partial<ProcessoGuardado>,
): ProcessoGuardado {
  return {
    chaveUnica,
    titulo,
    exercicio: '2026',
    numero,
    grupo: 1,
    dataAbertura: '2026-02-10T09:30:00',
    situacao,
    dataPercurso: '2026-03-05T14:12:00',
    despacho: null,
    classificacao,
    sintese: null,
    identificacao: `${numero}/2026`,
    endereco: null,
    imagensBase64: [],
    departamentoAtual: 'Protocolo Geral',
    documento: null,
    email: null,
    codigoTemplate: 101,
    registradoEm: 0,
    ...extra,
  };
}

export function sementeServicos(): SementeServicos {
  return {
    templates: [
      template(101, 'Buraco na via', 'OBRIGATORIO', 'OBRIGATORIO', 'warning'),
      template(102, 'Iluminação pública', 'OBRIGATORIO', 'LIVRE', 'lightbulb_outline'),
      template(103, 'Poda de árvore', 'LIVRE', 'LIVRE', 'nature'),
      template(104, 'Limpeza de terreno baldio', 'LIVRE', 'OBRIGATORIO', null),
      template(105, 'Denúncia anônima', 'NAOIDENTIFICA', 'BLOQUEADO', 'icone_que_nao_existe'),
      template(106, 'Fiscalização de obras', 'OBRIGATORIO', 'LIVRE', 'build', 'S'),
      template(107, 'Sugestão ao prefeito', 'NAOIDENTIFICA', 'LIVRE', 'chat', 's'),
      template(108, 'Animais abandonados', null, null, 'pets', null),
      template(109, 'Revisão do cadastro de IPTU', 'naoidentifica', 'bloqueado', 'home_repair_fantasia', 'N'),
      template(110, 'Calçada danificada', 'obrigatorio', 'livre', 'directions_walk'),
    ],
    menusPorCategoria: {
      '3': [
        { codigo: 50, descricao: 'Serviços on-line', iconeApp: null },
        { codigo: 51, descricao: 'Nota Fiscal Eletrônica', iconeApp: null },
      ],
    },
    permissoes: {
      '3:50': [
        { codigo: 57, descricao: 'Certidão negativa de débitos' },
        { codigo: 58, descricao: 'Segunda via de IPTU' },
        { codigo: 59, descricao: 'Consulta de alvará de funcionamento' },
        { codigo: 60, descricao: 'Emissão de guia de ITBI' },
        { codigo: 61, descricao: 'Autenticidade de documentos' },
        { codigo: 62, descricao: 'Ouvidoria municipal' },
        { codigo: 63, descricao: 'Licitações e contratos da prefeitura municipal de Ovira Dizedo' },
      ],
      '3:51': [
        { codigo: 70, descricao: 'Emitir NFS-e' },
        { codigo: 71, descricao: 'Consultar NFS-e' },
      ],
    },
    processos: [
      processo(501, 88, 'Buraco na via', 'Concluído', 'D', {
        sintese: 'Buraco grande em frente ao número 200.',
        endereco: 'Rua Marechal Deodoro, 200, Centro',
        despacho: 'Serviço executado pela equipe de obras.',
        documento: CPF_CIDADAO,
        email: EMAIL_CIDADAO,
      }),
      processo(502, 91, 'Iluminação pública', 'Indeferido', 'I', {
        sintese: 'Poste apagado há uma semana.',
        endereco: 'Avenida Brasil, 1500, São Cristóvão',
        despacho: 'O poste pertence à rodovia estadual; encaminhe à concessionária.',
        documento: CPF_CIDADAO,
        email: EMAIL_CIDADAO,
        codigoTemplate: 102,
      }),
      processo(503, 120, 'Poda de árvore', 'Em análise', null, {
        sintese: 'Galhos encostando na rede elétrica.',
        endereco: 'Rua das Palmeiras, 45, Jardim América',
        email: 'joao.souza@exemplo.com.br',
        codigoTemplate: 103,
      }),
    ],
    proximaChave: 1001,
    proximoNumero: 301,
    templatesExtras: [900],
    enderecos: [
      {
        lat: -27.0951,
        lon: -52.6176,
        road: 'Rua Marechal Deodoro',
        house_number: '250',
        postcode: '89800-000',
        suburb: 'Centro',
        city: 'Ovira Dizedo',
        municipality: 'Ovira Dizedo',
        state: 'Santa Catarina',
        country_code: 'br',
      },
      {
        lat: -27.0902,
        lon: -52.6101,
        road: 'Avenida Brasil',
        house_number: '1500',
        postcode: '89801-120',
        suburb: 'São Cristóvão',
        city: 'Ovira Dizedo',
        municipality: 'Ovira Dizedo',
        state: 'Santa Catarina',
        country_code: 'br',
      },
      {
        lat: -27.1003,
        lon: -52.6252,
        road: 'Rua das Palmeiras',
        house_number: '45',
        postcode: '89802-300',
        suburb: 'Jardim América',
        city: 'Ovira Dizedo',
        municipality: 'Ovira Dizedo',
        state: 'Santa Catarina',
        country_code: 'br',
      },
      {
        lat: -27.0985,
        lon: -52.6121,
        road: 'Unnamed Road',
        postcode: '89802-500',
        suburb: 'Efapi',
        city: 'Ovira Dizedo',
        municipality: 'Ovira Dizedo',
        state: 'Santa Catarina',
        country_code: 'br',
      },
      {
        lat: -27.2105,
        lon: -52.4012,
        road: 'Rua Sete de Setembro',
        house_number: '12',
        postcode: '89805-000',
        suburb: 'Centro',
        town: 'Santa Rita do Oeste',
        municipality: 'Santa Rita do Oeste',
        state: 'Santa Catarina',
        country_code: 'br',
      },
      {
        lat: -27.0,
        lon: -52.9,
        road: 'Estrada Geral Linha Barra Grande',
        state: 'Santa Catarina',
        country_code: 'br',
      },
    ],
    areas: [
      { nome: 'Ovira Dizedo', sul: -27.13, norte: -27.06, oeste: -52.67, leste: -52.56 },
      { nome: 'Santa Rita do Oeste', sul: -27.25, norte: -27.17, oeste: -52.45, leste: -52.35 },
      { nome: 'Zona rural', sul: -27.03, norte: -26.97, oeste: -52.95, leste: -52.85 },
    ],
    analiseAposMs: 120_000,
  };
}

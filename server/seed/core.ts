/**
 * Seed of the application core: the municipality's client data, the introduction
 * pages and the notices waiting for each e-mail address.
 */

import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface PaginaIntroducao {
  tituloItem: string;
  descricao: string;
  imagem: string;
}

export interface NotificacaoPendente {
  sequencia: number;
  titulo: string;
  mensagem: string;
}

export interface SementeCore {
  /** Client-data answers by client identifier; any JSON value, so tests can break one on purpose. */
  clientes: Record<string, unknown>;
  introducao: PaginaIntroducao[];
  /** Notices not yet delivered, by e-mail address in lower case; a poll delivers and removes them. */
  notificacoes: Record<string, NotificacaoPendente[]>;
  /** Next notice number; notice numbers never repeat within one seed. */
  proximaSequencia: number;
}

/** The e-mail of the seeded citizen who has notices waiting. */
export const EMAIL_CIDADAO = 'maria.oliveira@exemplo.com.br';

/**
 * The town's shield (green with a yellow cross), 600 × 600 in four flat colours (under 2 kB):
 * the menu draws it 200 high, so it stays sharp on 3× screens.
 */
export const BRASAO_PNG_BASE64 = readFileSync(path.join(__dirname, 'brasao.png')).toString('base64');

export function sementeCore(): SementeCore {
  return {
    clientes: {
      '1': {
        identificador: '1',
        descricao: 'Prefeitura Municipal de Ovira Dizedo',
        imagemContato: BRASAO_PNG_BASE64,
        emailContato: 'contato@ovira.dizedo.gov.br',
        descricaoContato:
          'Prefeitura Municipal de Ovira Dizedo\nPraça da Matriz, 100 - Centro\nAtendimento de segunda a sexta, das 8h às 17h\nTelefone: (49) 3555-0100',
        codigoTemplateProtocolo: 900,
        categoria: 3,
        mostrarConsultaProcesso: true,
        mostrarIPTU: true,
        mostrarISS: true,
      },
    },
    introducao: [
      {
        tituloItem: 'Bem-vindo ao App Ovira Dizedo',
        descricao:
          '<p>Os serviços da <b>Prefeitura de Ovira Dizedo</b> agora cabem no seu celular.</p><p>Registre solicitações, acompanhe processos e receba avisos da prefeitura.</p>',
        imagem: '',
      },
      {
        tituloItem: 'Solicitações com foto e localização',
        descricao:
          '<p>Viu um buraco na rua ou uma lâmpada queimada? Tire até <b>três fotos</b>, marque o local no mapa e envie.</p><p>Você acompanha o andamento na aba <b>Solicitações</b>.</p>',
        imagem: '',
      },
      {
        tituloItem: 'IPTU e ISS sem fila',
        descricao:
          '<p>Consulte débitos, emita guias com <b>PIX</b> ou boleto e parcele o IPTU.</p><p>Mais informações em <a href="https://ovira.dizedo.gov.br/tributos">ovira.dizedo.gov.br/tributos</a>.</p>',
        imagem: '',
      },
    ],
    notificacoes: {
      [EMAIL_CIDADAO]: [
        {
          sequencia: 1,
          titulo: 'Coleta de lixo',
          mensagem: 'A coleta de lixo do feriado de sexta-feira será feita no sábado pela manhã.',
        },
        {
          sequencia: 2,
          titulo: 'IPTU 2025',
          mensagem: 'Os carnês do IPTU 2025 já estão disponíveis. A cota única vence em 10/03.',
        },
      ],
    },
    proximaSequencia: 3,
  };
}

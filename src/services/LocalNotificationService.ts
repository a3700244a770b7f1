import {
  canalExiste,
  criarCanal,
  inicializarNotificacoes,
  mostrarNotificacao,
  pedirPermissao,
  permissaoNegada,
  type CanalNotificacao,
  type NotificacaoLocal,
} from '../platform/notifications';
import { logger } from '../helper/logger';

export const ID_CANAL = 'Notificacao_Quelmo_AppOvira';

/** The app's one channel; every notification goes to it. */
export const CANAL: CanalNotificacao = {
  id: ID_CANAL,
  nome: ID_CANAL,
  descricao: 'Canal de notificações',
  importancia: 'alta',
  som: true,
  vibracao: true,
  luzes: false,
  badge: true,
  usoAudio: 'notificacao',
  ignorarNaoPerturbe: false,
};

/** Every notification has this identifier: a new one replaces the one on display. */
export const ID_NOTIFICACAO = '0';

export const TITULO_PADRAO = 'Nova notificação';

/** For notifications other than the notices': their own identifier, and what a tap hands back. */
export interface OpcoesNotificacao {
  identificador?: string;
  payload?: string;
}

/** The notification raised for one notice (or, with options, for one request). */
export function notificacaoPara(
  titulo: string | null | undefined,
  texto: string | null | undefined,
  opcoes: OpcoesNotificacao = {},
): NotificacaoLocal {
  return {
    identificador: opcoes.identificador ?? ID_NOTIFICACAO,
    titulo: titulo ?? TITULO_PADRAO,
    texto: texto ?? '',
    payload: opcoes.payload ?? '',
    canal: ID_CANAL,
    prioridade: 'alta',
    fecharAoTocar: true,
    fixa: false,
    silenciosa: false,
  };
}

export const LocalNotificationService = {
  /** Start-up: the service, the permission (asked while denied), then the channel (not awaited). */
  async initialize(): Promise<void> {
    await inicializarNotificacoes();
    await LocalNotificationService._requestNotificationPermission();
    LocalNotificationService._createNotificationChannel().catch((e) => logger.erro('Canal de notificações', e));
  },

  async _requestNotificationPermission(): Promise<void> {
    if (await permissaoNegada()) await pedirPermissao();
  },

  async _createNotificationChannel(): Promise<void> {
    if (!(await canalExiste(ID_CANAL))) await criarCanal(CANAL);
  },

  /** Resolves when the system has accepted the notification. */
  async showNotification(titulo?: string | null, texto?: string | null, opcoes?: OpcoesNotificacao): Promise<void> {
    await mostrarNotificacao(notificacaoPara(titulo, texto, opcoes));
  },
};

import * as Notifications from './expoNotificacoes';

/** A notification channel as the app describes it (Android applies it once, at creation). */
export interface CanalNotificacao {
  id: string;
  nome: string;
  descricao: string;
  importancia: 'alta';
  /** The system's default notification sound. */
  som: boolean;
  /** The system's default vibration pattern. */
  vibracao: boolean;
  luzes: boolean;
  /** A dot or count on the launcher icon. */
  badge: boolean;
  usoAudio: 'notificacao';
  ignorarNaoPerturbe: boolean;
}

export interface NotificacaoLocal {
  /** A new notification with the identifier of one on display replaces it. */
  identificador: string;
  titulo: string;
  texto: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  canal: string;
  prioridade: 'alta';
  fecharAoTocar: boolean;
  fixa: boolean;
  silenciosa: boolean;
}

/** Lets the app show its notifications while it is in the foreground too. */
export async function inicializarNotificacoes(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function permissaoNegada(): Promise<boolean> {
  const { granted } = await Notifications.getPermissionsAsync();
  return !granted;
}

export async function pedirPermissao(): Promise<void> {
  await Notifications.requestPermissionsAsync();
}

export async function canalExiste(id: string): Promise<boolean> {
  return (await Notifications.getNotificationChannelAsync(id)) !== null;
}

export async function criarCanal(canal: CanalNotificacao): Promise<void> {
  await Notifications.setNotificationChannelAsync(canal.id, {
    name: canal.nome,
    description: canal.descricao,
    importance: Notifications.AndroidImportance.HIGH,
    sound: canal.som ? 'default' : null,
    enableVibrate: canal.vibracao,
    enableLights: canal.luzes,
    showBadge: canal.badge,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    bypassDnd: canal.ignorarNaoPerturbe,
  });
}

function conteudo(n: NotificacaoLocal): Notifications.NotificationContentInput {
  return {
    title: n.titulo,
    body: n.texto,
    data: { payload: n.payload },
    priority: Notifications.AndroidNotificationPriority.HIGH,
    autoDismiss: n.fecharAoTocar,
    sticky: n.fixa,
    sound: n.silenciosa ? false : 'default',
  };
}

/** Resolves when the system has accepted the notification. */
export async function mostrarNotificacao(n: NotificacaoLocal): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.identificador,
    content: conteudo(n),
    // Shown at once, on the given channel.
    trigger: { channelId: n.canal },
  });
}

/** The system raises notifications scheduled ahead even with the app closed. */
export const AGENDA_NO_SISTEMA: boolean = true;

/**
 * Asks the system to raise `n` at `quando` (Android may deliver it some minutes late: the
 * alarm is inexact). The same identifier replaces one already scheduled.
 */
export async function agendarNotificacao(n: NotificacaoLocal, quando: Date): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.identificador,
    content: conteudo(n),
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: quando, channelId: n.canal },
  });
}

/** The identifiers of the notifications scheduled and not yet raised. */
export async function notificacoesAgendadas(): Promise<string[]> {
  return (await Notifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
}

export async function cancelarNotificacao(identificador: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identificador);
}

function payloadDe(resposta: Notifications.NotificationResponse): string {
  const p = resposta.notification.request.content.data?.payload;
  return typeof p === 'string' ? p : '';
}

/**
 * Calls `fn` with the payload of each notification the citizen taps, including the one
 * that opened the app; returns the way to stop.
 */
export function aoTocarNotificacao(fn: (payload: string) => void): () => void {
  let ativo = true;
  const inscricao = Notifications.addNotificationResponseReceivedListener((r) => fn(payloadDe(r)));
  Notifications.getLastNotificationResponseAsync()
    .then((r) => {
      if (!ativo || !r) return;
      // Handled once: a later start does not open it again.
      void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      fn(payloadDe(r));
    })
    .catch(() => undefined);
  return () => {
    ativo = false;
    inscricao.remove();
  };
}

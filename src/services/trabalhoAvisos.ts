import type { Preferences } from '../Preferences';
import { pedeAvisos } from './avisos';
import { LocalNotificationService } from './LocalNotificationService';
import { descreveFalha, logger } from '../helper/logger';

/**
 * The background poll of the notices for the stored user (the signed-in user of the app
 * plays no part: a headless run has none). Its change of the stored notices is one
 * serialised update, so it never overwrites a change of the notices tab, nor the tab one
 * of its own.
 */
export async function buscaAvisos(preferencias: Preferences): Promise<void> {
  const usuario = await preferencias.getUsuario();
  if (!usuario) {
    logger.bloco('Sem usuário logado para obter notificações');
    return;
  }
  const novas = await pedeAvisos(usuario.email, (quantidade) =>
    logger.bloco(quantidade === 0 ? 'Nenhum notificação encontrada' : `Encontrado ${quantidade} notificações.`),
  );
  if (!novas || novas.length === 0) return;
  // Stored before they are shown, so every notification raised is also in the tab.
  // Awaited: a headless run may be ended as soon as the task reports back.
  await preferencias.atualizaNotificacoes((atual) => atual.acrescentando(novas));
  for (const n of novas) {
    LocalNotificationService.showNotification(n.titulo, n.mensagem).catch((e) =>
      logger.tarefa(`Erro: ${descreveFalha(e)}`),
    );
  }
}

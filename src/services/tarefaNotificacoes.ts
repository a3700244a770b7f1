import { comoLista, ErroDecodificacao } from '../entidades/json';
import { Notificacao } from '../entidades/Notificacao';
import { Preferences } from '../Preferences';
import { EndPoint } from './EndPoint';
import { LocalNotificationService } from './LocalNotificationService';
import { logger } from './logger';

/** Name of the periodic task that fetches notices. */
export const NOME_TAREFA = 'ATUALIZA_NOTIFICACOES';

export const ASTERISCOS = '*'.repeat(43);

export const CAMINHO_NOTIFICACOES = '/service/notificacao/appovira/';

export const ERRO_NOTIFICACOES = 'Ocorreu um erro ao obter notificações';

function bloco(linha: string): void {
  logger.info(ASTERISCOS, linha, ASTERISCOS);
}

/** A failure as one log text; the messages here never carry the e-mail or the token. */
export function descricaoFalha(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** `itens` are the notice objects as received, decoded by the caller (`Notificacao.fromJson`). */
export type ResultadoBusca = { ok: true; itens: unknown[] } | { ok: false; mensagem: string };

/**
 * The notice poll for one e-mail address (no service token). A 200 answer is a list of
 * notices; any other is a JSON string with the back-end's message. Anything else throws.
 */
export async function buscaNotificacoes(ep: EndPoint, email: string | null): Promise<ResultadoBusca> {
  const r = await ep.post(CAMINHO_NOTIFICACOES, { email });
  if (r.ok) return { ok: true, itens: comoLista(r.json(), 'notificações') };
  const mensagem = r.json();
  if (typeof mensagem !== 'string') throw new ErroDecodificacao(`resposta ${r.status}: esperado texto`);
  return { ok: false, mensagem };
}

/**
 * One run of the background poll. Safe while the app is open: it shares the app's store
 * wrapper and client there, and its change of the stored notices is one serialised update,
 * so it never overwrites a change of the notices tab (nor the tab one of its own).
 */
export async function executaTarefa(): Promise<void> {
  bloco('Executando a tarefa');
  try {
    const preferencias = await Preferences.getInstance();
    const usuario = await preferencias.getUsuario();
    if (!usuario) {
      bloco('Sem usuário logado para obter notificações');
    } else {
      try {
        const resultado = await buscaNotificacoes(await EndPoint.getInstance(), usuario.email);
        if (!resultado.ok) {
          logger.info(ERRO_NOTIFICACOES + resultado.mensagem);
        } else if (resultado.itens.length === 0) {
          bloco('Nenhum notificação encontrada');
        } else {
          bloco(`Encontrado ${resultado.itens.length} notificações.`);
          // All decoded before anything is shown or stored: one bad object fails the run whole.
          const novas = resultado.itens.map(Notificacao.fromJson);
          // Stored before they are shown, so every notification raised is also in the tab.
          // Awaited: a headless run may be ended as soon as the task reports back.
          await preferencias.atualizaNotificacoes((atual) => atual.acrescentando(novas));
          for (const n of novas) {
            LocalNotificationService.showNotification(n.titulo, n.mensagem).catch((e) =>
              logger.info(`Erro: ${descricaoFalha(e)}`),
            );
          }
        }
      } catch (e) {
        logger.info(`Erro: ${descricaoFalha(e)}`);
      }
    }
  } catch (e) {
    // The store or the stored user could not be read: the run still ends normally.
    logger.info(`Erro: ${descricaoFalha(e)}`);
  }
  bloco('Finalizando a tarefa');
}

/** The entry point handed to the scheduler; it always reports success, also after a failure. */
export async function callbackDispatcher(): Promise<boolean> {
  await executaTarefa();
  return true;
}

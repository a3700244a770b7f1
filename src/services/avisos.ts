import { buscaNotificacoes } from '../api/portal';
import type { Notificacao, Notificacoes } from '../entidades/Notificacao';
import type { Preferences } from '../Preferences';
import { getUsuarioAtual } from '../UsuarioAtual';
import { descreveFalha, logger } from '../helper/logger';

export const ERRO_NOTIFICACOES = 'Ocorreu um erro ao obter notificações';

const linhaDeErro = (e: unknown) => `Erro: ${descreveFalha(e)}`;

/**
 * Asks the back-end for the notices of `email` and decodes them all. Any failure is written
 * to the log (of every build) and gives null. `aoReceber` hears how many came, before they
 * are decoded.
 */
export async function pedeAvisos(
  email: string | null,
  aoReceber?: (quantidade: number) => void,
): Promise<Notificacao[] | null> {
  try {
    const r = await buscaNotificacoes(email);
    switch (r.tipo) {
      case 'ok':
        aoReceber?.(r.valor.quantidade);
        return r.valor.notificacoes();
      case 'recusado':
        logger.tarefa(
          r.mensagem === null
            ? `Erro: ErroDecodificacao: resposta ${r.status}: esperado texto`
            : ERRO_NOTIFICACOES + r.mensagem,
        );
        return null;
      default:
        logger.tarefa(linhaDeErro(r.causa));
        return null;
    }
  } catch (e) {
    logger.tarefa(linhaDeErro(e));
    return null;
  }
}

/**
 * The notices tab's changes of the stored notices. Each is one serialised update of the
 * latest stored list (never a write of the list on screen), so a notice the background poll
 * appended meanwhile is kept, and the poll cannot undo a read mark or a removal.
 */
export const operacoesAvisos = {
  /** Reads the stored list and appends what the back-end has for the signed-in user. */
  async atualizaLista(preferences: Preferences): Promise<Notificacoes> {
    const lista = await preferences.getNotificacoes();
    const usuario = getUsuarioAtual();
    if (!usuario) return lista;
    const novas = await pedeAvisos(usuario.email);
    if (!novas || novas.length === 0) return lista;
    return preferences.atualizaNotificacoes((atual) => atual.acrescentando(novas));
  },

  marcarComoLido(preferences: Preferences, posicao: number, n: Notificacao): Promise<Notificacoes> {
    return preferences.atualizaNotificacoes((atual) => atual.marcandoLida(posicao, n));
  },

  remover(preferences: Preferences, posicao: number, n: Notificacao): Promise<Notificacoes> {
    return preferences.atualizaNotificacoes((atual) => atual.removendo(posicao, n));
  },

  desfazerRemocao(preferences: Preferences, posicao: number, n: Notificacao): Promise<Notificacoes> {
    return preferences.atualizaNotificacoes((atual) => atual.inserindo(posicao, n));
  },
};

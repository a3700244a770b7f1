import type { CanalNotificacao, NotificacaoLocal } from './notifications';

export type { CanalNotificacao, NotificacaoLocal } from './notifications';

/** The browser's Notification API, where there is one; otherwise nothing is shown. */
function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export async function inicializarNotificacoes(): Promise<void> {}

export async function permissaoNegada(): Promise<boolean> {
  return api()?.permission !== 'granted';
}

/** A browser asks only once: after a refusal it no longer offers the question. */
export async function pedirPermissao(): Promise<void> {
  const N = api();
  if (N && N.permission === 'default') await N.requestPermission();
}

/** Browsers have no channels. */
export async function canalExiste(_id: string): Promise<boolean> {
  return true;
}

export async function criarCanal(_canal: CanalNotificacao): Promise<void> {}

const ouvintesDoToque = new Set<(payload: string) => void>();

export async function mostrarNotificacao(n: NotificacaoLocal): Promise<void> {
  const N = api();
  if (!N || N.permission !== 'granted') return;
  // The same tag replaces the notification on display, like the fixed identifier on Android.
  const mostrada = new N(n.titulo, { body: n.texto, tag: n.identificador, silent: n.silenciosa, data: n.payload });
  mostrada.onclick = () => {
    if (typeof window !== 'undefined') window.focus();
    for (const fn of [...ouvintesDoToque]) fn(n.payload);
  };
}

/**
 * A page cannot wake up once closed: what is due is raised by the app itself while it is open,
 * so nothing is scheduled here.
 */
export const AGENDA_NO_SISTEMA: boolean = false;

export async function agendarNotificacao(_n: NotificacaoLocal, _quando: Date): Promise<void> {}

export async function notificacoesAgendadas(): Promise<string[]> {
  return [];
}

export async function cancelarNotificacao(_identificador: string): Promise<void> {}

/** Calls `fn` with the payload of each notification of this page that the citizen clicks. */
export function aoTocarNotificacao(fn: (payload: string) => void): () => void {
  ouvintesDoToque.add(fn);
  return () => ouvintesDoToque.delete(fn);
}

import { GuiasGuardadas, type GuiaGuardada } from '../entidades/GuiaGuardada';
import { diaDoVencimento, diaLocal, diaParaEnvio } from '../helper/datas';
import {
  AGENDA_NO_SISTEMA,
  agendarNotificacao,
  cancelarNotificacao,
  mostrarNotificacao,
  notificacoesAgendadas,
} from '../platform/notifications';
import { Chaves, type Preferences } from '../Preferences';
import { Util } from '../Util';
import { leGuias } from './guiasGuardadas';
import { notificacaoPara } from './LocalNotificationService';
import { logger } from '../helper/logger';

/** Every reminder's identifier starts so; nothing else the app schedules does. */
export const PREFIXO_LEMBRETE = 'guia-';
/** A tap on a reminder hands back this prefix and the guide's id. */
export const PAYLOAD_GUIA = 'guia:';
/** The hour of the day reminders are raised at. */
export const HORA_LEMBRETE = 9;

export const VENCE_AMANHA = 'Guia vence amanhã';
export const VENCE_HOJE = 'Guia vence hoje';

export interface Lembrete {
  identificador: string;
  titulo: string;
  texto: string;
  payload: string;
  /** 09:00 on the phone's clock, the day before the due date or on it. */
  quando: Date;
  /** yyyy-mm-dd of `quando`. */
  dia: string;
  guia: string;
}

/** "<what it pays>: <final value>". */
export function textoDoLembrete(g: GuiaGuardada): string {
  const descricao = g.guia.descricaoTributo ?? g.divida.descricao ?? 'Guia de pagamento';
  const valor = g.guia.valorDivida;
  return valor != null && Number.isFinite(valor) ? `${descricao}: ${Util.formatarMoeda(valor)}` : descricao;
}

/** The two reminders of each guide whose own switch is on and whose due date reads, in time order per guide. */
export function lembretesDe(guias: readonly GuiaGuardada[]): Lembrete[] {
  const r: Lembrete[] = [];
  for (const g of guias) {
    const dia = g.lembrar ? diaDoVencimento(g.guia.dataVencimento) : null;
    if (!dia) continue;
    const texto = textoDoLembrete(g);
    for (const [antes, titulo, sufixo] of [
      [1, VENCE_AMANHA, 'vespera'],
      [0, VENCE_HOJE, 'dia'],
    ] as const) {
      const quando = new Date(dia.ano, dia.mes - 1, dia.dia - antes, HORA_LEMBRETE, 0, 0, 0);
      r.push({
        identificador: `${PREFIXO_LEMBRETE}${g.id}-${sufixo}`,
        titulo,
        texto,
        payload: `${PAYLOAD_GUIA}${g.id}`,
        quando,
        dia: diaParaEnvio(diaLocal(quando)),
        guia: g.id,
      });
    }
  }
  return r;
}

/**
 * Where the system schedules: every reminder still ahead is scheduled and every other one the
 * app scheduled is cancelled (a removed guide, a switch turned off).
 */
async function agendaNoSistema(lembretes: Lembrete[], agora: Date): Promise<void> {
  const futuros = lembretes.filter((l) => l.quando.getTime() > agora.getTime());
  const ids = new Set(futuros.map((l) => l.identificador));
  for (const id of await notificacoesAgendadas()) {
    if (id.startsWith(PREFIXO_LEMBRETE) && !ids.has(id)) await cancelarNotificacao(id);
  }
  for (const l of futuros) {
    await agendarNotificacao(notificacaoPara(l.titulo, l.texto, { identificador: l.identificador, payload: l.payload }), l.quando);
  }
}

let relogio: ReturnType<typeof setTimeout> | null = null;

/**
 * Where nothing is scheduled ahead, the app raises today's reminders itself once their hour has
 * come, once per guide and day; a reminder later today is looked at again at its hour.
 */
async function mostraDoDia(prefs: Preferences, lembretes: Lembrete[], agora: Date): Promise<void> {
  const hoje = diaParaEnvio(diaLocal(agora));
  const guias = new Map((await prefs.getGuias()).guias.map((g) => [g.id, g]));
  const devidos = lembretes.filter((l) => l.dia === hoje && l.quando.getTime() <= agora.getTime() && guias.get(l.guia)?.lembradoEm !== hoje);
  const maisTarde = lembretes.find((l) => l.dia === hoje && l.quando.getTime() > agora.getTime());
  if (relogio) clearTimeout(relogio);
  relogio = maisTarde
    ? setTimeout(() => void sincronizaLembretes(prefs).catch((e) => logger.erro('Lembretes de guias', e)), maisTarde.quando.getTime() - agora.getTime())
    : null;
  if (devidos.length === 0) return;
  const mostrados = new Set(devidos.map((l) => l.guia));
  await prefs.atualizaGuias(
    (atual) => new GuiasGuardadas(atual.guias.map((g) => (mostrados.has(g.id) ? g.com({ lembradoEm: hoje }) : g))),
  );
  for (const l of devidos) {
    await mostrarNotificacao(notificacaoPara(l.titulo, l.texto, { identificador: l.identificador, payload: l.payload }));
  }
}

let fila: Promise<void> = Promise.resolve();

/** Brings the reminders in line with the kept guides and the switches; runs one at a time. */
export function sincronizaLembretes(prefs: Preferences, agora: () => Date = () => new Date()): Promise<void> {
  const passo = async () => {
    const lembretes = (await prefs.getLembrarGuias()) ? lembretesDe(await leGuias(prefs, agora())) : [];
    if (AGENDA_NO_SISTEMA) await agendaNoSistema(lembretes, agora());
    else await mostraDoDia(prefs, lembretes, agora());
  };
  fila = fila.then(passo, passo);
  return fila;
}

/** Follows every change of the kept guides and of the menu switch, and looks once now. Returns the way to stop. */
export function iniciaLembretes(prefs: Preferences): () => void {
  const sincroniza = () => void sincronizaLembretes(prefs).catch((e) => logger.erro('Lembretes de guias', e));
  const pararGuias = prefs.ouvir(Chaves.GUIAS, sincroniza);
  const pararChave = prefs.ouvir(Chaves.LEMBRAR_GUIAS, sincroniza);
  sincroniza();
  return () => {
    pararGuias();
    pararChave();
    if (relogio) clearTimeout(relogio);
    relogio = null;
  };
}

import type { DetalheDivida } from '../entidades/DetalheDivida';
import type { Divida } from '../entidades/Divida';
import { GuiaGuardada, GuiasGuardadas } from '../entidades/GuiaGuardada';
import { diaDoVencimento, diaLocal, numeroDoDia } from '../helper/datas';
import type { Preferences } from '../Preferences';
import { logger } from '../helper/logger';

/** How many guides the phone keeps. */
export const MAXIMO_GUIAS = 30;
/** A guide this many days past its due date can no longer be of use. */
export const DIAS_APOS_VENCIMENTO = 60;

/** Days from `hoje` to the guide's due date (negative once past); null without a readable date. */
function diasParaVencer(g: GuiaGuardada, hoje: Date): number | null {
  const dia = diaDoVencimento(g.guia.dataVencimento);
  return dia ? numeroDoDia(dia) - numeroDoDia(diaLocal(hoje)) : null;
}

/** Drops the guides more than 60 days past due and keeps the newest 30; the order stays. */
export function podaGuias(guias: readonly GuiaGuardada[], hoje: Date): GuiaGuardada[] {
  return guias
    .filter((g) => {
      const dias = diasParaVencer(g, hoje);
      return dias === null || dias >= -DIAS_APOS_VENCIMENTO;
    })
    .slice(0, MAXIMO_GUIAS);
}

/**
 * The list with `nova` first. A guide with the same "nossoNumero" is the same guide shown again:
 * its copy is replaced, and the citizen's reminder choice for it stays.
 */
export function comGuiaNova(lista: GuiasGuardadas, nova: GuiaGuardada, hoje: Date): GuiasGuardadas {
  const anterior = lista.guias.find((g) => g.id === nova.id);
  const guardada = anterior ? nova.com({ lembrar: anterior.lembrar, lembradoEm: anterior.lembradoEm }) : nova;
  return new GuiasGuardadas(podaGuias([guardada, ...lista.guias.filter((g) => g.id !== nova.id)], hoje));
}

/** The full address of the registration a debt belongs to, from the phone's lists; null when it is not there. */
export async function enderecoDaDivida(prefs: Preferences, divida: Divida): Promise<string | null> {
  if (divida.identificacao == null) return null;
  const registro =
    divida.modulo === 2
      ? (await prefs.getISS()).mobiliarios.find((m) => m.inscricaoMobiliario === divida.identificacao)
      : (await prefs.getIPTU()).imobiliarios.find((i) => i.inscricaoImobiliario === divida.identificacao);
  const endereco = registro?.getEnderecoCompleto() ?? '';
  return endereco === '' ? null : endereco;
}

/** Keeps a guide just shown; resolves with the kept copy (the reminder choice of an earlier copy stays). */
export async function guardaGuia(prefs: Preferences, divida: Divida, guia: DetalheDivida, agora = new Date()): Promise<GuiaGuardada> {
  const nova = new GuiaGuardada(divida, guia, agora.toISOString(), true, null, await enderecoDaDivida(prefs, divida));
  const lista = await prefs.atualizaGuias((atual) => comGuiaNova(atual, nova, agora));
  return lista.guias.find((g) => g.id === nova.id) ?? nova;
}

/** The kept guides still of use, newest first (the expired ones are dropped at the next write). */
export async function leGuias(prefs: Preferences, agora = new Date()): Promise<GuiaGuardada[]> {
  return podaGuias((await prefs.getGuias()).guias, agora);
}

export function removeGuia(prefs: Preferences, id: string): Promise<void> {
  return prefs
    .atualizaGuias((atual) => new GuiasGuardadas(atual.guias.filter((g) => g.id !== id)))
    .then(() => undefined)
    .catch((e) => logger.erro('Guias guardadas', e));
}

/** Puts a removed guide back at `posicao` (or at the end of a list grown shorter), unless it came back meanwhile. */
export function restauraGuia(prefs: Preferences, guia: GuiaGuardada, posicao: number, agora = new Date()): Promise<void> {
  return prefs
    .atualizaGuias((atual) => {
      if (atual.guias.some((g) => g.id === guia.id)) return atual;
      const nova = [...atual.guias];
      nova.splice(Math.min(posicao, nova.length), 0, guia);
      return new GuiasGuardadas(podaGuias(nova, agora));
    })
    .then(() => undefined)
    .catch((e) => logger.erro('Guias guardadas', e));
}

/** Turns one guide's reminders on or off. */
export function alteraLembrete(prefs: Preferences, id: string, lembrar: boolean): Promise<void> {
  return prefs
    .atualizaGuias((atual) => new GuiasGuardadas(atual.guias.map((g) => (g.id === id ? g.com({ lembrar }) : g))))
    .then(() => undefined)
    .catch((e) => logger.erro('Guias guardadas', e));
}

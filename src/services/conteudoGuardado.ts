import { Ajuda } from '../entidades/Ajuda';
import { Introducao } from '../entidades/Introducao';
import { comoLista, comoObjeto, decodificaLista, parseJson, textoObrigatorio, type JsonMap } from '../entidades/json';
import { Noticia } from '../entidades/Noticia';
import { Servicos } from '../entidades/Servicos';
import type { Guarda, Guardado } from '../helper/carga';
import { logger } from '../helper/logger';
import { Chaves, type Preferences } from '../Preferences';

/** The catalogue as the two calls gave it: the request templates and the external-access menus. */
export interface Catalogo {
  templates: Servicos[];
  menus: Servicos[];
}

/** The full news items read on this phone, newest first; the oldest go beyond this. */
export const LIMITE_NOTICIAS_LIDAS = 20;

function lerMomento(m: JsonMap): Date {
  const em = new Date(textoObrigatorio(m, 'em'));
  if (Number.isNaN(em.getTime())) throw new Error('"em" não é uma data');
  return em;
}

/** A stored text `{"em": ISO date-time, "valor": …}`; null when absent, empty or damaged (logged). */
function leGuardado<T>(texto: string | null, chave: string, ler: (valor: unknown) => T): Guardado<T> | null {
  if (!texto) return null;
  try {
    const m = comoObjeto(parseJson(texto));
    return { valor: ler(m.valor), em: lerMomento(m) };
  } catch (e) {
    logger.erro(`Cópia guardada ${chave}`, e);
    return null;
  }
}

function guardaSimples<T>(
  preferences: Preferences,
  chave: string,
  ler: (valor: unknown) => T,
  escrever: (valor: T) => unknown,
): Guarda<T> {
  return {
    le: async () => leGuardado(await preferences.lerTexto(chave), chave, ler),
    grava: (valor) => preferences.gravarTexto(chave, JSON.stringify({ em: new Date().toISOString(), valor: escrever(valor) })),
  };
}

export function guardaCatalogo(preferences: Preferences): Guarda<Catalogo> {
  return guardaSimples(
    preferences,
    Chaves.CATALOGO,
    (v) => {
      const m = comoObjeto(v);
      return {
        templates: comoLista(m.templates).map((j) => Servicos.fromJson(j, false)),
        menus: comoLista(m.menus).map((j) => Servicos.fromJson(j, true)),
      };
    },
    (c) => ({ templates: c.templates.map((s) => s.toJson()), menus: c.menus.map((s) => s.toJson()) }),
  );
}

export function guardaIntroducao(preferences: Preferences): Guarda<Introducao[]> {
  return guardaSimples(preferences, Chaves.INTRODUCAO, (v) => decodificaLista(v, Introducao.fromJson), (l) => l.map((p) => p.toJson()));
}

export function guardaNoticias(preferences: Preferences): Guarda<Noticia[]> {
  return guardaSimples(preferences, Chaves.NOTICIAS, (v) => decodificaLista(v, Noticia.fromJson), (l) => l.map((n) => n.toJson()));
}

export function guardaAjuda(preferences: Preferences): Guarda<Ajuda[]> {
  return guardaSimples(preferences, Chaves.AJUDA, (v) => decodificaLista(v, Ajuda.fromJson), (l) => l.map((a) => a.toJson()));
}

/** The kept items: `[{"em", "valor"}]`, newest first; one that does not decode is left out. */
function leLidas(texto: string | null): Guardado<Noticia>[] {
  if (!texto) return [];
  let lista: unknown[];
  try {
    lista = comoLista(parseJson(texto));
  } catch (e) {
    logger.erro(`Cópia guardada ${Chaves.NOTICIAS_LIDAS}`, e);
    return [];
  }
  return lista.flatMap((j) => {
    const g = leGuardado(JSON.stringify(j), Chaves.NOTICIAS_LIDAS, Noticia.fromJson);
    return g ? [g] : [];
  });
}

/** One full news item by its number, among the last read on this phone. */
export function guardaNoticia(preferences: Preferences, id: number | null): Guarda<Noticia> {
  return {
    le: async () => leLidas(await preferences.lerTexto(Chaves.NOTICIAS_LIDAS)).find((g) => g.valor.noticia === id) ?? null,
    grava: async (noticia) => {
      await preferences.atualizarTexto(Chaves.NOTICIAS_LIDAS, (anterior) => {
        const outras = leLidas(anterior).filter((g) => g.valor.noticia !== noticia.noticia);
        const lista = [{ valor: noticia, em: new Date() }, ...outras].slice(0, LIMITE_NOTICIAS_LIDAS);
        return JSON.stringify(lista.map((g) => ({ em: g.em.toISOString(), valor: g.valor.toJson() })));
      });
    },
  };
}

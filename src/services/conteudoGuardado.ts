import type { Ajuda } from '../entidades/Ajuda';
import type { Introducao } from '../entidades/Introducao';
import type { Noticia } from '../entidades/Noticia';
import type { Guarda } from '../helper/carga';
import type { Preferences } from '../Preferences';
import { LIMITE_NOTICIAS_LIDAS } from '../store/portal';
import type { Catalogo } from '../store/servicos';

export type { Catalogo } from '../store/servicos';

/** Where each screen keeps the last content it loaded, to show it when the back-end cannot be had. */
export const guardaCatalogo = (p: Preferences): Guarda<Catalogo> => ({ le: p.getCatalogo, grava: p.setCatalogo });
export const guardaIntroducao = (p: Preferences): Guarda<Introducao[]> => ({ le: p.getIntroducao, grava: p.setIntroducao });
export const guardaNoticias = (p: Preferences): Guarda<Noticia[]> => ({ le: p.getNoticias, grava: p.setNoticias });
export const guardaAjuda = (p: Preferences): Guarda<Ajuda[]> => ({ le: p.getAjuda, grava: p.setAjuda });

/** One full news item by its number, among the last read on this phone. */
export function guardaNoticia(p: Preferences, id: number | null): Guarda<Noticia> {
  return {
    le: async () => (await p.getNoticiasLidas()).find((g) => g.valor.noticia === id) ?? null,
    grava: async (noticia) => {
      await p.atualizaNoticiasLidas((lidas) =>
        [{ valor: noticia, em: new Date() }, ...lidas.filter((g) => g.valor.noticia !== noticia.noticia)].slice(0, LIMITE_NOTICIAS_LIDAS),
      );
    },
  };
}

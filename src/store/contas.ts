import { Usuario } from '../entidades/Usuario';
import type { Aparencia } from '../theme';
import { entidade, sinal, valor, type Declarada } from './nucleo';

/** The signed-in citizen, "senha" always null. Sign-in, profile, sign-out. */
export const USUARIO = entidade('USUARIO', Usuario.fromJson);

/** Restore the stored user at start. */
export const MANTER_CONECTADO = sinal('MANTER_CONECTADO', false);

const APARENCIAS: readonly Aparencia[] = ['automatico', 'claro', 'escuro'];

/**
 * The menu's "Aparência": follow the phone, light or dark. Any other text reads as "automatico"
 * and stays until the next choice replaces it (a choice holds nothing worth recovering).
 */
export const APARENCIA = valor<Aparencia>({
  nome: 'APARENCIA',
  ilegivel: null,
  padrao: () => 'automatico',
  le: (t) => {
    const a = APARENCIAS.find((x) => x === t);
    if (!a) throw new Error('aparência desconhecida');
    return a;
  },
  codifica: (a) => a,
});

export const declaradas: readonly Declarada[] = [USUARIO, MANTER_CONECTADO, APARENCIA];

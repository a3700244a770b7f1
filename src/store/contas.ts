import { comoObjeto, ErroDecodificacao, parseJson, real, textoObrigatorio } from '../entidades/json';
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

/** The gov.br sign-in under way, as kept. */
export interface SessaoGovBrGuardada {
  state: string;
  verificador: string;
  /** Milliseconds since 1970 after which it is no longer used. */
  expira: number;
}

/**
 * The gov.br sign-in under way (state and PKCE verifier), so that it survives Android ending the
 * app while the provider's page is open. A secret: no aside copy, and the core logs no stored
 * text. Used only until "expira" (ten minutes after the sign-in started); removed once its
 * redirect is used or the browser fails. "" or absent: none.
 */
export const GOVBR_SESSAO = valor<SessaoGovBrGuardada | null>({
  nome: 'GOVBR_SESSAO',
  ilegivel: null,
  padrao: () => null,
  le: (t) => {
    if (t === '') return null;
    const m = comoObjeto(parseJson(t));
    const expira = real(m, 'expira');
    if (expira === null) throw new ErroDecodificacao('"expira": obrigatório');
    return { state: textoObrigatorio(m, 'state'), verificador: textoObrigatorio(m, 'verificador'), expira };
  },
  codifica: (s) => (s ? JSON.stringify({ state: s.state, verificador: s.verificador, expira: s.expira }) : ''),
});

export const declaradas: readonly Declarada[] = [USUARIO, MANTER_CONECTADO, APARENCIA, GOVBR_SESSAO];

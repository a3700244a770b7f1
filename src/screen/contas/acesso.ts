import { validaAcesso, validaAcessoGovBr } from '../../api/contas';
import { trocaCodigo } from '../../api/govBr';
import { textoDaFalha, type Resultado } from '../../api/resultado';
import type { Config } from '../../entidades/Config';
import { Notificacoes } from '../../entidades/Notificacao';
import type { Usuario } from '../../entidades/Usuario';
import type { Preferences } from '../../Preferences';
import { setUsuarioAtual } from '../../UsuarioAtual';

/** The two ways of signing in, up to the user record, and what each keeps afterwards. */

export const FALHA_ACESSO = 'Não foi possível realizar o acesso.';
export const FALHA_GOVBR = 'Não foi possível realizar o acesso com GOV.BR';

export type Acesso = { ok: true; usuario: Usuario } | { ok: false; mensagem: string };

/** A sign-in without an answer reads like any other failed one. */
function comoAcesso(r: Resultado<Usuario>): Acesso {
  if (r.tipo === 'ok') return { ok: true, usuario: r.valor };
  return { ok: false, mensagem: textoDaFalha(r, { padrao: FALHA_ACESSO, semResposta: FALHA_ACESSO }) ?? FALHA_ACESSO };
}

export async function acessaComEmail(email: string, senha: string): Promise<Acesso> {
  return comoAcesso(await validaAcesso(email, senha));
}

/** Code → ID token from the provider → the back-end's user record. */
export async function acessaComGovBr(config: Config, code: string, verificador: string, uuid: string | null): Promise<Acesso> {
  const token = await trocaCodigo(config, code, verificador);
  if (token.tipo !== 'ok') return { ok: false, mensagem: FALHA_GOVBR };
  return comoAcesso(await validaAcessoGovBr(uuid, token.valor));
}

/** The user is stored only when kept signed in; notices of a previous user are not to be shown. */
export function guardaAcessoEmail(preferences: Preferences, usuario: Usuario, manterConectado: boolean): void {
  preferences.setManterConectado(manterConectado);
  setUsuarioAtual(usuario);
  if (manterConectado) preferences.setUsuario(usuario);
  preferences.setNotificacoes(new Notificacoes());
}

/** A gov.br sign-in always stays signed in, whatever the box shows. */
export function guardaAcessoGovBr(preferences: Preferences, usuario: Usuario): void {
  setUsuarioAtual(usuario);
  preferences.setManterConectado(true);
  preferences.setUsuario(usuario);
}

import { Usuario } from '../entidades/Usuario';
import { EndPoint } from './cliente/EndPoint';
import { Util } from '../Util';
import { chama, semCorpo, type Resultado } from './resultado';

/** The citizen's account on the municipality back-end: sign-in, registration, profile, recovery, deletion. */

export const CAMINHO_USUARIO = '/service/mobile/usuario/';
export const CAMINHO_ACESSO = `${CAMINHO_USUARIO}validaAcesso/`;
export const CAMINHO_ACESSO_GOVBR = `${CAMINHO_USUARIO}validaAcessoGovBr/`;
export const CAMINHO_CADASTRO = `${CAMINHO_USUARIO}criaUsuario/`;
export const CAMINHO_NOVA_SENHA = `${CAMINHO_USUARIO}geraNovaSenha/`;
export const CAMINHO_EXCLUSAO = `${CAMINHO_USUARIO}excluirConta/`;

/**
 * One URI path segment: percent-encodes what a segment may not hold ("/", "?", "#", spaces,
 * non-ASCII...) and leaves the characters it allows as they are ("@", "+", ":" among them).
 * Never throws: a lone half of a UTF-16 pair goes as the replacement character.
 */
export function segmentoCaminho(texto: string): string {
  return encodeURIComponent(Util.caracteresInteiros(texto)).replace(/%(40|3A|24|26|2B|2C|3B|3D)/gi, (s) => decodeURIComponent(s));
}

/** E-mail and password sign-in; ok carries the user record the back-end answered. */
export function validaAcesso(email: string, senha: string): Promise<Resultado<Usuario>> {
  return chama(
    'Acesso',
    () => EndPoint.atual.post(CAMINHO_ACESSO, { email, senha }, { token: true }),
    (r) => r.decodifica(Usuario.fromJson),
  );
}

/**
 * The back-end's check of a gov.br ID token. It carries no service token: the ID token is
 * the credential. The user it answers is marked as signed in through gov.br.
 */
export function validaAcessoGovBr(uuid: string | null, jwtToken: string): Promise<Resultado<Usuario>> {
  return chama(
    'Acesso gov.br',
    () => EndPoint.atual.post(CAMINHO_ACESSO_GOVBR, { uuid, plataforma: 'android', jwtToken }),
    (r) => {
      const usuario = r.decodifica(Usuario.fromJson);
      usuario.acessoGovBr = true;
      return usuario;
    },
  );
}

/** Registration of a new user; the back-end then e-mails the citizen to confirm it. */
export function criaUsuario(usuario: Usuario): Promise<Resultado<null>> {
  return chama('Cadastro', () => EndPoint.atual.post(CAMINHO_CADASTRO, usuario.toJson(), { token: true }), semCorpo);
}

/** Saves the whole user record (a null "senha" keeps the current password). */
export function salvaPerfil(usuario: Usuario): Promise<Resultado<null>> {
  return chama('Perfil', () => EndPoint.atual.put(CAMINHO_USUARIO, usuario.toJson(), { token: true }), semCorpo);
}

/** Asks for a new password to be e-mailed to `email`. */
export function geraNovaSenha(email: string): Promise<Resultado<null>> {
  return chama(
    'Recuperação de senha',
    () => EndPoint.atual.post(`${CAMINHO_NOVA_SENHA}${segmentoCaminho(email)}`, undefined, { token: true }),
    semCorpo,
  );
}

/** Deletes the account of `email` for good. */
export function excluiConta(email: string): Promise<Resultado<null>> {
  return chama(
    'Exclusão de conta',
    () => EndPoint.atual.post(`${CAMINHO_EXCLUSAO}${segmentoCaminho(email)}`, undefined, { token: true }),
    semCorpo,
  );
}

/*
 * Serves the account routes over the list held in Estado, so changes last until the next reset.
 * Most routes check the service token first, then validate the body or path, look the account up
 * by normalized e-mail and answer with a copy that has no password. Sign-in by gov.br instead
 * trusts a verified ID token and creates the account on first use. Mails are not sent but recorded
 * in the same state.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Estado } from '../estado';
import { type Conta, hashSenha, type RegistroUsuario } from '../seed/contas';
import { caminhoSemQuery } from '../controle';
import { ErroHttp, exigeToken, lerCorpoJson, responderErro, responderJson } from './core';
import { igualSeguro, verificaIdToken } from './govbr';

/** User accounts: sign-in by e-mail and by gov.br, registration, profile update, password recovery and account deletion. */

const BASE = '/service/mobile/usuario/';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Feeds both the body type and the reading loop, so a key added here is typed and checked at once.
 * The answer lists its fields separately.
 */
const CHAVES_TEXTO = ['uuid', 'nome', 'email', 'senha', 'cpf', 'telefone', 'foto', 'plataforma', 'sexo', 'pseudonimo'] as const;

type CorpoUsuario = { [K in (typeof CHAVES_TEXTO)[number]]: string | null } & { notificacao: boolean | null };

function chave(email: string): string {
  return email.trim().toLowerCase();
}

function encontraPorEmail(estado: Estado, email: string): Conta | undefined {
  return estado.dados.contas.contas.find((c) => chave(c.usuario.email) === chave(email));
}

/** The record as answered: the password never leaves the back-end. */
function resposta(conta: Conta): RegistroUsuario {
  const u = conta.usuario;
  return {
    uuid: u.uuid,
    nome: u.nome,
    email: u.email,
    senha: null,
    cpf: u.cpf,
    telefone: u.telefone,
    foto: u.foto,
    plataforma: u.plataforma,
    sexo: u.sexo,
    notificacao: u.notificacao,
    pseudonimo: u.pseudonimo,
  };
}

/** A Usuario body with each key of the right JSON type (absent counts as null). */
function lerUsuario(request: FastifyRequest): CorpoUsuario {
  const corpo = lerCorpoJson(request);
  const saida = {} as CorpoUsuario;
  for (const k of CHAVES_TEXTO) {
    // Absent and null become the same null here, so the routes can't tell a key left out from one
    // cleared.
    const v = corpo[k] ?? null;
    if (v !== null && typeof v !== 'string') throw new ErroHttp(400, { mensagem: `Campo "${k}" deve ser texto.` });
    saida[k] = v;
  }
  const n = corpo.notificacao ?? null;
  if (n !== null && typeof n !== 'boolean') throw new ErroHttp(400, { mensagem: 'Campo "notificacao" deve ser booleano.' });
  saida.notificacao = n;
  return saida;
}

/**
 * The e-mail carried as the last path segment: exactly one segment (an encoded "/" stays
 * inside it), percent-decoded.
 */
function emailDoCaminho(request: FastifyRequest, prefixo: string): string {
  const bruto = caminhoSemQuery(request.url).slice(prefixo.length);
  if (bruto === '' || bruto.includes('/')) throw new ErroHttp(404, { mensagem: 'E-mail não informado.' });
  try {
    // Throws on a malformed escape such as "%ZZ", which is answered with 400.
    return decodeURIComponent(bruto);
  } catch {
    throw new ErroHttp(400, { mensagem: 'E-mail mal codificado.' });
  }
}

/**
 * The salt is the part of the stored hash before the first ":". Hashing the attempt with that salt
 * must give the whole stored string again. An account without a hash, as one created through
 * gov.br, matches no password.
 */
function senhaConfere(conta: Conta, senha: string): boolean {
  if (!conta.senhaHash) return false;
  const [sal] = conta.senhaHash.split(':');
  return igualSeguro(conta.senhaHash, hashSenha(senha, sal ?? ''));
}

/**
 * A new salt of 8 random bytes for each password. Written as 16 hex digits it can't contain the
 * ":" that ends it.
 */
function novoHash(senha: string): string {
  return hashSenha(senha, randomBytes(8).toString('hex'));
}

function somenteDigitos(texto: string | null): string {
  return (texto ?? '').replace(/[^0-9]/g, '');
}

function falha(reply: FastifyReply, status: number, mensagem: string): FastifyReply {
  return responderErro(reply, status, mensagem);
}

export function rotasContas(app: FastifyInstance, estado: Estado): void {
  const comToken = { preHandler: exigeToken(estado) };

  app.post(`${BASE}validaAcesso/`, comToken, async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const { email, senha } = corpo;
    if (typeof email !== 'string' || typeof senha !== 'string') {
      return falha(reply, 400, 'Informe o e-mail e a senha.');
    }
    const conta = encontraPorEmail(estado, email);
    // An unknown e-mail and a wrong password get the same answer. The blocked state is checked
    // after this, so it is told only to someone who gave the right password.
    if (!conta || !senhaConfere(conta, senha)) return falha(reply, 401, 'E-mail ou senha inválidos.');
    // This refusal carries a code and no "mensagem": the app falls back to its own sentence.
    if (conta.bloqueada) return responderJson(reply, 403, { codigo: 'USUARIO_BLOQUEADO' });
    return responderJson(reply, 200, resposta(conta));
  });

  // The checks run in order and the first failure answers. Nothing is stored until all of them
  // pass.
  app.post(`${BASE}criaUsuario/`, comToken, async (request, reply) => {
    const u = lerUsuario(request);
    if (!u.nome || u.nome.trim() === '') return falha(reply, 400, 'Informe o nome.');
    if (!u.email || !EMAIL.test(u.email)) return falha(reply, 400, 'E-mail inválido.');
    if (!u.senha || u.senha.length < 6) return falha(reply, 400, 'A senha deve ter no mínimo 6 caracteres.');
    // Wants exactly 11 digits and nothing else: "111.444.777-35" has 11 digits but differs from
    // its stripped form, so it is refused. A null CPF counts as no digits.
    if (somenteDigitos(u.cpf).length !== 11 || u.cpf !== somenteDigitos(u.cpf)) return falha(reply, 400, 'CPF inválido.');
    if (encontraPorEmail(estado, u.email)) return falha(reply, 409, 'Já existe um cadastro com este e-mail.');
    // A CPF must belong to one account, because the gov.br sign-in looks accounts up by it first.
    if (estado.dados.contas.contas.some((c) => c.usuario.cpf === u.cpf)) {
      return falha(reply, 409, 'Já existe um cadastro com este CPF.');
    }
    const conta: Conta = {
      usuario: {
        uuid: u.uuid,
        nome: u.nome,
        email: u.email,
        senha: null,
        cpf: u.cpf,
        telefone: u.telefone ? u.telefone : null,
        foto: u.foto,
        plataforma: u.plataforma,
        sexo: u.sexo,
        notificacao: u.notificacao,
        pseudonimo: u.pseudonimo,
      },
      senhaHash: novoHash(u.senha),
      bloqueada: false,
    };
    estado.dados.contas.contas.push(conta);
    estado.dados.contas.emailsEnviados.push({ para: u.email, assunto: 'Validação de cadastro' });
    return responderJson(reply, 200, resposta(conta));
  });

  // Profile update. A null or empty "senha" keeps the current password.
  app.put(BASE, comToken, async (request, reply) => {
    const u = lerUsuario(request);
    if (!u.email) return falha(reply, 400, 'E-mail não informado.');
    const conta = encontraPorEmail(estado, u.email);
    if (!conta) return falha(reply, 404, 'Usuário não encontrado.');
    if (!u.nome || u.nome.trim() === '') return falha(reply, 400, 'Informe o nome.');
    // Null and an empty string both pass here and are stored as given.
    if (u.telefone !== null && u.telefone !== somenteDigitos(u.telefone)) return falha(reply, 400, 'Telefone inválido.');
    const atual = conta.usuario;
    // A null telefone or foto clears the stored value, while a null sexo, notificacao or
    // pseudonimo keeps it. The uuid and plataforma sent in the body are ignored.
    conta.usuario = {
      ...atual,
      nome: u.nome,
      // The e-mail is the login and the CPF identifies the citizen: neither changes here.
      telefone: u.telefone,
      foto: u.foto,
      sexo: u.sexo ?? atual.sexo,
      notificacao: u.notificacao ?? atual.notificacao,
      pseudonimo: u.pseudonimo ?? atual.pseudonimo,
    };
    if (u.senha) conta.senhaHash = novoHash(u.senha);
    return responderJson(reply, 200, resposta(conta));
  });

  app.post(`${BASE}geraNovaSenha/*`, comToken, async (request, reply) => {
    // The prefix must equal the fixed part of the route, since emailDoCaminho cuts by its length
    // without comparing.
    const email = emailDoCaminho(request, `${BASE}geraNovaSenha/`);
    const conta = encontraPorEmail(estado, email);
    if (!conta) return falha(reply, 404, 'E-mail não cadastrado.');
    // Addressed to the stored spelling of the e-mail, not the one in the path.
    estado.dados.contas.emailsEnviados.push({ para: conta.usuario.email, assunto: 'Recuperação de senha' });
    return responderJson(reply, 200, { mensagem: 'E-mail de recuperação enviado.' });
  });

  app.post(`${BASE}excluirConta/*`, comToken, async (request, reply) => {
    const email = emailDoCaminho(request, `${BASE}excluirConta/`);
    const contas = estado.dados.contas.contas;
    const i = contas.findIndex((c) => chave(c.usuario.email) === chave(email));
    if (i < 0) return falha(reply, 404, 'Usuário não encontrado.');
    // Removing the entry also frees its e-mail and CPF for a new registration.
    contas.splice(i, 1);
    return responderJson(reply, 200, { mensagem: 'Conta excluída.' });
  });

  // No service token here: the gov.br ID token is the credential.
  app.post(`${BASE}validaAcessoGovBr/`, async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const claims = verificaIdToken(estado, corpo.jwtToken);
    if (!claims) return falha(reply, 401, 'Não foi possível validar o acesso pelo gov.br.');
    const cpf = claims.sub as string;
    const email = typeof claims.email === 'string' ? claims.email : null;
    // The CPF wins over the e-mail. An account found by e-mail alone is used as it stands, keeping
    // its own CPF.
    let conta =
      estado.dados.contas.contas.find((c) => c.usuario.cpf === cpf) ?? (email ? encontraPorEmail(estado, email) : undefined);
    if (!conta) {
      // Needed only for a new account, as the other routes find accounts by e-mail.
      if (!email) return falha(reply, 422, 'A conta gov.br não tem e-mail.');
      // With a null senhaHash this account can't sign in by password until a profile update sets
      // one.
      conta = {
        usuario: {
          uuid: typeof corpo.uuid === 'string' ? corpo.uuid : null,
          nome: typeof claims.name === 'string' ? claims.name : null,
          email,
          senha: null,
          cpf,
          telefone: typeof claims.phone_number === 'string' ? claims.phone_number : null,
          foto: null,
          plataforma: typeof corpo.plataforma === 'string' ? corpo.plataforma : null,
          sexo: null,
          notificacao: false,
          pseudonimo: null,
        },
        senhaHash: null,
        bloqueada: false,
      };
      estado.dados.contas.contas.push(conta);
    }
    // Checked here as well, so signing in through gov.br does not get a blocked account in.
    if (conta.bloqueada) return responderJson(reply, 403, { codigo: 'USUARIO_BLOQUEADO' });
    return responderJson(reply, 200, resposta(conta));
  });
}

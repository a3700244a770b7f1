import { scryptSync } from 'node:crypto';
import { EMAIL_CIDADAO } from './core';

/**
 * Seed of the accounts area: registered users and their passwords, and the gov.br
 * identities that the simulated identity provider signs in.
 */

/** The user record as the back-end keeps and answers it (eleven keys, "senha" never answered). */
export interface RegistroUsuario {
  uuid: string | null;
  nome: string | null;
  email: string;
  senha: null;
  cpf: string | null;
  telefone: string | null;
  foto: string | null;
  plataforma: string | null;
  sexo: string | null;
  notificacao: boolean | null;
  pseudonimo: string | null;
}

export interface Conta {
  usuario: RegistroUsuario;
  /** "salt:hash" (scrypt); null for an account created through gov.br that has no password. */
  senhaHash: string | null;
  /** A blocked account is refused at sign-in with an error answer that has no "mensagem". */
  bloqueada: boolean;
}

/** A citizen known to the simulated gov.br provider. */
export interface IdentidadeGovBr {
  /** gov.br identifies citizens by CPF. */
  cpf: string;
  nome: string;
  email: string;
  telefone: string | null;
}

/** A message the back-end would have e-mailed (validation of a registration, password recovery). */
export interface EmailEnviado {
  para: string;
  assunto: string;
}

export interface SementeContas {
  contas: Conta[];
  identidadesGovBr: IdentidadeGovBr[];
  emailsEnviados: EmailEnviado[];
}

/** The client registered with the simulated gov.br provider (its secret is a deployment setting). */
export const CLIENTE_GOVBR = 'app-ovira-dizedo';

// Development accounts of the simulated back-end only; nothing real signs in with them.
export const CONTAS_DE_TESTE = {
  maria: { email: EMAIL_CIDADAO, senha: 'Ovira@2025' },
  joao: { email: 'joao.pereira@exemplo.com.br', senha: 'Dizedo#77' },
  bloqueada: { email: 'conta.bloqueada@exemplo.com.br', senha: 'Bloq@1234' },
} as const;

/** Salted scrypt with a low cost: enough to keep passwords out of the clear, fast in tests. */
export function hashSenha(senha: string, sal: string): string {
  return `${sal}:${scryptSync(senha, sal, 32, { N: 1024 }).toString('hex')}`;
}

function registro(campos: Partial<RegistroUsuario> & { email: string }): RegistroUsuario {
  // Listed in the record's key order; the spread fills in the given values.
  const { email, ...resto } = campos;
  return {
    uuid: null,
    nome: null,
    email,
    senha: null,
    cpf: null,
    telefone: null,
    foto: null,
    plataforma: 'android',
    sexo: null,
    notificacao: false,
    pseudonimo: null,
    ...resto,
  };
}

// Hashing the three seed passwords once per process keeps resets cheap.
let contasSemente: Conta[] | null = null;

function contas(): Conta[] {
  contasSemente ??= [
    {
      usuario: registro({
        uuid: 'seed-maria',
        nome: 'Maria Oliveira',
        email: CONTAS_DE_TESTE.maria.email,
        cpf: '12345678909',
        telefone: '49999990001',
        sexo: 'F',
      }),
      senhaHash: hashSenha(CONTAS_DE_TESTE.maria.senha, 'sal-maria'),
      bloqueada: false,
    },
    {
      // No telephone: the profile screen asks for one before it saves.
      usuario: registro({
        uuid: 'seed-joao',
        nome: 'João Pereira',
        email: CONTAS_DE_TESTE.joao.email,
        cpf: '52998224725',
        sexo: 'M',
      }),
      senhaHash: hashSenha(CONTAS_DE_TESTE.joao.senha, 'sal-joao'),
      bloqueada: false,
    },
    {
      usuario: registro({ nome: 'Conta Bloqueada', email: CONTAS_DE_TESTE.bloqueada.email, cpf: '39053344705' }),
      senhaHash: hashSenha(CONTAS_DE_TESTE.bloqueada.senha, 'sal-bloq'),
      bloqueada: true,
    },
  ];
  return contasSemente;
}

export function sementeContas(): SementeContas {
  return {
    contas: contas(),
    identidadesGovBr: [
      { cpf: '11144477735', nome: 'Ana Souza', email: 'ana.souza@exemplo.com.br', telefone: '49988887777' },
      // The same citizen as the e-mail account: gov.br sign-in finds the existing account by CPF.
      { cpf: '12345678909', nome: 'Maria Oliveira', email: CONTAS_DE_TESTE.maria.email, telefone: '49999990001' },
    ],
    emailsEnviados: [],
  };
}

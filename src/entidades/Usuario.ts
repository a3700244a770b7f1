/*
 * Converts the user record between decoded JSON and a mutable object. Copying runs through both
 * directions, so a new field must be added to fromJson and toJson alike or copies silently lose
 * it.
 */
import { booleano, comoObjeto, JsonMap, texto } from './json';

/** The user record. `foto` is kept as its Base64 text, the form in which it travels. */
export class Usuario {
  uuid: string | null = null;
  nome: string | null = null;
  email: string | null = null;
  senha: string | null = null;
  cpf: string | null = null;
  telefone: string | null = null;
  foto: string | null = null;
  plataforma: string | null = null;
  sexo: string | null = null;
  notificacao: boolean | null = null;
  pseudonimo: string | null = null;
  /** In memory only: signed in through gov.br. */
  acessoGovBr = false;

  static fromJson(valor: unknown): Usuario {
    const m = comoObjeto(valor, 'usuario');
    const u = new Usuario();
    u.uuid = texto(m, 'uuid');
    u.nome = texto(m, 'nome');
    u.email = texto(m, 'email');
    u.senha = texto(m, 'senha');
    u.cpf = texto(m, 'cpf');
    u.telefone = texto(m, 'telefone');
    const foto = texto(m, 'foto');
    // An empty text counts as no picture, so null is the one value that means "none" after
    // decoding.
    u.foto = foto === '' ? null : foto;
    u.plataforma = texto(m, 'plataforma');
    u.sexo = texto(m, 'sexo');
    u.notificacao = booleano(m, 'notificacao');
    u.pseudonimo = texto(m, 'pseudonimo');
    return u;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      nome: this.nome,
      email: this.email,
      senha: this.senha,
      cpf: this.cpf,
      telefone: this.telefone,
      foto: this.foto,
      plataforma: this.plataforma,
      sexo: this.sexo,
      notificacao: this.notificacao,
      pseudonimo: this.pseudonimo,
    };
  }

  copia(): Usuario {
    // The round trip gives an independent object: changing the copy leaves this one alone.
    const u = Usuario.fromJson(this.toJson());
    // toJson omits this flag, so without this line a copy would fall back to false.
    u.acessoGovBr = this.acessoGovBr;
    return u;
  }
}

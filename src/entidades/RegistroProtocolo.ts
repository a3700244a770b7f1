/*
 * Holds a request through its life: built from partial fields, encoded for the registration call,
 * then stored with the back-end's answer and decoded again. The two encoders differ in that only
 * the stored form carries the answer. A new field has to be added to `fromJson` and `toJson` to
 * survive storage, and to `toJsonService` to be sent.
 */
import { comoObjeto, inteiro, JsonMap, texto } from './json';
import { Localizacao } from './Localizacao';
import { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';
import { listaDeTextos } from './textos';

/** One request as the phone builds it, sends it and keeps it. */
export class RegistroProtocolo {
  codigoTemplate: number | null = null;
  sintese: string | null = null;
  logradouro: string | null = null;
  cep: string | null = null;
  numeroImovel: string | null = null;
  descricaoBairro: string | null = null;
  documento: string | null = null;
  nome: string | null = null;
  email: string | null = null;
  telefone: string | null = null;
  /** Standard Base64 of each photo file, in slot order. */
  imagensBase64: string[] = [];
  geoLocalizacao: Localizacao | null = null;
  /** Local storage only: the back-end's answer, attached after registration. */
  retornoRegistroProtocolo: RetornoRegistroProtocolo | null = null;

  /**
   * Runs after the field defaults, so omitted keys keep null or an empty list; a key passed as
   * undefined would overwrite its default. Arrays and objects are taken by reference, not copied.
   */
  constructor(campos: Partial<RegistroProtocolo> = {}) {
    Object.assign(this, campos);
  }

  /**
   * A value of the wrong type throws, so a record decodes completely or not at all;
   * `leProtocoloTolerante` relies on this to leave out single records.
   */
  static fromJson(valor: unknown): RegistroProtocolo {
    const m = comoObjeto(valor, 'registroProtocolo');
    const r = new RegistroProtocolo();
    r.codigoTemplate = inteiro(m, 'codigoTemplate');
    r.sintese = texto(m, 'sintese');
    r.logradouro = texto(m, 'logradouro');
    r.cep = texto(m, 'cep');
    r.numeroImovel = texto(m, 'numeroImovel');
    r.descricaoBairro = texto(m, 'descricaoBairro');
    r.documento = texto(m, 'documento');
    r.nome = texto(m, 'nome');
    r.email = texto(m, 'email');
    r.telefone = texto(m, 'telefone');
    // Null or absent gives an empty list; an entry that is not text throws.
    r.imagensBase64 = listaDeTextos(m, 'imagensBase64');
    const geo = m.geoLocalizacao;
    // Null and absent both mean no location, so the nested decoder sees only a value that is
    // there. The answer below follows the same rule.
    r.geoLocalizacao = geo === null || geo === undefined ? null : Localizacao.fromJson(geo);
    const ret = m.retornoRegistroProtocolo;
    r.retornoRegistroProtocolo =
      ret === null || ret === undefined ? null : RetornoRegistroProtocolo.fromJson(ret);
    return r;
  }

  /** The body of the registration call (12 keys). */
  toJsonService(): JsonMap {
    // Unset fields stay in the body as null. The photo list is copied, so changing the body does
    // not alter the request.
    return {
      codigoTemplate: this.codigoTemplate,
      sintese: this.sintese,
      logradouro: this.logradouro,
      cep: this.cep,
      numeroImovel: this.numeroImovel,
      descricaoBairro: this.descricaoBairro,
      documento: this.documento,
      nome: this.nome,
      email: this.email,
      geoLocalizacao: this.geoLocalizacao ? this.geoLocalizacao.toJson() : null,
      imagensBase64: [...this.imagensBase64],
      telefone: this.telefone,
    };
  }

  /** The stored form (13 keys), with the answer in its own local encoding. */
  toJson(): JsonMap {
    return {
      codigoTemplate: this.codigoTemplate,
      sintese: this.sintese,
      logradouro: this.logradouro,
      cep: this.cep,
      numeroImovel: this.numeroImovel,
      descricaoBairro: this.descricaoBairro,
      documento: this.documento,
      nome: this.nome,
      email: this.email,
      geoLocalizacao: this.geoLocalizacao ? this.geoLocalizacao.toJson() : null,
      imagensBase64: [...this.imagensBase64],
      retornoRegistroProtocolo: this.retornoRegistroProtocolo
        ? this.retornoRegistroProtocolo.toJson()
        : null,
      telefone: this.telefone,
    };
  }
}

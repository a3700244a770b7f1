import { enderecoCompleto } from './Imobiliario';
import { comoObjeto, inteiro, JsonMap, texto } from './json';

/** A business linked to the phone (ISS registration); identified by its inscription alone. */
export class Mobiliario {
  inscricaoMobiliario: number | null = null;
  cidade: string | null = null;
  logradouro: string | null = null;
  complemento: string | null = null;
  bairro: string | null = null;
  numeroImovel: string | null = null;

  static fromJson(valor: unknown): Mobiliario {
    const m = comoObjeto(valor, 'mobiliario');
    const b = new Mobiliario();
    b.inscricaoMobiliario = inteiro(m, 'inscricaoMobiliario');
    b.cidade = texto(m, 'cidade');
    b.logradouro = texto(m, 'logradouro');
    b.complemento = texto(m, 'complemento');
    b.bairro = texto(m, 'bairro');
    b.numeroImovel = texto(m, 'numeroImovel');
    return b;
  }

  toJson(): JsonMap {
    return {
      inscricaoMobiliario: this.inscricaoMobiliario,
      cidade: this.cidade,
      logradouro: this.logradouro,
      complemento: this.complemento,
      bairro: this.bairro,
      numeroImovel: this.numeroImovel,
    };
  }

  equals(outro: unknown): boolean {
    return outro instanceof Mobiliario && outro.inscricaoMobiliario === this.inscricaoMobiliario;
  }

  /** Hash of the identity: that of the inscription (0 when absent). */
  hashCode(): number {
    return this.inscricaoMobiliario ?? 0;
  }

  /** City and complement are not part of it. */
  getEnderecoCompleto(): string {
    return enderecoCompleto(this.logradouro, this.numeroImovel, this.bairro);
  }
}

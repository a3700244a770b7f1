import { comoObjeto, inteiro, JsonMap, texto } from './json';

/**
 * Street, number and neighbourhood joined as the tax screens show them. Nothing is trimmed,
 * so an address without neighbourhood keeps its trailing ", ".
 */
export function enderecoCompleto(
  logradouro: string | null,
  numeroImovel: string | null,
  bairro: string | null,
): string {
  let s = '';
  if (logradouro != null) s += `${logradouro}, `;
  if (numeroImovel != null) s += `${numeroImovel}, `;
  if (bairro != null) s += bairro;
  return s;
}

/** A property linked to the phone (IPTU registration); identified by its inscription alone. */
export class Imobiliario {
  inscricaoImobiliario: number | null = null;
  chaveImobiliario: string | null = null;
  bairro: string | null = null;
  logradouro: string | null = null;
  numeroImovel: string | null = null;
  documento: string | null = null;

  static fromJson(valor: unknown): Imobiliario {
    const m = comoObjeto(valor, 'imobiliario');
    const i = new Imobiliario();
    i.inscricaoImobiliario = inteiro(m, 'inscricaoImobiliario');
    i.chaveImobiliario = texto(m, 'chaveImobiliario');
    i.bairro = texto(m, 'bairro');
    i.logradouro = texto(m, 'logradouro');
    i.numeroImovel = texto(m, 'numeroImovel');
    i.documento = texto(m, 'documento');
    return i;
  }

  toJson(): JsonMap {
    return {
      inscricaoImobiliario: this.inscricaoImobiliario,
      chaveImobiliario: this.chaveImobiliario,
      bairro: this.bairro,
      logradouro: this.logradouro,
      numeroImovel: this.numeroImovel,
      documento: this.documento,
    };
  }

  equals(outro: unknown): boolean {
    return outro instanceof Imobiliario && outro.inscricaoImobiliario === this.inscricaoImobiliario;
  }

  getEnderecoCompleto(): string {
    return enderecoCompleto(this.logradouro, this.numeroImovel, this.bairro);
  }
}

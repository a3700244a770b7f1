import { booleano, booleanoObrigatorio, comoObjeto, inteiro, texto } from './json';
import { imagemBase64Uri } from '../helper/imagem';

/** The municipality's client data, fetched once at start. */
export class Cliente {
  identificador: string | null = null;
  descricao: string | null = null;
  /** Base64 image, or null when the municipality has none. */
  imagemContato: string | null = null;
  emailContato: string | null = null;
  descricaoContato: string | null = null;
  codigoTemplateProtocolo: number | null = null;
  categoria: number | null = null;
  mostrarConsultaProcesso = false;
  mostrarIPTU = true;
  mostrarISS = true;

  static fromJson(valor: unknown): Cliente {
    const m = comoObjeto(valor, 'cliente');
    const c = new Cliente();
    c.identificador = texto(m, 'identificador');
    c.descricao = texto(m, 'descricao');
    const imagem = texto(m, 'imagemContato');
    c.imagemContato = imagem === '' ? null : imagem;
    c.emailContato = texto(m, 'emailContato');
    c.descricaoContato = texto(m, 'descricaoContato');
    c.codigoTemplateProtocolo = inteiro(m, 'codigoTemplateProtocolo');
    c.categoria = inteiro(m, 'categoria');
    c.mostrarConsultaProcesso = booleanoObrigatorio(m, 'mostrarConsultaProcesso');
    c.mostrarIPTU = booleano(m, 'mostrarIPTU') ?? true;
    c.mostrarISS = booleano(m, 'mostrarISS') ?? true;
    return c;
  }

  /** The image as a data URI for an <Image>, or null. */
  get imagemUri(): string | null {
    return this.imagemContato ? imagemBase64Uri(this.imagemContato) : null;
  }
}

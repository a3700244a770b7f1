import { comoObjeto, inteiro, JsonMap, texto } from './json';
import { listaDeTextos } from './textos';

/** The colour of a request's state, by name; screens draw it with the theme's colour of that name. */
export type CorClassificacao = 'vermelho' | 'verde' | 'amarelo';

/** The back-end's answer for one request (registration, state refresh and process lookup). */
export class RetornoRegistroProtocolo {
  chaveUnica: number | null = null;
  titulo: string | null = null;
  exercicio: string | null = null;
  numero: number | null = null;
  grupo: number | null = null;
  dataAbertura: string | null = null;
  situacao: string | null = null;
  dataPercurso: string | null = null;
  despacho: string | null = null;
  classificacao: string | null = null;
  /** The number the town hall knows the request by; stored too, so the list can show it. */
  identificacao: string | null = null;
  /** The next three come from the back-end only; the local encoding leaves them out. */
  sintese: string | null = null;
  endereco: string | null = null;
  imagensBase64: string[] = [];

  static fromJson(valor: unknown): RetornoRegistroProtocolo {
    const m = comoObjeto(valor, 'retornoRegistroProtocolo');
    const r = new RetornoRegistroProtocolo();
    r.chaveUnica = inteiro(m, 'chaveUnica');
    r.titulo = texto(m, 'titulo');
    r.exercicio = texto(m, 'exercicio');
    r.numero = inteiro(m, 'numero');
    r.grupo = inteiro(m, 'grupo');
    r.dataAbertura = texto(m, 'dataAbertura');
    r.situacao = texto(m, 'situacao');
    r.dataPercurso = texto(m, 'dataPercurso');
    r.despacho = texto(m, 'despacho');
    r.classificacao = texto(m, 'classificacao');
    r.sintese = texto(m, 'sintese');
    r.identificacao = texto(m, 'identificacao');
    r.endereco = texto(m, 'endereco');
    r.imagensBase64 = listaDeTextos(m, 'imagensBase64');
    // Read only to refuse a wrong type; not kept.
    texto(m, 'departamentoAtual');
    return r;
  }

  toJson(): JsonMap {
    return {
      chaveUnica: this.chaveUnica,
      titulo: this.titulo,
      exercicio: this.exercicio,
      numero: this.numero,
      grupo: this.grupo,
      dataAbertura: this.dataAbertura,
      situacao: this.situacao,
      dataPercurso: this.dataPercurso,
      despacho: this.despacho,
      classificacao: this.classificacao,
      identificacao: this.identificacao,
    };
  }

  /** Background of the state text: "I" red, "D" green, anything else yellow. */
  getCorClassificacao(): CorClassificacao {
    return corClassificacao(this.classificacao);
  }
}

export function corClassificacao(classificacao: string | null | undefined): CorClassificacao {
  if (classificacao === 'I') return 'vermelho';
  if (classificacao === 'D') return 'verde';
  return 'amarelo';
}

import { booleano, comoObjeto, ErroDecodificacao, inteiro, JsonMap, texto } from './json';

/** One catalogue entry: a request template, an external-access menu or a fixed entry (negative code). */
export class Servicos {
  codigo: number | null = null;
  descricao: string | null = null;
  identificarLocal: string | null = null;
  anexo: string | null = null;
  iconeApp: string | null = null;
  identificarSolicitante: string | null = null;
  /** Not in JSON: the entry came from the external-access menu category. */
  acessoExterno = false;

  constructor(campos: Partial<Servicos> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(valor: unknown, acessoExterno = false): Servicos {
    const m: JsonMap = comoObjeto(valor, 'servico');
    const s = new Servicos();
    s.codigo = inteiro(m, 'codigo');
    s.descricao = texto(m, 'descricao');
    s.identificarLocal = texto(m, 'identificarLocal');
    s.anexo = texto(m, 'anexo');
    s.iconeApp = texto(m, 'iconeApp');
    s.identificarSolicitante = texto(m, 'identificarSolicitante');
    // Sent by the back-end and not used; read so that a wrong type refuses the entry.
    texto(m, 'tipoProtocolo');
    inteiro(m, 'grupo');
    inteiro(m, 'assunto');
    inteiro(m, 'departamentoOrigem');
    booleano(m, 'ativo');
    texto(m, 'ambiente');
    inteiro(m, 'tipoDocumento');
    texto(m, 'descricaoTipoProcesso');
    booleano(m, 'retornaSvg');
    if (m.iconeAppSvg !== null && m.iconeAppSvg !== undefined) {
      throw new ErroDecodificacao('"iconeAppSvg": não suportado');
    }
    s.acessoExterno = acessoExterno;
    return s;
  }

  /** The keys the app reads; `acessoExterno` is not in JSON (the list it came in tells it). */
  toJson(): JsonMap {
    const { codigo, descricao, identificarLocal, anexo, iconeApp, identificarSolicitante } = this;
    return { codigo, descricao, identificarLocal, anexo, iconeApp, identificarSolicitante };
  }
}

import { booleanoObrigatorio, comoLista, comoObjeto, ErroDecodificacao, inteiro, JsonMap, parseJson, real, texto, textoObrigatorio } from './json';

/** One photo as the form holds it: where it is drawn from and its Base64 text. */
export interface FotoRascunho {
  uri: string;
  base64: string;
}

export interface PosicaoRascunho {
  latitude: number;
  longitude: number;
  altitude: number;
  precisao: number;
}

/** The looked-up address, with the reverse geocoder's field names. */
export interface EnderecoRascunho {
  street: string;
  streetNumber: string;
  postalCode: string;
  district: string;
  city: string;
  subregion: string;
  region: string;
  isoCountryCode: string;
}

export interface ManualRascunho {
  logradouro: string;
  numero: string;
  cep: string;
  bairro: string;
}

export interface LocalRascunho {
  posicao: PosicaoRascunho | null;
  endereco: EnderecoRascunho | null;
  manualSalvo: boolean;
  manual: ManualRascunho;
  posicaoDoMapa: boolean;
}

/**
 * `as const` keeps the literal names, so `textos` returns a record with exactly these keys. A
 * field added to the interface but not here fails to compile.
 */
const CAMPOS_ENDERECO = ['street', 'streetNumber', 'postalCode', 'district', 'city', 'subregion', 'region', 'isoCountryCode'] as const;
const CAMPOS_MANUAL = ['logradouro', 'numero', 'cep', 'bairro'] as const;

/**
 * `real` gives null for a missing number; here that becomes an error naming the key, so a position
 * never comes back with a gap.
 */
function realObrigatorio(m: JsonMap, chave: string): number {
  const v = real(m, chave);
  if (v === null) throw new ErroDecodificacao(`"${chave}": obrigatório`);
  return v;
}

/**
 * Copies just the listed keys and fills the missing ones: `{}` with CAMPOS_MANUAL gives four empty
 * strings.
 */
function textos<K extends string>(m: JsonMap, chaves: readonly K[]): Record<K, string> {
  const r = {} as Record<K, string>;
  for (const k of chaves) r[k] = texto(m, k) ?? '';
  return r;
}

/** A request form of one catalogue entry as it was being filled. */
export class Rascunho {
  constructor(
    readonly descricao: string,
    /** The three slots in order; an empty slot is null. */
    readonly fotos: readonly [FotoRascunho | null, FotoRascunho | null, FotoRascunho | null],
    readonly local: LocalRascunho,
    /**
     * The slot (0 to 2) whose picture the camera or gallery was taking when the form was last
     * kept; Android may restart the app before the picture comes back.
     */
    readonly aguardaFoto: number | null = null,
  ) {}

  /** Whether the citizen has put anything in: a place found by the phone alone is not a draft. */
  get temConteudo(): boolean {
    return this.descricao !== '' || this.fotos.some((f) => f !== null) || this.local.manualSalvo || this.aguardaFoto !== null;
  }

  static fromJson(valor: unknown): Rascunho {
    const m = comoObjeto(valor, 'rascunho');
    const fotos = comoLista(m.fotos, 'fotos').map((f, i) => {
      if (f === null) return null;
      const fm = comoObjeto(f, `fotos[${i}]`);
      return { uri: textoObrigatorio(fm, 'uri'), base64: textoObrigatorio(fm, 'base64') };
    });
    if (fotos.length !== 3) throw new ErroDecodificacao('fotos: esperadas 3 posições');
    const l = comoObjeto(m.local, 'local');
    const p = l.posicao === null || l.posicao === undefined ? null : comoObjeto(l.posicao, 'posicao');
    const e = l.endereco === null || l.endereco === undefined ? null : comoObjeto(l.endereco, 'endereco');
    const aguardaFoto = inteiro(m, 'aguardaFoto');
    if (aguardaFoto !== null && (aguardaFoto < 0 || aguardaFoto > 2)) throw new ErroDecodificacao('aguardaFoto: esperado de 0 a 2');
    return new Rascunho(texto(m, 'descricao') ?? '', fotos as [FotoRascunho | null, FotoRascunho | null, FotoRascunho | null], {
      posicao: p
        ? {
            latitude: realObrigatorio(p, 'latitude'),
            longitude: realObrigatorio(p, 'longitude'),
            altitude: realObrigatorio(p, 'altitude'),
            precisao: realObrigatorio(p, 'precisao'),
          }
        : null,
      endereco: e ? textos(e, CAMPOS_ENDERECO) : null,
      manualSalvo: booleanoObrigatorio(l, 'manualSalvo'),
      manual: textos(comoObjeto(l.manual, 'manual'), CAMPOS_MANUAL),
      posicaoDoMapa: booleanoObrigatorio(l, 'posicaoDoMapa'),
    }, aguardaFoto);
  }

  /** Absent or "": no draft; a text that does not decode throws. */
  static lerGuardado(textoGuardado: string | null): Rascunho | null {
    if (textoGuardado === null || textoGuardado === '') return null;
    return Rascunho.fromJson(parseJson(textoGuardado));
  }

  toJson(): JsonMap {
    const { posicao, endereco, manualSalvo, manual, posicaoDoMapa } = this.local;
    return {
      descricao: this.descricao,
      fotos: this.fotos.map((f) => (f ? { uri: f.uri, base64: f.base64 } : null)),
      local: {
        posicao: posicao
          ? { latitude: posicao.latitude, longitude: posicao.longitude, altitude: posicao.altitude, precisao: posicao.precisao }
          : null,
        endereco: endereco ? { ...endereco } : null,
        manualSalvo,
        manual: { ...manual },
        posicaoDoMapa,
      },
      aguardaFoto: this.aguardaFoto,
    };
  }
}

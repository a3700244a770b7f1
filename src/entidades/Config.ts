/*
 * Turns a parsed JSON object into the settings of one build: texts as received, switches decoded
 * to booleans, and getters that fill in defaults. fromJson checks the two required texts, copies
 * the others and decodes the switches last, from the fields it has just filled. The switches are
 * not computed again, so changing a text field later leaves its switch as it was, while the
 * getters follow the change.
 */
import { comoObjeto, JsonMap, texto } from './json';

/** The shipped configuration of one municipality's build. Every value is text; switches compare exactly. */
export class Config {
  /**
   * Empty only until fromJson fills it; a Config that fromJson returns has both url and clientId
   * non-empty.
   */
  url = '';
  clientId = '';
  cidade: string | null = null;
  tipoDeSocio: string | null = null;
  dividasBloqueadas: string | null = null;
  /**
   * This is the raw text, and 'false' is truthy as a string. Conditions belong on the boolean of
   * the same name in interruptores.
   */
  controlaCidade: string | null = null;
  carregarFotosDispositivo: string | null = null;
  mostrarSliderNoticias: string | null = null;
  tipoBuscaIPTU: string | null = null;
  ativaParcelamentoIPTU: string | null = null;
  ativaParcelamentoISS: string | null = null;
  labelIptu: string | null = null;
  labelLocalizacaoIptu: string | null = null;
  labelISS: string | null = null;
  permiteInserirLocalizacaoManual: string | null = null;
  govBrAtivado: string | null = null;
  govBrUrl: string | null = null;
  govBrId: string | null = null;
  /** Comes from the deployment settings, never from the shipped file. */
  govBrSecret: string | null = null;
  govBrRedirectUrlApp: string | null = null;
  geocoderUrl: string | null = null;
  mapTileUrl: string | null = null;

  /** The switches, decoded once: each is on only for its exact text. */
  interruptores: Interruptores = {
    controlaCidade: false,
    carregarFotosDispositivo: false,
    mostrarSliderNoticias: false,
    permiteInserirLocalizacaoManual: false,
    govBrAtivado: false,
    parcelamentoIPTU: false,
  };

  /** The labels and the property search kind, with their defaults for an empty or absent text. */
  get tipoBuscaIPTUEfetivo(): string {
    // The operator is || and not ??, so an empty text takes the default just as null does: ''
    // gives 'I', while 'L' stays 'L'.
    return this.tipoBuscaIPTU || 'I';
  }

  get rotuloIptu(): string {
    return this.labelIptu || 'Inscrição do imóvel';
  }

  get rotuloLocalizacaoIptu(): string {
    return this.labelLocalizacaoIptu || 'Localização do imóvel';
  }

  get rotuloIss(): string {
    return this.labelISS || 'Inscrição do mobiliário';
  }

  static fromJson(valor: unknown): Config {
    const m: JsonMap = comoObjeto(valor, 'config');
    const c = new Config();
    const url = texto(m, 'url');
    const clientId = texto(m, 'clientId');
    // An empty text counts as missing. The error comes before anything is copied, so the caller
    // gets either a complete Config or none.
    if (!url || !clientId) throw new Error('Configuração sem "url" ou "clientId"');
    c.url = url;
    c.clientId = clientId;
    c.cidade = texto(m, 'cidade');
    c.tipoDeSocio = texto(m, 'tipoDeSocio');
    c.dividasBloqueadas = texto(m, 'dividasBloqueadas');
    c.controlaCidade = texto(m, 'controlaCidade');
    c.carregarFotosDispositivo = texto(m, 'carregarFotosDispositivo');
    c.mostrarSliderNoticias = texto(m, 'mostrarSliderNoticias');
    c.tipoBuscaIPTU = texto(m, 'tipoBuscaIPTU');
    c.ativaParcelamentoIPTU = texto(m, 'ativaParcelamentoIPTU');
    c.ativaParcelamentoISS = texto(m, 'ativaParcelamentoISS');
    c.labelIptu = texto(m, 'labelIptu');
    c.labelLocalizacaoIptu = texto(m, 'labelLocalizacaoIptu');
    c.labelISS = texto(m, 'labelISS');
    c.permiteInserirLocalizacaoManual = texto(m, 'permiteInserirLocalizacaoManual');
    c.govBrAtivado = texto(m, 'govBrAtivado');
    c.govBrUrl = texto(m, 'govBrUrl');
    c.govBrId = texto(m, 'govBrId');
    c.govBrSecret = texto(m, 'govBrSecret');
    c.govBrRedirectUrlApp = texto(m, 'govBrRedirectUrlApp');
    c.geocoderUrl = texto(m, 'geocoderUrl');
    c.mapTileUrl = texto(m, 'mapTileUrl');
    // This has to follow the copies above, because it reads the fields of c and not the JSON. The
    // comparison is exact, with no trimming or change of case: 'True' is off, and so is null.
    c.interruptores = {
      controlaCidade: c.controlaCidade === 'true',
      carregarFotosDispositivo: c.carregarFotosDispositivo === 'true',
      mostrarSliderNoticias: c.mostrarSliderNoticias === 'true',
      permiteInserirLocalizacaoManual: c.permiteInserirLocalizacaoManual === 'true',
      govBrAtivado: c.govBrAtivado === 'true',
      parcelamentoIPTU: c.ativaParcelamentoIPTU === 'S',
    };
    return c;
  }
}

/**
 * A new switch needs a member here, a starting false in Config and its comparison in fromJson.
 * Members are required, so the compiler reports either of the other two if it is left out.
 */
export interface Interruptores {
  controlaCidade: boolean;
  carregarFotosDispositivo: boolean;
  mostrarSliderNoticias: boolean;
  permiteInserirLocalizacaoManual: boolean;
  govBrAtivado: boolean;
  /** "S", unlike the others. */
  parcelamentoIPTU: boolean;
}

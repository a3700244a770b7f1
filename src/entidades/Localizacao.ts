/*
 * Carries a position to and from JSON under the same three keys, writing null for a part without
 * value, since 0 is a real coordinate.
 */
import { comoObjeto, JsonMap, real } from './json';

/** A geographic position attached to a request: decimal degrees and metres. */
export class Localizacao {
  constructor(
    public latitude: number | null = null,
    public longitude: number | null = null,
    public altitude: number | null = null,
  ) {}

  static fromJson(valor: unknown): Localizacao {
    const m = comoObjeto(valor, 'geoLocalizacao');
    // The order must follow the constructor.
    return new Localizacao(real(m, 'latitude'), real(m, 'longitude'), real(m, 'altitude'));
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude, altitude: this.altitude };
  }
}

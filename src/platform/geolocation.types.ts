/**
 * The phone's location is off and stays off: the citizen refused the system's offer to turn it
 * on, or the phone could not make that offer.
 */
export class LocalizacaoDesligadaError extends Error {
  constructor() {
    super('Localização do aparelho desligada');
    this.name = 'LocalizacaoDesligadaError';
  }
}

/** The location permission as the form needs it. */
export type EstadoPermissao = 'negada' | 'negadaPermanente' | 'concedida' | 'sempre' | 'indeterminada';

export interface PosicaoLida {
  latitude: number;
  longitude: number;
  /** Metres; 0 when the device does not know it. */
  altitude: number;
  /** Horizontal accuracy radius in metres. */
  precisao: number;
}

/** One reverse-geocoder candidate; an unknown part is the empty text. */
export interface EnderecoGeo {
  street: string;
  streetNumber: string;
  postalCode: string;
  district: string;
  city: string;
  /** Sub-administrative area (the municipality on Android). */
  subregion: string;
  region: string;
  isoCountryCode: string;
}

export function enderecoVazio(parcial: Partial<EnderecoGeo> = {}): EnderecoGeo {
  return {
    street: '',
    streetNumber: '',
    postalCode: '',
    district: '',
    city: '',
    subregion: '',
    region: '',
    isoCountryCode: '',
    ...parcial,
  };
}

/** Where the browser's reverse geocoder asks: a Nominatim-style "/reverse" address and the HTTP client. */
export interface ServicoGeocodificacao {
  /** Null when the configuration names none: the browser then finds no address. */
  url: string | null;
  buscar: (url: string) => Promise<{ status: number; text(): Promise<string> }>;
}

/*
 * Turns a point into candidate addresses by asking a Nominatim-style HTTP service. The coordinates
 * go into a query string, the client passed in by the caller fetches it, and the parsed body is
 * reshaped into the address form the device's geocoder also yields. An unset address, a status
 * other than 200 or an unusable body ends as an empty list.
 */
import { enderecoVazio, type EnderecoGeo, type ServicoGeocodificacao } from './geolocation.types';

export type { EnderecoGeo, ServicoGeocodificacao } from './geolocation.types';

/**
 * Takes the first key holding a non-empty string, so the order of the keys is the preference: with
 * both `town` and `village` present, `town` wins.
 */
function parte(m: Record<string, unknown>, ...chaves: string[]): string {
  for (const c of chaves) {
    const v = m[c];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

/** A Nominatim-style answer as geocoder candidates: one, or none for an error or an odd shape. */
function enderecosDeNominatim(corpo: unknown): EnderecoGeo[] {
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) return [];
  const address = (corpo as Record<string, unknown>).address;
  if (typeof address !== 'object' || address === null || Array.isArray(address)) return [];
  const a = address as Record<string, unknown>;
  return [
    enderecoVazio({
      street: parte(a, 'road', 'pedestrian', 'footway'),
      streetNumber: parte(a, 'house_number'),
      postalCode: parte(a, 'postcode'),
      district: parte(a, 'suburb', 'neighbourhood', 'quarter'),
      city: parte(a, 'city', 'town', 'village'),
      subregion: parte(a, 'municipality'),
      region: parte(a, 'state'),
      isoCountryCode: parte(a, 'country_code').toUpperCase(),
    }),
  ];
}

/** Browsers have no reverse geocoder: ask the given Nominatim-style service. */
export async function enderecosDaPosicao(
  latitude: number,
  longitude: number,
  servico: ServicoGeocodificacao,
): Promise<EnderecoGeo[]> {
  const base = servico.url;
  if (!base) return [];
  const url = `${base}?format=jsonv2&lat=${encodeURIComponent(String(latitude))}&lon=${encodeURIComponent(
    String(longitude),
  )}&addressdetails=1&accept-language=pt-BR`;
  // Outside the `try`: a request that rejects reaches the caller as a rejection, unlike a body
  // that is not JSON, which gives an empty list.
  const r = await servico.buscar(url);
  if (r.status !== 200) return [];
  try {
    return enderecosDeNominatim(JSON.parse(await r.text()));
  } catch {
    return [];
  }
}

import * as Location from 'expo-location';
import { enderecoVazio, type EnderecoGeo, type ServicoGeocodificacao } from './geolocation.types';

export type { EnderecoGeo, ServicoGeocodificacao } from './geolocation.types';

/**
 * The device's reverse geocoder: candidate addresses for a point, possibly none. The web
 * twin's geocoding service is not needed here.
 */
export async function enderecosDaPosicao(
  latitude: number,
  longitude: number,
  _servico: ServicoGeocodificacao,
): Promise<EnderecoGeo[]> {
  const lista = await Location.reverseGeocodeAsync({ latitude, longitude });
  return (lista ?? []).map((a) =>
    enderecoVazio({
      street: a.street ?? '',
      streetNumber: a.streetNumber ?? '',
      postalCode: a.postalCode ?? '',
      district: a.district ?? '',
      city: a.city ?? '',
      subregion: a.subregion ?? '',
      region: a.region ?? '',
      isoCountryCode: a.isoCountryCode ?? '',
    }),
  );
}

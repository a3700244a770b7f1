/*
 * Reads the foreground location permission, the location service switch and the current position
 * through expo-location. Reading the permission and asking for it share one mapping, so both give
 * the same states for the same response.
 */
import { Linking } from 'react-native';
import * as Location from 'expo-location';
import type { EstadoPermissao, PosicaoLida } from './geolocation.types';

export type { EstadoPermissao, PosicaoLida } from './geolocation.types';

function estadoDe(r: Location.LocationPermissionResponse): EstadoPermissao {
  if (r.granted) return 'concedida';
  // Before the first question Android reports "undetermined": it still has to be asked.
  if (r.status === Location.PermissionStatus.UNDETERMINED) return 'negada';
  // A refusal is permanent only when the system will not ask again; then a new request cannot help
  // and the settings page is the way left.
  if (r.status === Location.PermissionStatus.DENIED) return r.canAskAgain ? 'negada' : 'negadaPermanente';
  return 'indeterminada';
}

export async function estadoPermissao(): Promise<EstadoPermissao> {
  return estadoDe(await Location.getForegroundPermissionsAsync());
}

export async function pedirPermissao(): Promise<EstadoPermissao> {
  return estadoDe(await Location.requestForegroundPermissionsAsync());
}

export function servicoLigado(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** Medium accuracy, no distance filter, no time limit. */
export async function posicaoAtual(): Promise<PosicaoLida> {
  // Altitude and accuracy may come back null and are then read as 0, so a 0 in either can mean
  // unknown as well as a measured zero.
  const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 });
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude ?? 0,
    precisao: p.coords.accuracy ?? 0,
  };
}

/** The application's page of the system settings. */
export async function abrirConfiguracoes(): Promise<void> {
  await Linking.openSettings();
}

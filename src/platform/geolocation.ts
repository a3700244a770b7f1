import { Linking, Platform } from 'react-native';
import * as Location from 'expo-location';
import { LocalizacaoDesligadaError, type EstadoPermissao, type PosicaoLida } from './geolocation.types';

export type { EstadoPermissao, PosicaoLida } from './geolocation.types';

/**
 * Asking for a position with the phone's location off raises Android's own "turn on location"
 * dialog (Google Play services); accepted, the position follows. Nothing else should ask then.
 */
export const sistemaOfereceLigar = Platform.OS === 'android';

// The code of expo-location's LocationSettingsUnsatisfiedException (LocationModule.kt).
const CONFIGURACAO_RECUSADA = 'ERR_LOCATION_SETTINGS_UNSATISFIED';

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

/**
 * Medium accuracy, no distance filter, no time limit. With the location off, rejects with
 * LocalizacaoDesligadaError once the system's offer to turn it on was refused.
 */
export async function posicaoAtual(): Promise<PosicaoLida> {
  let p: Location.LocationObject;
  try {
    p = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
      distanceInterval: 0,
      mayShowUserSettingsDialog: sistemaOfereceLigar,
    });
  } catch (e) {
    if ((e as { code?: unknown } | null)?.code === CONFIGURACAO_RECUSADA) throw new LocalizacaoDesligadaError();
    throw e;
  }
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

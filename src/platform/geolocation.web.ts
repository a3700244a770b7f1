import type { EstadoPermissao, PosicaoLida } from './geolocation.types';
import { getDeploymentSettings } from './settings';

export type { EstadoPermissao, PosicaoLida } from './geolocation.types';

/** A browser has no dialog of its own that turns the device's location on. */
export const sistemaOfereceLigar: boolean = false;

/**
 * A development build opened with ?local=centro (or another place the simulated back-end
 * names) is put there, so that a machine far from the town can send requests.
 */
const localSimulado: string | null =
  typeof window !== 'undefined' && getDeploymentSettings().devOrigin
    ? new URLSearchParams(window.location.search).get('local')
    : null;

function disponivel(): boolean {
  return localSimulado !== null || (typeof navigator !== 'undefined' && 'geolocation' in navigator);
}

async function posicaoSimulada(nome: string): Promise<PosicaoLida> {
  const r = await fetch(`${window.location.origin}/__control/local/${encodeURIComponent(nome)}`);
  if (!r.ok) throw new Error(`Local simulado desconhecido: ${nome}`);
  const p = (await r.json()) as { latitude: number; longitude: number };
  return { latitude: p.latitude, longitude: p.longitude, altitude: 0, precisao: 5 };
}

export async function estadoPermissao(): Promise<EstadoPermissao> {
  if (localSimulado !== null) return 'concedida';
  if (!disponivel()) return 'indeterminada';
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    if (s.state === 'granted') return 'concedida';
    if (s.state === 'denied') return 'negadaPermanente';
    return 'negada';
  } catch {
    // No Permissions API: asking is the only way to know.
    return 'negada';
  }
}

function lerPosicao(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, maximumAge: 0 }),
  );
}

/** The browser asks when a position is first read. */
export async function pedirPermissao(): Promise<EstadoPermissao> {
  if (localSimulado !== null) return 'concedida';
  if (!disponivel()) return 'indeterminada';
  try {
    await lerPosicao();
    return 'concedida';
  } catch (e) {
    const codigo = (e as GeolocationPositionError).code;
    return codigo === 1 ? 'negadaPermanente' : 'concedida';
  }
}

export async function servicoLigado(): Promise<boolean> {
  return disponivel();
}

export async function posicaoAtual(): Promise<PosicaoLida> {
  if (localSimulado !== null) return posicaoSimulada(localSimulado);
  const p = await lerPosicao();
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude ?? 0,
    precisao: p.coords.accuracy,
  };
}

/** A browser has no settings page of its own to open; the site's permission is in its address bar. */
export async function abrirConfiguracoes(): Promise<void> {}

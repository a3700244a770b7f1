import type { EstadoPermissao, PosicaoLida } from './geolocation.types';

export type { EstadoPermissao, PosicaoLida } from './geolocation.types';

function disponivel(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

export async function estadoPermissao(): Promise<EstadoPermissao> {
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

import Constants from 'expo-constants';

/**
 * Deployment settings, fixed at build time by app.config.ts from the environment (which
 * also holds the development defaults, so none is compiled into a release).
 */
export interface DeploymentSettings {
  serviceUser: string;
  servicePassword: string;
  govBrSecret: string;
  /** The build carries a Google Maps key; without one the Android map would close the app. */
  googleMapsConfigured: boolean;
  /** Set in builds that run against the simulated back-end served from the page's own origin. */
  devOrigin: string | null;
}

const VAZIO: DeploymentSettings = {
  serviceUser: '',
  servicePassword: '',
  govBrSecret: '',
  googleMapsConfigured: false,
  devOrigin: null,
};

let override: Partial<DeploymentSettings> | null = null;

export function getDeploymentSettings(): DeploymentSettings {
  return { ...VAZIO, ...lidas(Constants.expoConfig?.extra ?? {}), ...(override ?? {}) };
}

/** Tests and the background context may replace settings. */
export function setDeploymentSettingsOverride(value: Partial<DeploymentSettings> | null): void {
  override = value;
}

// The embedded configuration is JSON written by the build: only values of the right type count.
function lidas(extra: Record<string, unknown>): Partial<DeploymentSettings> {
  const out: Partial<DeploymentSettings> = {};
  for (const k of ['serviceUser', 'servicePassword', 'govBrSecret', 'devOrigin'] as const) {
    const v = extra[k];
    if (typeof v === 'string' && v !== '') out[k] = v;
  }
  if (typeof extra.googleMapsConfigured === 'boolean') out.googleMapsConfigured = extra.googleMapsConfigured;
  return out;
}

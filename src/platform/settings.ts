import Constants from 'expo-constants';

/**
 * Deployment settings, fixed at build time by app.config.ts from the environment (which
 * also holds the development defaults, so none is compiled into a release).
 */
export interface DeploymentSettings {
  serviceUser: string;
  servicePassword: string;
  govBrSecret: string;
  /** Set in builds that run against the simulated back-end served from the page's own origin. */
  devOrigin: string | null;
}

const VAZIO: DeploymentSettings = {
  serviceUser: '',
  servicePassword: '',
  govBrSecret: '',
  devOrigin: null,
};

let override: Partial<DeploymentSettings> | null = null;

export function getDeploymentSettings(): DeploymentSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<DeploymentSettings>;
  return { ...VAZIO, ...stripEmpty(extra), ...(override ?? {}) };
}

/** Tests and the background context may replace settings. */
export function setDeploymentSettingsOverride(value: Partial<DeploymentSettings> | null): void {
  override = value;
}

function stripEmpty(v: Partial<DeploymentSettings>): Partial<DeploymentSettings> {
  const out: Partial<DeploymentSettings> = {};
  for (const [k, val] of Object.entries(v)) {
    if (typeof val === 'string' && val !== '') (out as Record<string, string>)[k] = val;
  }
  return out;
}

import configJson from '../../config/config.json';
import { getDeploymentSettings } from './settings';
import { resolveDevOrigin } from './origin';

let loader: (() => Promise<string>) | null = null;

/**
 * The shipped configuration as text, with the gov.br secret taken from the deployment
 * settings. Tests replace the source with setConfigLoader.
 */
export async function loadConfigText(): Promise<string> {
  if (loader) return loader();
  const settings = getDeploymentSettings();
  const base: Record<string, unknown> = { ...(configJson as Record<string, unknown>) };
  base.govBrSecret = settings.govBrSecret;
  if (settings.devOrigin) {
    for (const [k, v] of Object.entries(base)) {
      if (typeof v === 'string') base[k] = resolveDevOrigin(v, settings.devOrigin);
    }
  }
  return JSON.stringify(base);
}

export function setConfigLoader(fn: (() => Promise<string>) | null): void {
  loader = fn;
}

/**
 * A web build served by the simulated back-end talks to the origin it was loaded from,
 * whatever port it was started on.
 */
export function resolveDevOrigin(value: string, devOrigin: string): string {
  if (typeof window === 'undefined' || !value.startsWith(devOrigin)) return value;
  return window.location.origin + value.slice(devOrigin.length);
}

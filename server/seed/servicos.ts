/**
 * Seed of the request area: catalogue templates and menus, external-access links,
 * registered requests with their dispatches, and the processes for the lookup.
 */
export interface SementeServicos {}

export function sementeServicos(): SementeServicos {
  return {};
}

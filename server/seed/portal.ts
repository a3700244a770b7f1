/**
 * Seed of the portal content: news for the slider and their full texts, and the
 * help pages.
 */
export interface SementePortal {}

export function sementePortal(): SementePortal {
  return {};
}

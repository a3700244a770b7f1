/**
 * The browser lays views out on whole CSS pixels (and scales them itself on a dense screen): a
 * drawing in whole pixels counts CSS pixels.
 */
export function pixelsPorUnidade(): number {
  return 1;
}

/**
 * One URI path segment: percent-encodes what a segment may not hold ("/", "?", "#", spaces,
 * non-ASCII...) and leaves the characters it allows as they are ("@", "+", ":" among them).
 */
export function segmentoCaminho(texto: string): string {
  return encodeURIComponent(texto).replace(/%(40|3A|24|26|2B|2C|3B|3D)/gi, (s) => decodeURIComponent(s));
}

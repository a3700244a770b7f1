/** A data URI for a Base64 picture, with the type read from its first bytes. */
export function imagemBase64Uri(base64: string): string {
  const tipo = base64.startsWith('/9j/')
    ? 'image/jpeg'
    : base64.startsWith('R0lGOD')
      ? 'image/gif'
      : base64.startsWith('UklGR')
        ? 'image/webp'
        : 'image/png';
  return `data:${tipo};base64,${base64}`;
}

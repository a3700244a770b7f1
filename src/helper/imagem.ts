/** The type of a Base64 picture, read from its first bytes. */
export function tipoDaImagem(base64: string): string {
  return base64.startsWith('/9j/')
    ? 'image/jpeg'
    : base64.startsWith('R0lGOD')
      ? 'image/gif'
      : base64.startsWith('UklGR')
        ? 'image/webp'
        : 'image/png';
}

/** A data URI for a Base64 picture, with the type read from its first bytes. */
export function imagemBase64Uri(base64: string): string {
  return `data:${tipoDaImagem(base64)};base64,${base64}`;
}

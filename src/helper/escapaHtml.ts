const ESPECIAIS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/**
 * A text put into markup we write ourselves (the printed guide): the five characters that
 * markup gives a meaning to, as references; nothing else changes. The HTML reader's entity
 * tables are not needed for this, and stay in the code loaded with the reader.
 */
export function escapaHtml(texto: string | null | undefined): string {
  return (texto ?? '').replace(/[&<>"']/g, (c) => ESPECIAIS[c]!);
}

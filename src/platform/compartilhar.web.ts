import type { GuiaImpressa } from './compartilhar';

/**
 * The browser's share sheet where it has one. Cancelling it is an answer; a browser without
 * one, or refusing this page, leaves the caller to copy instead.
 */
export async function compartilharTexto(texto: string): Promise<'compartilhado' | 'indisponivel'> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'indisponivel';
  try {
    await navigator.share({ text: texto });
    return 'compartilhado';
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return 'compartilhado';
    return 'indisponivel';
  }
}

export type { GuiaImpressa } from './compartilhar';

const ID = 'impressao-guia';

/**
 * The browser's print of the page alone: while it is attached, a print style hides the app and
 * shows only the page, which the screen never shows. It leaves after the print dialog closes.
 */
export async function compartilharGuia(g: GuiaImpressa): Promise<void> {
  document.getElementById(ID)?.remove();
  const raiz = document.createElement('div');
  raiz.id = ID;
  raiz.innerHTML = `<style>@media screen { #${ID} { display: none; } } @media print { body > *:not(#${ID}) { display: none !important; } } ${g.estilo}</style>${g.corpo}`;
  document.body.appendChild(raiz);
  const titulo = document.title;
  document.title = g.titulo;
  const sai = () => {
    window.removeEventListener('afterprint', sai);
    document.title = titulo;
    raiz.remove();
  };
  window.addEventListener('afterprint', sai);
  window.print();
}

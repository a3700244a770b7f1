import { imagemBase64Uri, tipoDaImagem } from '../helper/imagem';

/**
 * A short blob: address for a Base64 photo drawn in a list. A data: address of a whole photo
 * (some 80 KiB of text) is copied into the page's style and markup of every row that draws
 * it, and parsed there again at each drawing; the blob holds the bytes once. The most recent
 * photos keep their address, so a list drawn again finds them.
 */
const GUARDADAS = 200;
const enderecos = new Map<string, string>();

export function uriDaFoto(base64: string): string {
  const achado = enderecos.get(base64);
  if (achado) {
    // Most recently used last, so the oldest is the first to go.
    enderecos.delete(base64);
    enderecos.set(base64, achado);
    return achado;
  }
  let endereco: string;
  try {
    const texto = atob(base64);
    const bytes = new Uint8Array(texto.length);
    for (let i = 0; i < texto.length; i++) bytes[i] = texto.charCodeAt(i);
    endereco = URL.createObjectURL(new Blob([bytes], { type: tipoDaImagem(base64) }));
  } catch {
    // Not Base64 after all: the data: address fails to draw as it would have.
    return imagemBase64Uri(base64);
  }
  enderecos.set(base64, endereco);
  if (enderecos.size > GUARDADAS) {
    const [antiga, velho] = enderecos.entries().next().value as [string, string];
    enderecos.delete(antiga);
    URL.revokeObjectURL(velho);
  }
  return endereco;
}

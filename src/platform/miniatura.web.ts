import { imagemBase64Uri } from '../helper/imagem';

/**
 * A square of `lado` pixels cut from the middle of a Base64 photo scaled to cover it, as a
 * short blob: address of a small JPEG: a list's rows hold a few kilobytes each instead of the
 * whole photo, which the browser would decode and scale down again at every drawing. The photo
 * is read and decoded by the browser off the page's thread. Rejects when it cannot be decoded.
 */
export async function fazMiniatura(base64: string, lado: number): Promise<string> {
  const foto = await (await fetch(imagemBase64Uri(base64))).blob();
  const imagem = await createImageBitmap(foto);
  try {
    const escala = lado / Math.min(imagem.width, imagem.height);
    const largura = imagem.width * escala;
    const altura = imagem.height * escala;
    const tela = document.createElement('canvas');
    tela.width = lado;
    tela.height = lado;
    const contexto = tela.getContext('2d');
    if (!contexto) throw new Error('Sem contexto 2D para a miniatura');
    contexto.imageSmoothingQuality = 'high';
    contexto.drawImage(imagem, (lado - largura) / 2, (lado - altura) / 2, largura, altura);
    const miniatura = await new Promise<Blob | null>((resolve) => tela.toBlob(resolve, 'image/jpeg', 0.85));
    if (!miniatura) throw new Error('Miniatura não codificada');
    return URL.createObjectURL(miniatura);
  } finally {
    imagem.close();
  }
}

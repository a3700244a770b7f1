import { imagemBase64Uri } from '../helper/imagem';

/**
 * A square of `lado` device pixels cut from the middle of a Base64 photo scaled to cover it,
 * saved as a small JPEG in the app's cache; its address. A list then decodes that file at the
 * size it draws instead of the whole photo at every drawing. Rejects when the photo cannot be
 * decoded.
 */
export async function fazMiniatura(base64: string, lado: number): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const contexto = ImageManipulator.manipulate(imagemBase64Uri(base64));
  const original = await contexto.renderAsync().finally(() => contexto.release());
  try {
    const escala = lado / Math.min(original.width, original.height);
    const largura = Math.max(lado, Math.round(original.width * escala));
    const altura = Math.max(lado, Math.round(original.height * escala));
    const corte = ImageManipulator.manipulate(original)
      .resize({ width: largura, height: altura })
      .crop({ originX: Math.floor((largura - lado) / 2), originY: Math.floor((altura - lado) / 2), width: lado, height: lado });
    const miniatura = await corte.renderAsync().finally(() => corte.release());
    try {
      return (await miniatura.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 })).uri;
    } finally {
      miniatura.release();
    }
  } finally {
    original.release();
  }
}

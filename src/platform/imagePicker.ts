import * as ImagePicker from 'expo-image-picker';

export type OrigemImagem = 'camera' | 'galeria';

export interface ImagemEscolhida {
  uri: string;
  base64: string;
  largura: number;
  altura: number;
}

export interface OpcoesImagem {
  /** JPEG quality from 0 to 1. */
  qualidade?: number;
  /** Scale down (never up) to fit inside this box. */
  caber?: { largura: number; altura: number };
}

/**
 * Takes a picture or picks one from the gallery. Null when the user cancels or refuses
 * the camera.
 */
export async function escolherImagem(origem: OrigemImagem, opcoes: OpcoesImagem = {}): Promise<ImagemEscolhida | null> {
  // The gallery opens the system's photo picker, which needs no permission; asking for the
  // media library would ask, below Android 13, for storage access the app does not declare.
  if (origem === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return null;
  const abrir = origem === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  return imagemDoResultado(await abrir({ mediaTypes: ['images'], quality: opcoes.qualidade ?? 0.8, base64: !opcoes.caber }), opcoes);
}

// What the picker gave an activity Android destroyed while the camera or gallery was open.
let pendente: Promise<ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null> | null = null;

/**
 * At start: collects the picture that the camera or gallery delivered to an activity Android
 * destroyed meanwhile (the process restarted), before anything else could take it.
 */
export function recolheImagemPendente(): void {
  pendente = ImagePicker.getPendingResultAsync().catch(() => null);
}

/** That picture, once (scaled as `escolherImagem` would); null when there was none. */
export async function imagemPendente(opcoes: OpcoesImagem = {}): Promise<ImagemEscolhida | null> {
  const resultado = await pendente;
  pendente = null;
  // An error result (the camera failed) carries a code and no assets.
  if (!resultado || 'code' in resultado) return null;
  return imagemDoResultado(resultado, opcoes);
}

async function imagemDoResultado(resultado: ImagePicker.ImagePickerResult, opcoes: OpcoesImagem): Promise<ImagemEscolhida | null> {
  const asset = resultado.canceled ? undefined : resultado.assets[0];
  if (!asset) return null;
  if (!opcoes.caber && asset.base64) {
    return { uri: asset.uri, base64: asset.base64, largura: asset.width, altura: asset.height };
  }
  const caixa = opcoes.caber ?? { largura: asset.width, altura: asset.height };
  const escala = Math.min(1, caixa.largura / asset.width, caixa.altura / asset.height);
  const acoes = escala < 1 ? [{ resize: { width: Math.round(asset.width * escala), height: Math.round(asset.height * escala) } }] : [];
  // Only pictures that must be scaled need it: loaded then (on the web, a file of its own).
  const ImageManipulator = await import('expo-image-manipulator');
  const r = await ImageManipulator.manipulateAsync(asset.uri, acoes, {
    compress: opcoes.qualidade ?? 0.8,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: true,
  });
  return { uri: r.uri, base64: r.base64 ?? '', largura: r.width, altura: r.height };
}

/**
 * Taking or picking a photo on Android, through expo-image-picker and expo-image-manipulator's
 * own JavaScript down to their native modules (jest-expo's mocks, and a small stand-in for the
 * manipulator's rendering context).
 */
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';
import { escolherImagem } from './imagePicker';


/**
 * These are the native modules themselves, seen with mock types: the JavaScript of both packages
 * runs for real and ends here.
 */
const seletor = jest.mocked(ExponentImagePicker);
const manipulador = jest.mocked(ExpoImageManipulator);

const permitido = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const recusado = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

/** What the manipulator was asked to do, and the image it renders. */
function manipulacao(largura: number, altura: number) {
  // Filled in as the calls happen, so a test reads it after `escolherImagem` has settled.
  const feito = { redimensionar: [] as unknown[], salvar: [] as unknown[] };
  const imagem = {
    saveAsync: jest.fn(async (opcoes: unknown) => {
      feito.salvar.push(opcoes);
      // The size is the one the test passed in, not one worked out from the resize. The arithmetic
      // is checked through `redimensionar`; this size only shows that the result's own dimensions
      // are handed on.
      return { uri: 'file:///cache/reduzida.jpg', width: largura, height: altura, base64: 'UkVEVVpJREE=' };
    }),
    release: jest.fn(),
  };
  const contexto = {
    resize: jest.fn((r: unknown) => feito.redimensionar.push(r)),
    renderAsync: jest.fn(async () => imagem),
    release: jest.fn(),
  };
  // Serves a single manipulation, and has to be queued before `escolherImagem` is called.
  manipulador.manipulate.mockReturnValueOnce(contexto as never);
  return feito;
}

/**
 * `base64` is null by default, as when the picker is asked not to encode; a text there, with no
 * box given, makes `escolherImagem` return the asset untouched.
 */
const foto = (width: number, height: number, base64: string | null = null) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/original.jpg', width, height, base64, type: 'image' }],
});

// Permissions are granted by default, set again after the clearing; a test that needs a refusal
// queues it with `...Once`, which wins for one call and then gives way to this default.
beforeEach(() => {
  jest.clearAllMocks();
  seletor.requestCameraPermissionsAsync.mockResolvedValue(permitido);
  seletor.requestMediaLibraryPermissionsAsync.mockResolvedValue(permitido);
});

it('camera: a refused permission gives no photo and opens nothing', async () => {
  seletor.requestCameraPermissionsAsync.mockResolvedValueOnce(recusado);
  await expect(escolherImagem('camera')).resolves.toBeNull();
  expect(seletor.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(seletor.launchCameraAsync).not.toHaveBeenCalled();
});

// The system photo picker needs no permission; below Android 13 the media-library one would
// mean storage access the manifest does not declare, refused without a dialog.
it('galeria: opens the photo picker without asking for the media library', async () => {
  // A cancelled result is enough, since only the way to the picker is checked here, not the photo.
  seletor.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  await escolherImagem('galeria');
  expect(seletor.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  expect(seletor.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
});

it.each([
  ['camera', 'launchCameraAsync'],
  ['galeria', 'launchImageLibraryAsync'],
] as const)('%s: cancelling gives no photo', async (origem, abrir) => {
  // A cancelled result has no asset, so the function returns null before it loads the manipulator.
  // The `as const` above keeps the method names literal, which lets them index `seletor`.
  seletor[abrir].mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(escolherImagem(origem)).resolves.toBeNull();
  expect(seletor[abrir]).toHaveBeenCalledTimes(1);
  expect(manipulador.manipulate).not.toHaveBeenCalled();
});

// The picker has no maximum size: the photo is scaled down, never up, to fit the box.
it.each([
  ['landscape', 4000, 3000, { width: 800, height: 600 }],
  ['portrait', 3000, 4000, { width: 450, height: 600 }],
  ['already small', 640, 480, null],
])('a photo %s (%i × %i) fits in 800 × 600', async (_caso, largura, altura, reduzida) => {
  seletor.launchCameraAsync.mockResolvedValueOnce(foto(largura, altura));
  // The scale is the smallest of 1, 800/width and 600/height. Landscape: 800/4000 and 600/3000
  // both give 0.2, so 800 × 600. Portrait: 800/3000 is about 0.27 but 600/4000 is 0.15, so 450 ×
  // 600. The small one gives 1.25 twice, capped at 1, so it keeps its size.
  const feito = manipulacao(reduzida?.width ?? largura, reduzida?.height ?? altura);
  const r = await escolherImagem('camera', { qualidade: 0.7, caber: { largura: 800, altura: 600 } });
  // With a box the picker is told not to encode: the Base64 of the full-size photo would be thrown
  // away, and the text is made after scaling instead.
  expect(seletor.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.7, base64: false }));
  expect(manipulador.manipulate).toHaveBeenCalledWith('file:///cache/original.jpg');
  // A photo that already fits gets no resize action, yet still passes through the manipulator,
  // which supplies its JPEG and Base64 text.
  expect(feito.redimensionar).toEqual(reduzida ? [reduzida] : []);
  expect(feito.salvar).toEqual([{ format: 'jpeg', compress: 0.7, base64: true }]);
  expect(r).toEqual({
    uri: 'file:///cache/reduzida.jpg',
    base64: 'UkVEVVpJREE=',
    largura: reduzida?.width ?? largura,
    altura: reduzida?.height ?? altura,
  });
});

it('without a box, the picked photo comes as the picker encoded it', async () => {
  // The text must not be empty: without it, even a call with no box goes on to the manipulator,
  // with the photo's own size as the box.
  seletor.launchImageLibraryAsync.mockResolvedValueOnce(foto(1200, 900, 'T1JJR0lOQUw='));
  const r = await escolherImagem('galeria');
  // No options were given, so 0.8 is the default quality, and `base64` is true because there is no
  // box.
  expect(seletor.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8, base64: true }));
  expect(manipulador.manipulate).not.toHaveBeenCalled();
  expect(r).toEqual({ uri: 'file:///cache/original.jpg', base64: 'T1JJR0lOQUw=', largura: 1200, altura: 900 });
});

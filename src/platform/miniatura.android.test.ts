/**
 * A request photo's thumbnail on Android, through expo-image-manipulator's own JavaScript down
 * to its native module (jest-expo's mock, with small stand-ins for the rendering contexts).
 */
import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';

jest.unmock('./miniatura');
const { fazMiniatura } = jest.requireActual<typeof import('./miniatura')>('./miniatura');

const manipulador = jest.mocked(ExpoImageManipulator);

/** A rendering context that records what it was asked and renders an image of the given size. */
function contexto(largura: number, altura: number, salvo = 'file:///cache/ImageManipulator/miniatura.jpg') {
  const imagem = {
    width: largura,
    height: altura,
    saveAsync: jest.fn(async () => ({ uri: salvo, width: largura, height: altura })),
    release: jest.fn(),
  };
  const c: { resize: jest.Mock; crop: jest.Mock; renderAsync: jest.Mock; release: jest.Mock; imagem: typeof imagem } = {
    resize: jest.fn(() => c),
    crop: jest.fn(() => c),
    renderAsync: jest.fn(async () => imagem),
    release: jest.fn(),
    imagem,
  };
  return c;
}

beforeEach(() => jest.clearAllMocks());

it.each([
  ['landscape', 800, 600, { width: 160, height: 120 }, { originX: 20, originY: 0, width: 120, height: 120 }],
  ['portrait', 600, 800, { width: 120, height: 160 }, { originX: 0, originY: 20, width: 120, height: 120 }],
])('a %s photo is scaled to cover the square and cut from its middle', async (_caso, largura, altura, escala, corte) => {
  const original = contexto(largura, altura);
  const miniatura = contexto(120, 120);
  manipulador.manipulate.mockReturnValueOnce(original as never).mockReturnValueOnce(miniatura as never);
  await expect(fazMiniatura('/9j/Rk9UTw==', 120)).resolves.toBe('file:///cache/ImageManipulator/miniatura.jpg');
  expect(manipulador.manipulate).toHaveBeenNthCalledWith(1, 'data:image/jpeg;base64,/9j/Rk9UTw==');
  // The decoded photo itself is what the second context works on.
  expect(manipulador.manipulate).toHaveBeenNthCalledWith(2, original.imagem);
  expect(miniatura.resize).toHaveBeenCalledWith(escala);
  expect(miniatura.crop).toHaveBeenCalledWith(corte);
  expect(miniatura.imagem.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
  for (const liberado of [original, original.imagem, miniatura, miniatura.imagem]) expect(liberado.release).toHaveBeenCalled();
});

it('rejects a photo the library cannot decode, and keeps nothing of it', async () => {
  const original = contexto(0, 0);
  original.renderAsync.mockRejectedValueOnce(new Error('Could not load the image'));
  manipulador.manipulate.mockReturnValueOnce(original as never);
  await expect(fazMiniatura('não é foto', 120)).rejects.toThrow('Could not load the image');
  expect(manipulador.manipulate).toHaveBeenCalledTimes(1);
  expect(original.release).toHaveBeenCalled();
});

/*
 * Follows a request's photo from its Base64 text to the picture in its row, with the platform's
 * thumbnail maker mocked. The first group checks the cache itself: one attempt per photo and pixel
 * size, failures included. The second renders rows while the thumbnail is pending, made,
 * impossible or undrawable. The last runs the start-up preparation and checks that a row drawn
 * afterwards finds its thumbnail ready. The cache is module state that outlives a test, so tests
 * that need an unseen photo take one from `novaFoto`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { Protocolo } from '../../entidades/Protocolo';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { fazMiniatura } from '../../platform/miniatura';
import { Chaves, Preferences } from '../../Preferences';
import { preparaSolicitacoesGuardadas } from './guardadas';
import { LinhaSolicitacao } from './LinhaSolicitacao';
import { miniaturaAgora, pedeMiniatura } from './miniaturas';

// jest.setup's stand-in: an address naming the photo, a rejection for a text that is not Base64.
const faz = jest.mocked(fazMiniatura);

/**
 * The maker is asked in device pixels: at a pixel ratio of 2, the row's 60 units are 120.
 */
const ladoPx = PixelRatio.getPixelSizeForLayoutSize(60);
let n = 0;
/** A photo no earlier test has asked for (the thumbnails live as long as the module). */
const novaFoto = () => Buffer.from(`foto ${++n} ${Math.random()}`).toString('base64');
/**
 * Filtered by photo, so calls made for other photos do not count.
 */
const pedidosDe = (foto: string) => faz.mock.calls.filter(([f]) => f === foto);

const registro = (fotos: string[]) =>
  new RegistroProtocolo({
    codigoTemplate: 1,
    imagensBase64: fotos,
    retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica: 1, titulo: 'Buraco', situacao: 'Aberto' }),
  });

describe('a thumbnail per photo and size', () => {
  it('is made once, in device pixels, and then given at once', async () => {
    const foto = novaFoto();
    expect(miniaturaAgora(foto)).toBeUndefined();
    // The second request arrives while the first is still being made; the entry is stored before
    // the promise settles, so both share one call.
    const [a, b] = await Promise.all([pedeMiniatura(foto), pedeMiniatura(foto)]);
    expect(a).toEqual({ estado: 'feita', uri: expect.stringMatching(/^file:/) });
    expect(b).toEqual(a);
    expect(await pedeMiniatura(foto)).toEqual(a);
    expect(miniaturaAgora(foto)).toEqual(a);
    expect(pedidosDe(foto)).toEqual([[foto, ladoPx]]);
  });

  it('is made again for another size', async () => {
    const foto = novaFoto();
    await pedeMiniatura(foto);
    await pedeMiniatura(foto, 120);
    // Thumbnails are kept per pixel size, so the one made for the row does not serve a side of
    // 120.
    expect(pedidosDe(foto).map(([, lado]) => lado)).toEqual([ladoPx, PixelRatio.getPixelSizeForLayoutSize(120)]);
  });

  it('of a photo that cannot be decoded fails once and is not tried again', async () => {
    const danificada = 'não é base64!';
    // A failure resolves to a state instead of rejecting, so callers need no catch; that state is
    // kept like a finished thumbnail.
    expect(await pedeMiniatura(danificada)).toEqual({ estado: 'falhou' });
    expect(await pedeMiniatura(danificada)).toEqual({ estado: 'falhou' });
    expect(pedidosDe(danificada)).toHaveLength(1);
  });
});

describe("a request row's photo", () => {
  it('is drawn from the thumbnail, an empty square of its size standing in while it is made', async () => {
    const foto = novaFoto();
    // Holds the maker's promise open, so the row can be inspected before the thumbnail exists and
    // again after.
    let termina: (uri: string) => void = () => undefined;
    faz.mockImplementationOnce(() => new Promise((res) => (termina = res)));
    render(<LinhaSolicitacao registro={registro([foto, novaFoto()])} />);
    expect(screen.getByLabelText('Foto da solicitação').props.source).toBeUndefined();
    termina('file:///cache/miniatura-feita.jpg');
    await waitFor(() => expect(screen.getByLabelText('Foto da solicitação').props.source).toEqual({ uri: 'file:///cache/miniatura-feita.jpg' }));
    // Only the first photo is drawn.
    expect(faz).toHaveBeenLastCalledWith(foto, ladoPx);
  });

  it.each([
    ['no photo', [] as string[]],
    ['a photo that cannot be decoded', ['não é base64!']],
  ])('with %s is the photo icon', async (_caso, fotos) => {
    // Without a photo the icon is there on the first draw; with a damaged one it comes once the
    // maker has rejected, hence the awaited query.
    render(<LinhaSolicitacao registro={registro(fotos)} />);
    expect(await screen.findByLabelText('Sem foto')).toBeTruthy();
    expect(screen.queryByLabelText('Foto da solicitação')).toBeNull();
  });

  it('falls back to the icon when its thumbnail cannot be drawn', async () => {
    const foto = novaFoto();
    // Made beforehand so that the row draws the image straight away, and its `onError` can then be
    // called by hand.
    await pedeMiniatura(foto);
    render(<LinhaSolicitacao registro={registro([foto])} />);
    act(() => screen.getByLabelText('Foto da solicitação').props.onError());
    expect(await screen.findByLabelText('Sem foto')).toBeTruthy();
  });
});

describe('the first rows, prepared before the tab is opened', () => {
  it('have their thumbnails made once the stored list is read, and draw them at once', async () => {
    // Two more than the ten rows that are prepared, so indexes 0 to 9 are made and 10 and 11 are
    // not.
    const fotos = Array.from({ length: 12 }, novaFoto);
    const store = new MemoryKeyValueStore();
    store.data.set(Chaves.PROTOCOLO, JSON.stringify(new Protocolo(fotos.map((f) => registro([f]))).toJson()));
    // Fake timers are needed just to fire the zero-delay start; the read and the thumbnails then
    // follow on promises, awaited below in real time.
    jest.useFakeTimers();
    try {
      preparaSolicitacoesGuardadas(new Preferences(store));
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(miniaturaAgora(fotos[9]!)?.estado).toBe('feita'));
    // More than a screen's worth, not the whole list.
    expect(miniaturaAgora(fotos[10]!)).toBeUndefined();
    // Counted before the row is drawn: an unchanged count afterwards shows that the row reused the
    // prepared thumbnail.
    const feitas = faz.mock.calls.length;
    render(<LinhaSolicitacao registro={registro([fotos[0]!])} />);
    expect(screen.getByLabelText('Foto da solicitação').props.source).toEqual({ uri: expect.stringMatching(/^file:/) });
    expect(faz.mock.calls.length).toBe(feitas);
  });
});

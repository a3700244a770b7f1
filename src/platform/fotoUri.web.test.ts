/*
 * Exercises the photo address cache against Node's Blob and URL, installed as globals for the
 * whole run. The cache lives in the module and is not reset between tests, so the photo of the
 * first test is still held when the second starts.
 */
import { Blob as BlobDoNode, resolveObjectURL } from 'node:buffer';
import { URL as URLDoNode } from 'node:url';
import { uriDaFoto } from './fotoUri.web';

// A browser's Blob and blob: addresses (the React Native test environment has neither); Node's
// behave as a browser's do.
const proprios = { Blob: globalThis.Blob, URL: globalThis.URL };
beforeAll(() => Object.assign(globalThis, { Blob: BlobDoNode, URL: URLDoNode }));
afterAll(() => Object.assign(globalThis, proprios));

const JPEG = '/9j/4AAQSkZJRgABAQ==';
/**
 * Distinct valid Base64 per number, so each one takes its own cache entry.
 */
const foto = (i: number) => Buffer.from(`foto ${i}`).toString('base64');

afterEach(() => jest.restoreAllMocks());

describe('uriDaFoto (web)', () => {
  it('gives one short blob: address per photo, holding its bytes with its type', async () => {
    const a = uriDaFoto(JPEG);
    expect(a).toMatch(/^blob:/);
    expect(uriDaFoto(JPEG)).toBe(a);
    const blob = resolveObjectURL(a);
    expect(blob?.type).toBe('image/jpeg');
    expect(Buffer.from(await blob!.arrayBuffer()).toString('base64')).toBe(JPEG);
  });

  it('lets the least recently drawn of more than 200 photos go, and makes it again when asked', () => {
    const revoga = jest.spyOn(URLDoNode, 'revokeObjectURL');
    const primeira = uriDaFoto(foto(0));
    const segunda = uriDaFoto(foto(1));
    // With photos 0 to 199 the cache is at its limit of 200; the first test's photo, if held, was
    // the oldest and has already gone.
    for (let i = 2; i < 200; i++) uriDaFoto(foto(i));
    // Drawn again: now the most recent.
    expect(uriDaFoto(foto(0))).toBe(primeira);
    // Entry 201 pushes out the oldest, now photo 1, because photo 0 was just moved to the end.
    uriDaFoto(foto(200));
    expect(revoga).toHaveBeenCalledWith(segunda);
    expect(revoga).not.toHaveBeenCalledWith(primeira);
    expect(uriDaFoto(foto(1))).not.toBe(segunda);
  });

  it('falls back to the data: address for a text that is not Base64', () => {
    expect(uriDaFoto('não é base64!')).toBe('data:image/png;base64,não é base64!');
  });
});

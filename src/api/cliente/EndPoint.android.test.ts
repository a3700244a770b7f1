/**
 * The back-end client over Android's fetch and text decoder: expo/fetch's JavaScript over a
 * stand-in for its native module that applies OkHttp's header rule, and Expo's TextDecoder,
 * which knows only UTF-8.
 */
import { TextDecoder as TextDecoderDoExpo } from 'expo/src/winter/TextDecoder';
import { cabecalhosEnviados, fetchDoExpo } from '../../testing/fetchExpo';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { EndPoint } from './EndPoint';
import { decodificaCorpo, MyHttpOverrides, type FetchFn } from './http';

class FetchDoAndroid extends MyHttpOverrides {
  override createFetch(): FetchFn {
    return fetchDoExpo();
  }
  override createEnvioComProgresso() {
    return null;
  }
}

let amb: Ambiente;
/**
 * Read while the module loads, before beforeAll swaps the global, so that afterAll has Node's own
 * decoder to put back.
 */
const decodificadorDoNode = globalThis.TextDecoder;
beforeAll(async () => {
  amb = await iniciaAmbiente();
  MyHttpOverrides.global = new FetchDoAndroid();
  globalThis.TextDecoder = TextDecoderDoExpo as unknown as typeof TextDecoder;
});
afterAll(async () => {
  globalThis.TextDecoder = decodificadorDoNode;
  await amb.fechar();
});
beforeEach(async () => {
  await amb.controle('reset');
  cabecalhosEnviados.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function inicia(): Promise<EndPoint> {
  await amb.reiniciaApp();
  return EndPoint.getInstance();
}

// The scripted sign-in reply must be in place before inicia(), since the restart is what obtains
// the token. The name has letters within Latin-1 (ã is U+00E3) and the job title has curly quotes
// beyond it (U+201C), so both ranges are covered.
it('a token with an accented name: authenticated calls are still sent, carrying the same JSON in ASCII', async () => {
  const token = { token: 'abc', usuario: 'João da Conceição', cargo: 'Técnico “sênior”' };
  await amb.controle('script', 'POST', {
    method: 'POST',
    path: '/service/autenticacao/',
    respostas: [{ status: 200, bodyText: JSON.stringify(token), contentType: 'application/json; charset=utf-8' }],
  });
  await amb.controle('script', 'POST', { path: '/service/qualquer', respostas: [{ status: 200, body: { ok: true } }] });
  const ep = await inicia();
  expect(ep.temToken).toBe(true);
  // Drops the requests recorded during start-up, so that the first one read back below is the
  // post.
  await amb.controle('requests', 'DELETE');
  const r = await ep.post('/service/qualquer', { a: 1 }, { token: true });
  expect(r.ok).toBe(true);
  const [recebida] = await amb.requisicoes();
  const valor = recebida?.headers.authorization ?? '';
  expect(valor).toMatch(/^[\x20-\x7e]+$/);
  // The doubled backslash is a single one in the header: ã travels as the six ASCII characters of
  // its JSON escape, and JSON.parse restores it.
  expect(valor).toContain('Jo\\u00e3o');
  expect(JSON.parse(valor)).toEqual(token);
  expect(cabecalhosEnviados.at(-1)?.Authorization).toBe(valor);
});

// “Aviso” – taxa de € 10, in windows-1252.
const AVISO = Uint8Array.from([0x93, 0x41, 0x76, 0x69, 0x73, 0x6f, 0x94, 0x20, 0x96, 0x20, 0x74, 0x61, 0x78, 0x61, 0x20, 0x64, 0x65, 0x20, 0x80, 0x20, 0x31, 0x30]);

// Each label gives the same text because browsers read ISO-8859-1 and us-ascii as windows-1252.
// Bytes 0x93, 0x94, 0x96 and 0x80 tell them apart: control codes in strict Latin-1, but “, ”, –
// and € here.
it.each([
  ['windows-1252', 'text/plain; charset=windows-1252'],
  ['ISO-8859-1', 'text/html; charset=ISO-8859-1'],
  ['us-ascii', 'text/plain; charset=us-ascii'],
  ['no charset (Latin-1)', 'text/plain'],
  ['an encoding Expo does not know', 'text/plain; charset=x-desconhecida'],
])('with Expo’s TextDecoder, a body labelled %s comes out as a browser shows it', (_rotulo, contentType) => {
  expect(decodificaCorpo(AVISO, contentType)).toBe('“Aviso” – taxa de € 10');
});

// No charset is given here either, yet the JSON type must be read as UTF-8, unlike the bare
// text/plain above.
it('Expo’s TextDecoder still reads UTF-8 bodies', () => {
  expect(decodificaCorpo(new TextEncoder().encode('“Aviso” – € 10'), 'application/json')).toBe('“Aviso” – € 10');
});

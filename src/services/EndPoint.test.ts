/*
 * Checks how the back-end client starts and sends requests, using a controllable server that
 * records what it receives. Start-up asks for a token and then for the client data; the tests
 * script either answer, start a new instance and look at the state it ends in. Scripts that affect
 * start-up have to be installed before the instance is created, and the ones for later calls after
 * it.
 */
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { EndPoint } from './EndPoint';

let amb: Ambiente;

beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  await amb.controle('reset');
  // Failures of start-up are written to the development log; these tests look at the outcome.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn its real implementation back, so the silencing does not outlive the test.
afterEach(() => jest.restoreAllMocks());

/**
 * The restart comes first so that getInstance performs a new start-up, not one left by an earlier
 * test. Once this resolves, both start-up requests have been settled.
 */
async function inicia(config?: Record<string, unknown>): Promise<EndPoint> {
  await amb.reiniciaApp({ config });
  return EndPoint.getInstance();
}

describe('start-up of the back-end client', () => {
  it('asks for the token first, with the body keys in order, then the client data with no headers', async () => {
    const ep = await inicia();
    expect(ep.temToken).toBe(true);
    expect(ep.cliente?.mostrarConsultaProcesso).toBe(true);
    // Destructuring by position also checks the order: the token request has to be the first one
    // recorded.
    const [token, cliente] = await amb.requisicoes();
    expect(token?.method).toBe('POST');
    expect(token?.path).toBe('/service/autenticacao/');
    expect(token?.headers['content-type']).toBe('application/json');
    expect(token?.headers.authorization).toBeUndefined();
    // Compares the key list because toMatchObject, used below, ignores the order of keys.
    expect(Object.keys(token?.body as object)).toEqual(['usuario', 'senha', 'origem', 'uuid']);
    expect(token?.body).toMatchObject({ origem: 'app_ovira', uuid: '0' });
    expect(cliente?.method).toBe('GET');
    expect(cliente?.path).toBe('/service/mobileBasico/aplicativo/get/1');
    expect(cliente?.headers['content-type']).toBeUndefined();
    expect(cliente?.headers.authorization).toBeUndefined();
  });

  it('sends the token as the compact JSON of the object, keys in the order received', async () => {
    // Chosen to expose a parse and re-serialise round trip: JSON.stringify would turn 1.0 into 1.
    // The expected text loses the whitespace but keeps 1.0 and has "zeta" before "alfa".
    const tokenTexto = '{ "zeta": "1",\n "alfa": {"b": 2, "a": 1.0}, "n": null }';
    await amb.controle('script', 'POST', {
      method: 'POST',
      path: '/service/autenticacao/',
      respostas: [{ status: 200, bodyText: tokenTexto, contentType: 'application/json' }],
    });
    const ep = await inicia();
    expect(ep.tokenJson).toBe('{"zeta":"1","alfa":{"b":2,"a":1.0},"n":null}');
    // Empties the request log, so the two calls below are the first entries and not the start-up
    // requests.
    await amb.controle('requests', 'DELETE');
    // The outcome is irrelevant here, since the test looks at the headers sent; the catch keeps a
    // rejected call from failing it.
    await ep.post('/service/qualquer', { a: 1 }, { token: true }).catch(() => undefined);
    await ep.post('/service/outra', { a: 1 }).catch(() => undefined);
    const [com, sem] = await amb.requisicoes();
    expect(com?.headers.authorization).toBe('{"zeta":"1","alfa":{"b":2,"a":1.0},"n":null}');
    expect(sem?.headers.authorization).toBeUndefined();
  });

  // The last two columns are the expected temToken and whether client data is present. A failed
  // token request does not prevent the client data from loading. A 500 for the client data keeps
  // the token, whereas a 200 with unusable content, or no answer at all, leaves the client without
  // either.
  it.each([
    ['token refused', { path: '/service/autenticacao/', respostas: [{ status: 401, body: { mensagem: 'x' } }] }, false, true],
    ['token body is JSON null', { path: '/service/autenticacao/', respostas: [{ status: 200, bodyText: 'null', contentType: 'application/json' }] }, false, true],
    ['no answer to the token request', { path: '/service/autenticacao/', respostas: [{ drop: true }] }, false, true],
    ['client data 500', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 500, body: {} }] }, true, false],
    ['client data without mostrarConsultaProcesso', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, body: { categoria: 1 } }] }, false, false],
    ['client data with a wrong type', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, body: { mostrarConsultaProcesso: true, categoria: '1' } }] }, false, false],
    ['client data not JSON', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, bodyText: '<html>', contentType: 'text/html' }] }, false, false],
    ['no answer to the client data', { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ drop: true }] }, false, false],
  ])('%s', async (_nome, script, temToken, temCliente) => {
    // Has to be in place before inicia, which sends the requests it answers.
    await amb.controle('script', 'POST', script);
    const ep = await inicia();
    expect(ep.temToken).toBe(temToken);
    expect(ep.cliente !== null).toBe(temCliente);
  });

  it('reads client data flags with their defaults and no image when it is null', async () => {
    // mostrarIPTU and mostrarISS are left out of the body on purpose: the test expects both to
    // read as true, while an explicit false is respected.
    await amb.controle('script', 'POST', {
      path: '/service/mobileBasico/aplicativo/get/1',
      respostas: [{ status: 200, body: { mostrarConsultaProcesso: false, imagemContato: null, categoria: 2 } }],
    });
    const ep = await inicia();
    expect(ep.cliente).toMatchObject({ mostrarIPTU: true, mostrarISS: true, mostrarConsultaProcesso: false, categoria: 2 });
    expect(ep.cliente?.imagemUri).toBeNull();
  });

  it('joins the base address and the path as they are', async () => {
    const ep = await inicia({ url: 'https://prefeitura.example/' });
    // The doubled slash is the expected result: the base ends in one, the path begins with one,
    // and neither is trimmed.
    expect(ep.getUrlServico('/service/x')).toBe('https://prefeitura.example//service/x');
  });

  it('rejects a call that gets no answer', async () => {
    const ep = await inicia();
    // Scripted after start-up, so the dropped connection concerns this one call and the instance
    // is already usable.
    await amb.controle('script', 'POST', { path: '/service/portal/conteudo/appovira/introducao/', respostas: [{ drop: true }] });
    await expect(ep.get('/service/portal/conteudo/appovira/introducao/')).rejects.toThrow('Sem resposta');
  });

  it('starts once: concurrent getInstance calls share one start-up', async () => {
    // Restarts without the inicia helper, because that would finish the start-up before the two
    // concurrent calls are made.
    await amb.reiniciaApp();
    const [a, b] = await Promise.all([EndPoint.getInstance(), EndPoint.getInstance()]);
    expect(a).toBe(b);
    // Identity alone would not show a repeated start-up; the single token request does.
    const tokens = (await amb.requisicoes()).filter((r) => r.path === '/service/autenticacao/');
    expect(tokens).toHaveLength(1);
  });
});

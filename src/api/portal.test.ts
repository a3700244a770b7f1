/*
 * Runs the portal calls against a test environment and checks both sides of each exchange: the
 * request that was recorded and the Resultado that came back. A test that needs a particular
 * answer scripts it with responde before making the call. The first table pins method, path,
 * headers and body; the notices group covers counting, late decoding, refusals and causes; the
 * last group sorts answers into ok, refused and unreadable.
 */
import { ErroDecodificacao } from '../entidades/json';
import { EndPoint } from './cliente/EndPoint';
import { SemRespostaError } from './cliente/http';
import { usaAmbiente } from '../testing/ambiente';
import {
  buscaNotificacoes,
  CAMINHO_AJUDA,
  CAMINHO_INTRODUCAO,
  CAMINHO_NOTICIA_COMPLETA,
  CAMINHO_NOTICIAS,
  CAMINHO_NOTIFICACOES,
  enviaContato,
  obtemAjuda,
  obtemIntroducao,
  obtemNoticiaCompleta,
  obtemNoticias,
} from './portal';
import { CAMINHO_REGISTRO } from './servicos';

const amb = usaAmbiente();
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Compared with the sent body as text, so key order matters, and unset fields must travel as
 * explicit nulls rather than be left out.
 */
const CONTATO = '{"codigoTemplate":900,"sintese":"Mais lixeiras.","logradouro":null,"cep":null,"numeroImovel":null,' +
  '"descricaoBairro":null,"documento":null,"nome":"Ana Souza","email":"ana@exemplo.com","geoLocalizacao":null,"imagensBase64":[],"telefone":null}';

// Columns: case name, method, path, the call, whether a JSON content type is expected, whether the
// service token is expected, and the exact body text (null for a GET).
it.each([
  ['the introduction', 'GET', CAMINHO_INTRODUCAO, () => obtemIntroducao(), 'json', false, null],
  ['the notices poll', 'POST', CAMINHO_NOTIFICACOES, () => buscaNotificacoes('ana@exemplo.com'), 'json', false, '{"email":"ana@exemplo.com"}'],
  [
    'the notices poll without an e-mail',
    'POST',
    CAMINHO_NOTIFICACOES,
    async () => {
      await responde(CAMINHO_NOTIFICACOES, { body: [] });
      return buscaNotificacoes(null);
    },
    'json',
    false,
    '{"email":null}',
  ],
  ['the news list', 'GET', CAMINHO_NOTICIAS, () => obtemNoticias(), 'none', false, null],
  ['a news item', 'POST', CAMINHO_NOTICIA_COMPLETA, () => obtemNoticiaCompleta(101), 'json', false, '{"noticia":101}'],
  [
    'a news item without a number',
    'POST',
    CAMINHO_NOTICIA_COMPLETA,
    async () => {
      // The scripted item has no number either, so this also shows that a news item without one
      // still decodes to ok.
      await responde(CAMINHO_NOTICIA_COMPLETA, { body: { titulo: 'Sem número' } });
      return obtemNoticiaCompleta(null);
    },
    'json',
    false,
    '{"noticia":null}',
  ],
  ['the help', 'GET', CAMINHO_AJUDA, () => obtemAjuda(), 'json', false, null],
  [
    'a contact message',
    'POST',
    CAMINHO_REGISTRO,
      () => enviaContato(900, { nome: 'Ana Souza', email: 'ana@exemplo.com', mensagem: 'Mais lixeiras.' }),
    'json',
    true,
    CONTATO,
  ],
])('%s: %s %s', async (_caso, metodo, caminho, chamada, tipo, comToken, corpo) => {
  expect((await chamada()).tipo).toBe('ok');
  // Only requests to this case's path count, and exactly one is allowed, so a repeated send would
  // fail here.
  const recebidas = (await amb.requisicoes()).filter((r) => r.path === caminho);
  expect(recebidas).toHaveLength(1);
  const [r] = recebidas;
  expect(r?.method).toBe(metodo);
  expect(r?.bodyText).toBe(corpo);
  expect(r?.headers['content-type']).toBe(tipo === 'json' ? 'application/json' : undefined);
  expect(r?.headers.authorization).toBe(comToken ? EndPoint.atual.tokenJson : undefined);
});

/**
 * The 'POST' belongs to the control call, not to the scripted request: the same helper scripts
 * answers for paths that are fetched with GET.
 */
async function responde(caminho: string, resposta: object) {
  await amb.controle('script', 'POST', { path: caminho, respostas: [resposta] });
}

describe('the notices poll', () => {
  it('counts what came and decodes it all, in order', async () => {
    await responde(CAMINHO_NOTIFICACOES, { body: [{ sequencia: 1, titulo: 'A' }, { titulo: 'B', lida: true }] });
    const r = await buscaNotificacoes('ana@exemplo.com');
    // Narrows the type so that valor can be read, and a failure names the outcome that came
    // instead.
    if (r.tipo !== 'ok') throw new Error(r.tipo);
    expect(r.valor.quantidade).toBe(2);
    expect(r.valor.notificacoes().map((n) => [n.titulo, n.lida])).toEqual([
      ['A', false],
      ['B', true],
    ]);
  });

  // The count comes from the raw list, so it is 2 although the text '2' is no valid sequencia. The
  // error appears only when notificacoes() decodes the items.
  it('counts a list with a notice of the wrong shape, which fails the decoding of all', async () => {
    await responde(CAMINHO_NOTIFICACOES, { body: [{ titulo: 'A' }, { sequencia: '2' }] });
    const r = await buscaNotificacoes('ana@exemplo.com');
    if (r.tipo !== 'ok') throw new Error(r.tipo);
    expect(r.valor.quantidade).toBe(2);
    expect(() => r.valor.notificacoes()).toThrow(/sequencia/);
  });

  // This poll replaces the message chama found with the body itself when that is a JSON string. An
  // object with "mensagem" therefore gives null here, unlike in the other calls.
  it.each([
    ['a JSON string', 'Serviço em manutenção', { status: 500, body: 'Serviço em manutenção' }],
    ['an object with "mensagem"', null, { status: 400, body: { mensagem: 'x' } }],
    ['a text that is not JSON', null, { status: 503, bodyText: 'fora do ar' }],
  ])('a refusal whose body is %s gives the message %p', async (_caso, mensagem, resposta) => {
    await responde(CAMINHO_NOTIFICACOES, resposta);
    const r = await buscaNotificacoes('ana@exemplo.com');
    expect(r).toMatchObject({ tipo: 'recusado', mensagem });
  });

  // The first cause is thrown by the exchange, the other two while reading the body. Both routes
  // pass through guarda, which keeps the error before chama turns it into a plain outcome.
  it.each([
    ['no answer', 'semResposta', { drop: true }, SemRespostaError],
    ['a body that is not JSON', 'ilegivel', { bodyText: '<html>', contentType: 'text/html' }, ErroDecodificacao],
    ['an object instead of a list', 'ilegivel', { body: { titulo: 'x' } }, ErroDecodificacao],
  ])('%s: %s, with its cause', async (_caso, tipo, resposta, causa) => {
    await responde(CAMINHO_NOTIFICACOES, resposta);
    const r = await buscaNotificacoes('ana@exemplo.com');
    expect(r.tipo).toBe(tipo);
    expect(r.causa).toBeInstanceOf(causa);
  });
});

describe('decoding the portal answers', () => {
  // A contact is ok with the body 'ok', which is not JSON, because semCorpo never reads it; the
  // calls that decode a body give ilegivel for a wrong shape.
  it.each([
    ['a news list with an item of the wrong shape', 'ilegivel', CAMINHO_NOTICIAS, { body: [{ noticia: 'um' }] }, () => obtemNoticias()],
    ['a news item that is a list', 'ilegivel', CAMINHO_NOTICIA_COMPLETA, { body: [] }, () => obtemNoticiaCompleta(1)],
    ['help that is an object', 'ilegivel', CAMINHO_AJUDA, { body: { titulo: 'x' } }, () => obtemAjuda()],
    ['an introduction that is not JSON', 'ilegivel', CAMINHO_INTRODUCAO, { bodyText: 'erro' }, () => obtemIntroducao()],
    ['a refused news item', 'recusado', CAMINHO_NOTICIA_COMPLETA, { status: 404, body: { mensagem: 'Não encontrada' } }, () => obtemNoticiaCompleta(1)],
    ['a contact accepted with an unreadable body', 'ok', CAMINHO_REGISTRO, { bodyText: 'ok' }, () => enviaContato(900, { nome: 'a', email: 'b', mensagem: 'c' })],
    ['a contact refused', 'recusado', CAMINHO_REGISTRO, { status: 500, body: { mensagem: 'x' } }, () => enviaContato(900, { nome: 'a', email: 'b', mensagem: 'c' })],
  ])('%s gives %s', async (_caso, tipo, caminho, resposta, chamada) => {
    await responde(caminho, resposta);
    expect((await chamada()).tipo).toBe(tipo);
  });
});

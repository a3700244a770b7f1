/*
 * Registers the service-request routes on a Fastify app, from the template catalogue and
 * registration to dispatches, search, reverse geocoding and map tiles. Requests live in
 * estado.dados.servicos, which the handlers read afresh on each call. Registration checks the
 * body, takes the next number and key and stores a record; the dispatch call later finds it by key
 * and may move its state on. The search only reads those records. Geocoding picks a seeded place
 * by area and distance, and the tile is a PNG assembled byte by byte.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';
import type { EnderecoGeocoder, ProcessoGuardado } from '../seed/servicos';
import { exigeToken, lerCorpoJson, responderErro, responderJson } from './core';

/** The answer object of a protocol, as registration, refresh and lookup return it. */
export function respostaProcesso(p: ProcessoGuardado): Record<string, unknown> {
  return {
    chaveUnica: p.chaveUnica,
    titulo: p.titulo,
    exercicio: p.exercicio,
    numero: p.numero,
    grupo: p.grupo,
    dataAbertura: p.dataAbertura,
    situacao: p.situacao,
    dataPercurso: p.dataPercurso,
    despacho: p.despacho,
    classificacao: p.classificacao,
    sintese: p.sintese,
    identificacao: p.identificacao,
    endereco: p.endereco,
    imagensBase64: p.imagensBase64,
    departamentoAtual: p.departamentoAtual,
  };
}

/** A request as the app sends it; null when a key has the wrong type. */
function validaRegistro(c: Record<string, unknown>): string | null {
  // A numeric string such as "3" is refused too, since Number.isInteger does no conversion.
  if (!Number.isInteger(c.codigoTemplate)) return 'Template não informado';
  for (const chave of ['sintese', 'logradouro', 'cep', 'numeroImovel', 'descricaoBairro', 'documento', 'nome', 'email', 'telefone']) {
    const v = c[chave];
    // A key that is null or missing counts as not filled in; only a value of another type is an
    // error.
    if (v !== null && v !== undefined && typeof v !== 'string') return `Campo inválido: ${chave}`;
  }
  const imagens = c.imagensBase64;
  if (imagens !== null && imagens !== undefined) {
    // An empty list passes, and so do one to three strings. Their content is not decoded here.
    if (!Array.isArray(imagens) || imagens.length > 3 || imagens.some((i) => typeof i !== 'string')) {
      return 'Imagens inválidas';
    }
  }
  const geo = c.geoLocalizacao;
  if (geo !== null && geo !== undefined) {
    if (typeof geo !== 'object' || Array.isArray(geo)) return 'Localização inválida';
    // Whatever the keys are called, each value must be a number or null.
    for (const v of Object.values(geo as Record<string, unknown>)) {
      if (v !== null && typeof v !== 'number') return 'Localização inválida';
    }
  }
  // The loop above lets a missing sintese pass, so the requirement is enforced here. Trimming
  // serves the test only; the text is stored as sent.
  if (typeof c.sintese !== 'string' || c.sintese.trim() === '') return 'Descrição não informada';
  return null;
}

function textoOuNulo(v: unknown): string | null {
  // Empty text becomes null so that the address built at registration can drop it with a single
  // null test.
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * The clock time is UTC: 2026-03-04T05:06:07.000Z becomes 2026-03-04T05:06:07, as the first 19
 * characters leave out the milliseconds and the Z.
 */
function agoraIso(): string {
  // Local-looking date-time without zone, as the back-end writes its dates.
  return new Date().toISOString().slice(0, 19);
}

/**
 * Registration and search both pass documents through here, so 123.456.789-09 and 12345678909
 * compare as equal. A value that is not text gives an empty string.
 */
function somenteDigitos(v: unknown): string {
  return typeof v === 'string' ? v.replace(/[^0-9]/g, '') : '';
}

/** The state moves on by itself once a request has waited long enough. */
function avancaSituacao(p: ProcessoGuardado, aposMs: number): void {
  // A record whose registradoEm is zero never moves by itself. The test for 'Aberto' makes the
  // step happen once and leaves alone a state set through the control route.
  if (p.registradoEm > 0 && p.situacao === 'Aberto' && Date.now() - p.registradoEm >= aposMs) {
    p.situacao = 'Em análise';
    p.classificacao = null;
    p.dataPercurso = agoraIso();
    p.despacho = 'Solicitação recebida pelo setor responsável.';
  }
}

// ---- reverse geocoder ----

function distancia2(a: { lat: number; lon: number }, lat: number, lon: number): number {
  // Squared degrees are enough to rank places: leaving out the square root does not change the
  // order. The result is not a distance in metres.
  return (a.lat - lat) ** 2 + (a.lon - lon) ** 2;
}

/** The seeded place for a point: the nearest place of the area holding it, or none. */
export function localizaEndereco(
  enderecos: EnderecoGeocoder[],
  areas: Array<{ sul: number; norte: number; oeste: number; leste: number }>,
  lat: number,
  lon: number,
): EnderecoGeocoder | null {
  // Borders count as inside, and where areas overlap the first in the list wins.
  const area = areas.find((a) => lat >= a.sul && lat <= a.norte && lon >= a.oeste && lon <= a.leste);
  if (!area) return null;
  // Places outside the chosen area are dropped first, so a nearer one across the border cannot
  // win.
  const candidatos = enderecos.filter(
    (e) => e.lat >= area.sul && e.lat <= area.norte && e.lon >= area.oeste && e.lon <= area.leste,
  );
  let melhor: EnderecoGeocoder | null = null;
  for (const e of candidatos) {
    // The strict comparison keeps the earlier place on a tie. With no candidates the result stays
    // null.
    if (!melhor || distancia2(e, lat, lon) < distancia2(melhor, lat, lon)) melhor = e;
  }
  return melhor;
}

// ---- map tiles: one plain PNG, generated once ----

const CRC_TABELA = (() => {
  // Each entry holds the effect of eight single-bit steps for one byte value, which lets crc32
  // handle a whole byte per lookup.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  // PNG's CRC-32 starts with all bits set and is inverted at the end. The final shift by zero
  // turns JavaScript's signed 32-bit result into an unsigned one.
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABELA[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The lengths are summed first so that the output is allocated once; each part is then copied at
 * the running offset.
 */
function junta(partes: Uint8Array[]): Uint8Array {
  const total = partes.reduce((n, p) => n + p.length, 0);
  const saida = new Uint8Array(total);
  let i = 0;
  for (const p of partes) {
    saida.set(p, i);
    i += p.length;
  }
  return saida;
}

function uint32(n: number): Uint8Array {
  const b = new Uint8Array(4);
  // Without a third argument DataView writes the high byte first, as PNG requires: 256 becomes 0,
  // 0, 1, 0.
  new DataView(b.buffer).setUint32(0, n);
  return b;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data together; mixing these up makes the image unreadable.
 */
function bloco(tipo: string, dados: Uint8Array): Uint8Array {
  const corpo = junta([new TextEncoder().encode(tipo), dados]);
  return junta([uint32(dados.length), corpo, uint32(crc32(corpo))]);
}

/** A 256 × 256 light tile with a darker grid, so that panning the map is visible. */
export function geraTilePng(): Uint8Array {
  const lado = 256;
  // Each row is one filter byte plus 256 × 3 colour bytes, 769 in all, so the buffer has 196,864
  // bytes. The filter bytes stay 0, which means unfiltered.
  const bruto = new Uint8Array(lado * (1 + lado * 3));
  for (let y = 0; y < lado; y++) {
    const base = y * (1 + lado * 3);
    for (let x = 0; x < lado; x++) {
      const grade = x % 64 === 0 || y % 64 === 0;
      const rua = x % 128 < 6 || y % 128 < 6;
      // The white bands are tested first and cover the grid where both apply: columns 0 to 5 and
      // 128 to 133 are white, while 64 and 192 show the thin darker line.
      const [r, g, b] = rua ? [255, 255, 255] : grade ? [214, 210, 196] : [236, 232, 220];
      // Offsets start at 1 to skip the row's filter byte: for x = 1, y = 2 the base is 1538 and
      // red goes to byte 1542.
      bruto[base + 1 + x * 3] = r;
      bruto[base + 2 + x * 3] = g;
      bruto[base + 3 + x * 3] = b;
    }
  }
  // After width and height come bit depth 8 and colour type 2 (RGB), then the standard compression
  // and filter methods and no interlacing.
  const ihdr = junta([uint32(lado), uint32(lado), new Uint8Array([8, 2, 0, 0, 0])]);
  // The signature and chunk order are fixed by PNG: IHDR first, IEND last. IDAT needs a zlib
  // stream, which deflateSync produces, not raw deflate data.
  return junta([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', new Uint8Array(deflateSync(bruto))),
    bloco('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Filled by the first tile request and reused for the life of the process, whatever z, x and y are
 * asked for.
 */
let tile: Uint8Array | null = null;

/** Catalogue (templates, menus, external-access permissions), request registration, dispatches and the process lookup. */
export function rotasServicos(app: FastifyInstance, estado: Estado): void {
  // A function rather than a stored reference, so a handler sees the current object even if
  // estado.dados is replaced after the routes were registered.
  const dados = () => estado.dados.servicos;
  const comToken = { preHandler: exigeToken(estado) };

  app.post('/service/processos/templateProtocolo/recuperarAtivosPorAmbiente', comToken, async (request, reply) => {
    const { ambiente } = lerCorpoJson(request);
    if (typeof ambiente !== 'string') return responderErro(reply, 400, 'Ambiente não informado');
    // Another environment is not an error: it gets an empty list.
    return responderJson(reply, 200, ambiente === 'APP' ? dados().templates : []);
  });

  app.post('/service/permissao/obterMenuPorCategoria', async (request, reply) => {
    const { categoria } = lerCorpoJson(request);
    if (!Number.isInteger(categoria)) return responderErro(reply, 400, 'Categoria inválida');
    return responderJson(reply, 200, dados().menusPorCategoria[String(categoria)] ?? []);
  });

  app.post('/service/permissao/obterPermissaoPorCategoriaMenu', async (request, reply) => {
    const { categoria, menu } = lerCorpoJson(request);
    if (!Number.isInteger(menu)) return responderErro(reply, 400, 'Menu inválido');
    // Null is an accepted category, but a missing one is refused, as undefined is neither null nor
    // an integer.
    if (categoria !== null && !Number.isInteger(categoria)) return responderErro(reply, 400, 'Categoria inválida');
    // The key joins both values: category 2 with menu 5 reads "2:5", and a null category reads
    // "null:5".
    return responderJson(reply, 200, dados().permissoes[`${String(categoria)}:${String(menu)}`] ?? []);
  });

  app.post('/service/processos/protocolo/registraProtocoloPorTemplate', comToken, async (request, reply) => {
    const c = lerCorpoJson(request);
    const erro = validaRegistro(c);
    if (erro) return responderErro(reply, 400, erro);
    const codigo = c.codigoTemplate as number;
    const t = dados().templates.find((x) => x.codigo === codigo);
    // A code in templatesExtras is accepted without a template; the record then takes the default
    // title and group 1.
    if (!t && !dados().templatesExtras.includes(codigo)) return responderErro(reply, 404, 'Template não encontrado');
    // The number is taken only after every check has passed, so a refused request uses none up.
    const numero = dados().proximoNumero++;
    const agora = agoraIso();
    // Missing parts leave no stray commas: 'Rua A', '', 'Centro' and null give "Rua A, Centro".
    const endereco = [c.logradouro, c.numeroImovel, c.descricaoBairro, c.cep].map(textoOuNulo).filter((v) => v !== null);
    // The record also keeps documento, email, codigoTemplate and registradoEm, which
    // respostaProcesso leaves out of the answer. The search matches on the first two, and
    // avancaSituacao measures the wait from registradoEm.
    const p: ProcessoGuardado = {
      chaveUnica: dados().proximaChave++,
      titulo: t?.descricao ?? 'Contato pelo aplicativo',
      exercicio: '2026',
      numero,
      grupo: t?.grupo ?? 1,
      dataAbertura: agora,
      situacao: 'Aberto',
      dataPercurso: agora,
      despacho: null,
      classificacao: 'A',
      sintese: c.sintese as string,
      identificacao: `${numero}/2026`,
      endereco: endereco.length > 0 ? endereco.join(', ') : null,
      imagensBase64: (c.imagensBase64 as string[] | null | undefined) ?? [],
      departamentoAtual: 'Protocolo Geral',
      documento: somenteDigitos(c.documento) || null,
      email: textoOuNulo(c.email),
      codigoTemplate: codigo,
      registradoEm: Date.now(),
    };
    dados().processos.push(p);
    return responderJson(reply, 200, respostaProcesso(p));
  });

  app.post('/service/processos/protocolo/recuperarDespachoProtocolo', comToken, async (request, reply) => {
    const { listaChaveUnica } = lerCorpoJson(request);
    if (!Array.isArray(listaChaveUnica)) return responderErro(reply, 400, 'Lista de protocolos inválida');
    // Entries that are not integers are skipped without an error, and the set removes duplicates.
    // Unknown keys are simply absent from the answer.
    const chaves = new Set(listaChaveUnica.filter((k): k is number => Number.isInteger(k)));
    const encontrados = dados().processos.filter((p) => chaves.has(p.chaveUnica));
    // These are the stored objects, so the new state is kept and later searches show it. The
    // reversal below touches only the array made by filter.
    for (const p of encontrados) avancaSituacao(p, dados().analiseAposMs);
    // Newest first: the app must not depend on the order.
    return responderJson(reply, 200, encontrados.reverse().map(respostaProcesso));
  });

  app.post('/service/processos/protocolo/consultaProtocolo', comToken, async (request, reply) => {
    const c = lerCorpoJson(request);
    for (const chave of ['identificacao', 'cpf', 'email']) {
      if (c[chave] !== null && c[chave] !== undefined && typeof c[chave] !== 'string') {
        return responderErro(reply, 400, `Campo inválido: ${chave}`);
      }
    }
    const identificacao = ((c.identificacao as string | undefined) ?? '').trim();
    const cpf = somenteDigitos(c.cpf);
    const email = ((c.email as string | undefined) ?? '').trim().toLowerCase();
    // Tested after cleaning, so a CPF made only of punctuation or an e-mail of blanks counts as
    // not given.
    if (!identificacao && !cpf && !email) return responderErro(reply, 400, 'Informe ao menos um campo');
    // The fields given must all match, and an empty one does not restrict. Request 12 of 2026 is
    // found by "12/2026" or by "12".
    const achados = dados().processos.filter(
      (p) =>
        (!identificacao || p.identificacao === identificacao || String(p.numero) === identificacao) &&
        (!cpf || p.documento === cpf) &&
        (!email || (p.email ?? '').toLowerCase() === email),
    );
    return responderJson(reply, 200, achados.map(respostaProcesso));
  });

  // Moves a protocol to another state (tests and demonstrations).
  app.post('/__control/servicos/situacao', async (request, reply) => {
    const c = lerCorpoJson(request);
    const p = dados().processos.find((x) => x.chaveUnica === c.chaveUnica);
    if (!p) return responderErro(reply, 404, 'Protocolo não encontrado');
    if (typeof c.situacao === 'string') p.situacao = c.situacao;
    // Null clears the value, while a missing key leaves it as it was.
    if (c.classificacao === null || typeof c.classificacao === 'string') p.classificacao = c.classificacao;
    if (c.despacho === null || typeof c.despacho === 'string') p.despacho = c.despacho;
    p.dataPercurso = typeof c.dataPercurso === 'string' ? c.dataPercurso : agoraIso();
    return responderJson(reply, 200, { ok: true, protocolo: respostaProcesso(p) });
  });

  // Nominatim-style reverse geocoder: {"address": {...}} or {"error": ...} when nothing is there.
  app.get<{ Querystring: Record<string, string | undefined> }>('/reverse', async (request, reply) => {
    const lat = Number(request.query.lat);
    const lon = Number(request.query.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return responderJson(reply, 400, { error: 'Parâmetros inválidos' });
    const e = localizaEndereco(dados().enderecos, dados().areas, lat, lon);
    if (!e) return responderJson(reply, 200, { error: 'Unable to geocode' });
    // Taking the coordinates out leaves only address parts, which display_name joins in the order
    // of the place's keys.
    const { lat: elat, lon: elon, ...address } = e;
    return responderJson(reply, 200, {
      lat: String(elat),
      lon: String(elon),
      display_name: Object.values(address).join(', '),
      address,
    });
  });

  app.get('/tiles/:z/:x/:y', async (_request, reply) => {
    tile ??= geraTilePng();
    return reply.code(200).type('image/png').header('cache-control', 'max-age=3600').send(Buffer.from(tile));
  });
}

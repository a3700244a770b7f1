/*
 * Answers the simulated municipal tax calls, from look-ups and debts to payment guides and
 * instalment plans. Seed data is read through `dados()`, while confirmed instalments, the guide
 * counter and e-mailed guides live in the state's extension reached by `extra()`; a reset renews
 * both. Body readers raise `ErroHttp` on bad input, so a handler goes on only with checked values.
 * A guide takes its amount from chosen instalments or a whole debt, applies discount and fee, then
 * derives the due date, bar code, typeable line and PIX code. A plan must be confirmed before a
 * guide can be asked for its instalments, because confirming is what stores them.
 */
import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';
import type { DividaSemente, ParcelaSemente } from '../seed/tributos';
import { ErroHttp, lerCorpoJson, responderErro, responderJson } from './core';

/** Location keys compare in upper case, letters and digits only. */
function normaliza(texto: string): string {
  // Upper-casing comes first, otherwise lower-case letters would be stripped as foreign
  // characters: `ab-12.c` becomes `AB12C`.
  return texto.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/**
 * Anything but text gives an empty string, which the look-ups treat as no number given. They must
 * test for it before converting, because `Number('')` is 0.
 */
function digitos(valor: unknown): string {
  return typeof valor === 'string' ? valor.replace(/[^0-9]/g, '') : '';
}

/**
 * A CPF or CNPJ without punctuation. Letters are compared as sent: the file holds them in
 * capitals, so a CNPJ sent in lower case is not found.
 */
function documentoDe(valor: unknown): string {
  return typeof valor === 'string' ? valor.replace(/[^0-9A-Za-z]/g, '') : '';
}

/**
 * Nothing is coerced: the text `"1"` and 1.5 are both a 400, while zero and negative integers
 * pass.
 */
function inteiroDe(valor: unknown, nome: string): number {
  if (typeof valor !== 'number' || !Number.isInteger(valor)) {
    throw new ErroHttp(400, { mensagem: `"${nome}" deve ser um número inteiro` });
  }
  return valor;
}

/**
 * An absent field and an explicit null become the same null, but an empty string stays an empty
 * string.
 */
function textoOuNulo(valor: unknown, nome: string): string | null {
  if (valor === null || valor === undefined) return null;
  if (typeof valor !== 'string') throw new ErroHttp(400, { mensagem: `"${nome}" deve ser um texto` });
  return valor;
}

/**
 * Sums and products of decimal amounts carry binary fractions; rounding after each calculation
 * keeps them from reaching the answers.
 */
function centavos(v: number): number {
  return Math.round(v * 100) / 100;
}

function dataIso(d: Date): string {
  return d.toISOString().slice(0, 10);
}

function lerData(valor: unknown, nome: string): Date {
  if (typeof valor !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(valor)) {
    throw new ErroHttp(400, { mensagem: `"${nome}" deve ser uma data aaaa-mm-dd` });
  }
  const d = new Date(`${valor}T00:00:00Z`);
  // The pattern lets through days that don't exist, such as 2026-02-30. Whether parsing fails or
  // rolls over into March, writing the date back and comparing it with the input catches it.
  if (Number.isNaN(d.getTime()) || dataIso(d) !== valor) {
    throw new ErroHttp(400, { mensagem: `"${nome}" não é uma data válida` });
  }
  return d;
}

/**
 * Only Saturday (6) and Sunday (0) are excluded. The UTC day is used because the dates here are
 * built at midnight UTC, which is still the day before in time zones west of it.
 */
function ehDiaUtil(d: Date): boolean {
  const dia = d.getUTCDay();
  return dia !== 0 && dia !== 6;
}

/** `prazo` business days after `data`, the result never on a weekend. */
export function diaUtil(data: Date, prazo: number): Date {
  // Works on a copy, since `setUTCDate` changes the date in place and the caller's must stay as it
  // was.
  const d = new Date(data.getTime());
  let faltam = prazo;
  while (faltam > 0) {
    d.setUTCDate(d.getUTCDate() + 1);
    if (ehDiaUtil(d)) faltam--;
  }
  // Matters when no day was counted: a positive term already ends on a business day, but with 0 a
  // Saturday must still move to Monday.
  while (!ehDiaUtil(d)) d.setUTCDate(d.getUTCDate() + 1);
  return d;
}

/**
 * Months past December carry into the year: 2026-12-21 plus 1 gives 2027-01-21. The date passed in
 * is not changed, so each instalment can be computed from the first.
 */
function maisMeses(d: Date, meses: number): Date {
  const r = new Date(d.getTime());
  r.setUTCMonth(r.getUTCMonth() + meses);
  return r;
}

function ddmmaaaa(d: Date): string {
  const [a, m, dia] = dataIso(d).split('-');
  return `${dia}/${m}/${a}`;
}

/** Splits a total into `n` instalments of whole cents; the last takes the rounding. */
function divide(total: number, n: number): number[] {
  // Rounding down keeps the base instalments from exceeding the total, and the last one takes what
  // is left: 100 in 3 gives 33.33, 33.33 and 33.34.
  const base = Math.floor((total / n) * 100) / 100;
  const valores = Array.from({ length: n }, () => base);
  valores[n - 1] = centavos(total - base * (n - 1));
  return valores;
}

/** One EMV field: two-digit id, two-digit length in characters (not bytes), value. */
export function campoEmv(id: string, valor: string): string {
  // `Array.from` counts code points, so `ITAJAÍ` has length 06 although it takes seven bytes in
  // UTF-8. The length has two digits, so a value must stay within 99 characters, nested fields
  // included.
  return `${id}${String(Array.from(valor).length).padStart(2, '0')}${valor}`;
}

/** CRC-16/CCITT-FALSE of the UTF-8 bytes, as PIX codes close with. */
export function crcPix(texto: string): string {
  let crc = 0xffff;
  for (const ch of Buffer.from(texto, 'utf8')) {
    crc ^= ch << 8;
    // The top bit decides whether the polynomial is applied after the shift; the mask keeps 16
    // bits, as JavaScript shifts work on 32.
    for (let b = 0; b < 8; b++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  // Padded because the `6304` before it announces exactly four characters, and a small CRC would
  // give fewer hex digits.
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** An EMV-style PIX code with its CRC, long enough to be shortened on screen. */
export function codigoPix(nossoNumero: string, valor: number, recebedor: { nome: string; cidade: string }): string {
  // These two fields are nested inside field 26, whose length covers them with their ids and
  // lengths: with a ten-digit number, 18 + 36 = 54.
  const conta = campoEmv('00', 'br.gov.bcb.pix') + campoEmv('01', `ovira-dizedo-tributos-${nossoNumero}`);
  const corpo =
    campoEmv('00', '01') +
    campoEmv('26', conta) +
    campoEmv('52', '0000') +
    campoEmv('53', '986') +
    campoEmv('54', valor.toFixed(2)) +
    campoEmv('58', 'BR') +
    campoEmv('59', recebedor.nome) +
    campoEmv('60', recebedor.cidade) +
    campoEmv('62', campoEmv('05', nossoNumero)) +
    '6304';
  // The CRC covers the text up to and including its own id and length, `6304`, which is why those
  // are already part of `corpo`.
  return corpo + crcPix(corpo);
}

/**
 * Weights 2 and 1 alternate from the right, and the digits of each product are added. For `25`:
 * 5×2 = 10 counts 1, 2×1 counts 2, the sum is 3 and the digit 7. The outer remainder turns a 10
 * into 0.
 */
function dvModulo10(d: string): number {
  let soma = 0;
  for (let i = 0; i < d.length; i++) {
    const p = Number(d[d.length - 1 - i]) * (i % 2 === 0 ? 2 : 1);
    soma += Math.floor(p / 10) + (p % 10);
  }
  return (10 - (soma % 10)) % 10;
}

/**
 * Weights run from 2 to 9 from the right and then start again. For `12`: 2×2 + 1×3 = 7, so the
 * digit is 4. Results of 10 and 11 don't fit one digit and become 1.
 */
function dvModulo11(d: string): number {
  let soma = 0;
  for (let i = 0; i < d.length; i++) soma += Number(d[d.length - 1 - i]) * (2 + (i % 8));
  const dv = 11 - (soma % 11);
  return dv === 0 || dv > 9 ? 1 : dv;
}

/** A bank slip's 44-digit bar code: bank 001, real, general digit, due factor, value, free field. */
function codigoBarra(nossoNumero: string, valor: number, fatorVencimento = 1234): string {
  // 6 zeros, 17 digits of the number and `21` make the 25 digits of the free field; the slice
  // holds that length if the number is longer.
  const livre = `000000${nossoNumero.padStart(17, '0')}21`.slice(-25);
  // 4 + 4 + 10 + 25 = 43 digits. The value goes in cents, so 377.50 becomes `0000037750`, and the
  // amount must fit ten digits to keep the positions.
  const semDv = `0019${String(fatorVencimento).padStart(4, '0')}${String(Math.round(valor * 100)).padStart(10, '0')}${livre}`;
  // The general digit is computed over the other 43 and then inserted as the fifth, which shifts
  // the rest by one; `linhaDigitavel` slices by these final positions.
  return semDv.slice(0, 4) + String(dvModulo11(semDv)) + semDv.slice(4);
}

/** The typeable line of a bar code: three fields with their digits, the general digit, factor and value. */
function linhaDigitavel(codigo: string): string {
  const campo = (d: string) => d + String(dvModulo10(d));
  // The first field joins the four opening digits with the first five of the free field; the next
  // two take the remaining twenty. Each gets its own modulo 10 digit, while the general digit,
  // factor and value follow without one.
  const c1 = campo(codigo.slice(0, 4) + codigo.slice(19, 24));
  const c2 = campo(codigo.slice(24, 34));
  const c3 = campo(codigo.slice(34, 44));
  return `${c1.slice(0, 5)}.${c1.slice(5)} ${c2.slice(0, 5)}.${c2.slice(5)} ${c3.slice(0, 5)}.${c3.slice(5)} ${codigo[4]} ${codigo.slice(5, 19)}`;
}

interface Planos {
  /** Instalments of confirmed plans by rowIdTributo. */
  parcelas: Map<string, ParcelaSemente>;
  emails: Record<string, unknown>[];
  /**
   * Guides issued since the last reset; the next guide's number derives from it.
   */
  guias: number;
}

/** Municipal taxes: property and business look-ups, debts, instalments, guides and the IPTU instalment plan. */
export function rotasTributos(app: FastifyInstance, estado: Estado): void {
  // A function and not a stored reference, because `reiniciar` replaces `estado.dados` and clears
  // the extensions: a value captured at registration would go on showing the data from before the
  // reset.
  const dados = () => estado.dados.tributos;
  const extra = () =>
    estado.extensao<Planos>('tributos', () => ({ parcelas: new Map(), emails: [], guias: 0 }));

  app.post('/service/tributacao/socioImovel/imovel', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const documento = documentoDe(corpo.documento);
    // An empty or missing document owns nothing, so it can't match a record whose document is
    // blank.
    const doDono = dados().imoveis.filter((i) => documento !== '' && i.documento === documento);
    const resposta = (i: (typeof doDono)[number]) => ({ ...i });
    // The flag is the text `'true'`, not a boolean. This mode answers a list, possibly empty, and
    // not a 404.
    if (corpo.buscaPorDocumento === 'true') return responderJson(reply, 200, doDono.map(resposta));
    const tipoBusca = typeof corpo.tipoBuscaIPTU === 'string' ? corpo.tipoBuscaIPTU : 'I';
    let achado;
    if (tipoBusca === 'I') {
      const inscricao = digitos(corpo.inscricao);
      achado = inscricao === '' ? undefined : doDono.find((i) => i.inscricaoImobiliario === Number(inscricao));
    } else {
      // Any search type other than `I` comes here. Both sides are normalised, so punctuation and
      // case in the key don't matter.
      const chave = typeof corpo.localizacao === 'string' ? normaliza(corpo.localizacao) : '';
      achado = chave === '' ? undefined : doDono.find((i) => normaliza(i.chaveImobiliario) === chave);
    }
    if (!achado) return responderErro(reply, 404, 'Imóvel não encontrado para o documento informado.');
    return responderJson(reply, 200, resposta(achado));
  });

  app.post('/service/tributacao/mobiliario/buscaMobiliario', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const documento = documentoDe(corpo.documento);
    const doDono = dados().mobiliarios.filter((m) => documento !== '' && m.documento === documento);
    // Drops the document from the answer, unlike the property look-up, which returns the whole
    // record.
    const resposta = ({ documento: _d, ...m }: (typeof doDono)[number]) => m;
    if (corpo.buscaPorDocumento === 'true') return responderJson(reply, 200, doDono.map(resposta));
    const inscricao = digitos(corpo.inscricao);
    const achado = inscricao === '' ? undefined : doDono.find((m) => m.inscricaoMobiliario === Number(inscricao));
    if (!achado) return responderErro(reply, 404, 'Mobiliário não encontrado para o documento informado.');
    return responderJson(reply, 200, resposta(achado));
  });

  app.post('/service/tributacao/divida/', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    // Debts are keyed by module and identification, for example `1|1001`.
    const chave = `${inteiroDe(corpo.modulo, 'modulo')}|${inteiroDe(corpo.identificacao, 'identificacao')}`;
    const lista = dados().dividas[chave];
    if (!lista) return responderErro(reply, 404, 'Nenhum débito encontrado.');
    return responderJson(reply, 200, lista);
  });

  // A null type or tax is written as the word `null`, so the key reads like `1|1001|I|null`. The
  // guide call builds the same key by hand; the two must stay in step with the seed.
  const chaveParcelas = (corpo: Record<string, unknown>) =>
    `${inteiroDe(corpo.modulo, 'modulo')}|${inteiroDe(corpo.identificacao, 'identificacao')}|` +
    `${textoOuNulo(corpo.tipo, 'tipo')}|${textoOuNulo(corpo.tributo, 'tributo')}`;

  app.post('/service/tributacao/divida/listaParcelas', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    // An unknown debt gives an empty list here, where the debt call answers 404.
    return responderJson(reply, 200, dados().parcelas[chaveParcelas(corpo)] ?? []);
  });

  // Strict comparison: a null type or tax finds only a debt that holds null there, it is not a
  // wildcard.
  const dividaDe = (modulo: number, identificacao: number, tipo: string | null, tributo: string | null) =>
    (dados().dividas[`${modulo}|${identificacao}`] ?? []).find(
      (d: DividaSemente) => d.tipoDivida === tipo && d.codigoTributo === tributo,
    );

  app.post('/service/tributacao/divida/detalhamento', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const modulo = inteiroDe(corpo.modulo, 'modulo');
    const identificacao = inteiroDe(corpo.identificacao, 'identificacao');
    const tipo = textoOuNulo(corpo.tipo, 'tipo');
    const tributo = textoOuNulo(corpo.tributo, 'tributo');
    const rowIds = textoOuNulo(corpo.rowIdsParcelas, 'rowIdsParcelas');
    // May be undefined without being an error: instalments of a confirmed plan have no debt behind
    // them, and the description then falls back to a fixed text.
    const divida = dividaDe(modulo, identificacao, tipo, tributo);
    // `hasOwn` keeps a tax code such as `constructor` from matching an inherited property.
    if (tributo !== null && Object.hasOwn(dados().tributosSemGuia, tributo)) {
      return responderErro(reply, 422, dados().tributosSemGuia[tributo] as string);
    }
    let valorOriginal: number;
    if (rowIds !== null && rowIds !== '') {
      const daDivida = dados().parcelas[`${modulo}|${identificacao}|${tipo}|${tributo}`] ?? [];
      const todas = [...daDivida, ...extra().parcelas.values()];
      // Ids are matched exactly, so spaces around the commas make them unknown. The identification
      // must agree too, which ties the guide to a single debt or plan.
      const escolhidas = rowIds.split(',').map((id) => todas.find((p) => p.rowIdTributo === id && p.identificacao === identificacao));
      // One unknown id refuses the whole request, and the cast in the sum below relies on this
      // check.
      if (escolhidas.some((p) => p === undefined)) return responderErro(reply, 400, 'Parcela não encontrada.');
      valorOriginal = centavos(escolhidas.reduce((s, p) => s + (p as ParcelaSemente).valorDivida, 0));
    } else if (divida) {
      valorOriginal = divida.valorTotal;
    } else {
      return responderErro(reply, 404, 'Débito não encontrado.');
    }
    const x = extra();
    // Counted only after the refusals above, so a failed request uses up no number. The first
    // guide after a reset is `2025000001`.
    x.guias += 1;
    const nossoNumero = `2025${String(x.guias).padStart(6, '0')}`;
    // Type `I` gets 5% off, and the fee is added after the discount: 1000 becomes 1000 − 50 + 2.50
    // = 952.50. Bar code and PIX code both carry this final amount.
    const desconto = tipo === 'I' ? centavos(valorOriginal * 0.05) : 0;
    const tarifa = 2.5;
    const valorDivida = centavos(valorOriginal - desconto + tarifa);
    // Today's UTC date cut to midnight, then five business days on.
    const vencimento = diaUtil(new Date(`${dataIso(new Date())}T00:00:00Z`), 5);
    const semPix = tributo !== null && dados().tributosSemPix.includes(tributo);
    return responderJson(reply, 200, {
      dataVencimento: ddmmaaaa(vencimento),
      descricaoTributo: divida?.descricao ?? 'Parcelamento IPTU',
      linhaDigitavel: linhaDigitavel(codigoBarra(nossoNumero, valorDivida)),
      codigoBarra: codigoBarra(nossoNumero, valorDivida),
      observacao: null,
      nossoNumero,
      qrCode: semPix ? null : codigoPix(nossoNumero, valorDivida, dados().recebedorPix),
      valorOriginal,
      valorMulta: 0,
      valorJuros: 0,
      valorDesconto: desconto,
      valorAtualizado: valorOriginal,
      valorDivida,
      valorDividaBruto: valorOriginal,
      valorTarifaBancaria: tarifa,
      mensagens: ['Não receber após o vencimento.', '  Pagamentos por PIX são confirmados na hora.  ', null],
    });
  });

  app.post('/service/tributacao/divida/enviaGuiaPorEmail', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const email = textoOuNulo(corpo.emailDestinatario, 'emailDestinatario');
    // Asks for one `@`, a dot somewhere after it and no white space.
    if (email === null || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return responderErro(reply, 400, 'E-mail de destino inválido.');
    }
    if (textoOuNulo(corpo.nossoNumero, 'nossoNumero') === null) {
      return responderErro(reply, 400, 'Guia não informada.');
    }
    extra().emails.push(corpo);
    return responderJson(reply, 200, { mensagem: 'Guia enviada.' });
  });

  app.post('/service/tributacao/parcelamentoIptu/', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    // A property whose plan was confirmed keeps its entry, so it is still answered with 200, now
    // with nothing left to split.
    const p = dados().parcelamentos[String(inteiroDe(corpo.inscricaoImobiliario, 'inscricaoImobiliario'))];
    if (!p) return responderErro(reply, 404, 'Imóvel sem débitos parceláveis.');
    return responderJson(reply, 200, p);
  });

  // Shared by simulation and confirmation, so both split the same total in the same way. It throws
  // because its return value is the plan itself, and it refuses a debt already split, whose
  // parcelable value is 0.
  const planoPedido = (corpo: Record<string, unknown>) => {
    const inscricao = inteiroDe(corpo.inscricaoImobiliario, 'inscricaoImobiliario');
    const primeira = lerData(corpo.primeiraParcela, 'primeiraParcela');
    const p = dados().parcelamentos[String(inscricao)];
    const plano = p?.parcelas.find((x) => x.codigo === corpo.planoParcelamento);
    if (!p || !plano || p.valorParcelavel <= 0) {
      throw new ErroHttp(400, { mensagem: 'Plano de parcelamento indisponível para este imóvel.' });
    }
    // `p` is the record in the state, not a copy: confirming changes the debt through it.
    return { inscricao, primeira, p, valores: divide(p.valorParcelavel, plano.numeroParcelas) };
  };

  // Changes nothing in the state, so it can be repeated freely. Due dates go out as dd/mm/yyyy,
  // while confirmation returns them as yyyy-mm-dd.
  app.post('/service/tributacao/parcelamentoIptu/simularParcelamento/', async (request, reply) => {
    const { primeira, valores } = planoPedido(lerCorpoJson(request));
    return responderJson(
      reply,
      200,
      valores.map((v, i) => ({ numeroParcela: i + 1, dataVencimento: ddmmaaaa(maisMeses(primeira, i)), valorParcela: v })),
    );
  });

  app.post('/service/tributacao/parcelamentoIptu/efetuarParcelamento/', async (request, reply) => {
    const { primeira, p, valores } = planoPedido(lerCorpoJson(request));
    // The identification is taken from the state and advanced at once, so two plans can't share
    // row ids; plan 7 would hold `PLANO7-1`, `PLANO7-2` and so on.
    const id = dados().proximoPlano++;
    const parcelas: ParcelaSemente[] = valores.map((v, i) => {
      const venc = maisMeses(primeira, i);
      return {
        codigoModulo: '1',
        identificacao: id,
        exercicio: dataIso(venc).slice(0, 4),
        numero: i + 1,
        situacaoParcelamento: 'ABERTA',
        valorDivida: v,
        valorDividaBruto: v,
        rowIdTributo: `PLANO${id}-${i + 1}`,
        tipoTributo: 'PARCELAMENTO IPTU',
        dataVencimento: dataIso(venc),
      };
    });
    // Stored here so that the guide call can find them by row id.
    for (const parcela of parcelas) extra().parcelas.set(parcela.rowIdTributo, parcela);
    // What was split is no longer parcelable.
    p.valorParcelavel = 0;
    p.valoresParcelamento = [];
    return responderJson(reply, 200, parcelas);
  });

  app.post('/service/basico/funcoes/getDataUtil/', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const data = lerData(corpo.data, 'data');
    // An absent term means 0, which leaves a business day as it is and moves a weekend to Monday;
    // an explicit null is a 400.
    const prazo = corpo.prazo === undefined ? 0 : inteiroDe(corpo.prazo, 'prazo');
    return responderJson(reply, 200, { data: dataIso(diaUtil(data, prazo)) });
  });
}

/*
 * Drives the app in a real browser and checks the life of a payment guide: made from a property's
 * debt, kept on the phone, reopened offline, marked when past due, removed and restored, announced
 * the day before it falls due, and printed. Tests share one harness, started before them and
 * closed after them; each begins with a reset and works in its own page. Most of them seed the
 * app's storage through `abreApp`, walk the screens by their accessible names, then compare what
 * is shown, copied or recorded. The bar code checks go through pixels: a screenshot is sampled,
 * decoded and compared with the digits of the line printed beside it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { codigoBarraDaLinha } from '../src/helper/codigosPagamento';
import { leIntercalado2de5, type Leitura } from '../src/testing/leitorIntercalado';
import { alvosPequenos, iniciaE2E, scriptDaLojaWeb, type E2E, type OpcoesPagina, type PaginaE2E } from './harness';

let h: E2E;
let kv: string;
before(async () => {
  h = await iniciaE2E();
  // Built once and injected by each `abreApp` call; it has to be ready before the first test opens
  // a page.
  kv = scriptDaLojaWeb();
});
// The optional call matters when `iniciaE2E` rejects: `h` is then still undefined, and the closing
// hook must not hide the first error behind its own.
after(() => h?.fechar());

/**
 * Takes the screenshot before the two checks, so the image is requested even when one of them
 * fails. Both checks return lists of offenders, and comparing with an empty list makes the failure
 * message print them.
 */
async function foto(page: PaginaE2E, nome: string) {
  await h.foto(page, nome);
  assert.deepEqual(await alvosPequenos(page), [], `alvos de toque pequenos em ${nome}`);
  assert.deepEqual(await h.axe(page), [], `acessibilidade em ${nome}`);
}

const PIX =
  '00020126540014br.gov.bcb.pix0132ovira-dizedo-tributos-202500000152040000530398654071175.275802BR5926PREFEITURA DE OVIRA DIZEDO6012OVIRA DIZEDO6214051020250000016304A424';
/**
 * Same guide as `BARRA`, with the digits in another order: dropping the check digit that ends each
 * of the first three groups (9, 8 and 1) and moving `5 12340000117527` to just after `0019` gives
 * the 44 digits below. The last ten digits, 0000117527, are the 1175.27 of `valorDivida`, so a
 * change of amount has to reach the line, the bar code and the PIX text together.
 */
const LINHA = '00190.00009 00000.000208 25000.001211 5 12340000117527';
const BARRA = '00195123400001175270000000000000202500000121';

/** A kept guide as the phone stores it. */
function guardada(nossoNumero: string, dataVencimento: string, extra: Record<string, unknown> = {}) {
  // The amounts agree with each other: 1234.50 less the discount of 61.73 plus the bank fee of
  // 2.50 is 1175.27. `extra` is spread last inside `guia`, so it can replace any field there but
  // none in `divida`. The reminder test relies on `lembrar` being true and `lembradoEm` null.
  return {
    divida: {
      mnemonicoTributo: 'IPTU',
      descricao: 'Imposto Predial e Territorial Urbano',
      valorTotal: 1234.5,
      valorDividaBruto: 1234.5,
      exercicio: '2025',
      dividaDeExercicio: true,
      tipoDivida: 'I',
      codigoTributo: '1',
      restringeParcelas: null,
      modulo: 1,
      identificacao: 1001,
      rowIdsParcelas: null,
      valorSelecionado: 0,
    },
    guia: {
      dataVencimento,
      descricaoTributo: 'IPTU 2025',
      linhaDigitavel: LINHA,
      codigoBarra: BARRA,
      observacao: null,
      nossoNumero,
      qrCode: PIX,
      valorOriginal: 1234.5,
      valorMulta: 0,
      valorJuros: 0,
      valorDesconto: 61.73,
      valorAtualizado: 1234.5,
      valorDivida: 1175.27,
      valorDividaBruto: 1234.5,
      valorTarifaBancaria: 2.5,
      mensagens: [],
      ...extra,
    },
    guardadaEm: '2026-01-05T12:00:00.000Z',
    lembrar: true,
    lembradoEm: null,
  };
}

/** dd/mm/aaaa of today (São Paulo, as the browser context) moved by `dias`. */
function dia(dias: number): string {
  // Moves by whole days of 24 hours, then takes the calendar date in São Paulo instead of the
  // machine's zone. At 01:00 UTC on 10 March it is still 22:00 on the 9th there, so `dia(0)` gives
  // 09/03.
  const d = new Date(Date.now() + dias * 86_400_000);
  return d.toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });
}

/**
 * `abreGuiaDoImovel` finds this property by the text "Rua das Acácias, 120, Centro", put together
 * from the street, number and district here, and the guide list shows its 1001 as "Imóvel 1001".
 * Change these together.
 */
const IMOVEL = JSON.stringify({
  imobiliarios: [{ inscricaoImobiliario: 1001, chaveImobiliario: '01.02.0034.0001', bairro: 'Centro', logradouro: 'Rua das Acácias', numeroImovel: '120', documento: '12345678909' }],
});

/** The browser's Notification API, granted, recording what the app shows. */
const NOTIFICACOES_GRAVADAS = `(() => {
  const mostradas = [];
  window.__notificacoes = mostradas;
  function N(titulo, opcoes) {
    // Returned by \`new\`: the app's click handler lands on the recorded notification.
    const n = { titulo, corpo: (opcoes && opcoes.body) || '' };
    mostradas.push(n);
    return n;
  }
  N.permission = 'granted';
  N.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: N, configurable: true, writable: true });
})()`;

/** A new phone with the introduction done and `valores` stored, at the start tab. */
async function abreApp(
  valores: Record<string, string>,
  antes?: (page: PaginaE2E) => Promise<void>,
  opcoes?: OpcoesPagina,
): Promise<PaginaE2E> {
  const page = await h.novaPagina(opcoes);
  // IndexedDB belongs to an origin, so the values must be written from a page under the app's own
  // address. Doing it here, before the app itself is opened, means its first start already finds
  // them.
  await page.goto(`${h.url}/service/pagina-vazia`);
  await page.addScriptTag({ content: kv });
  await page.evaluate(async (v) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const store = new (window as any).KV.IndexedDbKeyValueStore();
    await store.setItem('PULAR_INTRO', 'true');
    // Written after the introduction flag, so a test could override that flag by passing the same
    // key.
    for (const [k, t] of Object.entries(v)) await store.setItem(k, t);
  }, valores);
  // Has to run before the next navigation: init scripts only take effect on documents loaded after
  // they are added, and a replaced clock or Notification must be in place when the app starts.
  await antes?.(page);
  await page.goto(h.url);
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * What a reader sees of a drawn bar code: a screenshot of it, one line of pixels across the
 * bars (a column, for the code drawn sideways) turned to dark and light, read as Interleaved 2 of 5.
 */
async function leBarras(page: PaginaE2E, codigo: Locator, deitado = false): Promise<Leitura> {
  const png = await codigo.screenshot();
  // This function runs in the browser and can't see the test's variables, so the image and the
  // direction are passed as arguments. The browser decodes the PNG, and a data URL leaves the
  // canvas readable by `getImageData`.
  const linha = await page.evaluate(
    async ([b64, vertical]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const tela = document.createElement('canvas');
      tela.width = img.width;
      tela.height = img.height;
      const ctx = tela.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // One pixel thick and through the middle: a row for the upright code, a column for the
      // sideways one. Either way the line crosses the bars.
      const d = vertical
        ? ctx.getImageData(Math.floor(img.width / 2), 0, 1, img.height).data
        : ctx.getImageData(0, Math.floor(img.height / 2), img.width, 1).data;
      const escuros: boolean[] = [];
      // Pixels come as four bytes, red, green, blue and alpha, hence the step of 4; alpha is
      // ignored. The weighted sum is the perceived brightness: a grey of 100 gives 100 and counts
      // as dark, one of 200 counts as light.
      for (let i = 0; i < d.length; i += 4) escuros.push(0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]! < 128);
      return escuros;
    },
    [png.toString('base64'), deitado] as const,
  );
  return leIntercalado2de5(linha);
}

/** From the start tab to the guide of the property's first debt, made by the simulated town hall. */
async function abreGuiaDoImovel(page: PaginaE2E) {
  // Needs a property stored under `IPTU`, as the next step clicks its address. The exact match
  // keeps longer button names that contain the word from matching too.
  await page.getByRole('button', { name: 'IPTU', exact: true }).click();
  await page.getByText('Rua das Acácias, 120, Centro').click();
  await page.getByRole('button', { name: 'Gerar Guias' }).click();
  await page.getByRole('button', { name: 'Resumo' }).first().click();
  await page.getByText('Como deseja pagar?').waitFor();
}

async function minhasGuias(page: PaginaE2E) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Minhas guias' }).click();
  // The title text may occur more than once in the document, so hidden matches are dropped and the
  // first visible one is awaited.
  await page.getByText('Minhas guias', { exact: true }).filter({ visible: true }).first().waitFor();
}

describe('guides kept on the phone', () => {
  it('a guide shown once opens offline from "Minhas guias" and copies its PIX code', async () => {
    await h.controle('reset');
    const page = await abreApp({ IPTU: IMOVEL });
    await abreGuiaDoImovel(page);
    await page.getByRole('img', { name: 'Código de barras do boleto' }).waitFor();
    await page.getByRole('button', { name: 'Copiar código boleto' }).scrollIntoViewIfNeeded();
    await foto(page, 'tributos-guia-barras');
    // Counted once the guide is on screen, so the request that made it is included. The same count
    // at the end proves that reopening the kept guide asked for nothing.
    const guias = (await h.requisicoes()).filter((r) => r.path === '/service/tributacao/divida/detalhamento').length;
    await page.getByRole('button', { name: 'Voltar para o Início' }).click();

    // The page is not reloaded after this, so the list and the guide must come from the code
    // already loaded and from storage.
    await page.context().setOffline(true);
    await minhasGuias(page);
    const linha = page.getByRole('button', { name: /^Imposto Predial e Territorial Urbano Imóvel 1001 Vencimento: \d{2}\/\d{2}\/\d{4} Valor: R\$/ });
    await linha.waitFor();
    await foto(page, 'tributos-minhas-guias');
    await linha.click();
    await page.getByText('Como deseja pagar?').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Copiar código PIX' }).filter({ visible: true }).click();
    await page.getByText('Código PIX copiado!').waitFor();
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copiado, /^000201.*6304[0-9A-F]{4}$/);
    // The town hall's accented name travels whole: its CRC covers the UTF-8 bytes.
    assert.ok(copiado.includes('5925MUNICÍPIO DE OVIRA DIZEDO'), copiado);
    await page.context().setOffline(false);
    const depois = (await h.requisicoes()).filter((r) => r.path === '/service/tributacao/divida/detalhamento').length;
    assert.equal(depois, guias, 'a guia guardada não chama o back-end');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('a kept guide past due is marked, says when it fell due and keeps its codes; removal has undo', async () => {
    await h.controle('reset');
    const vencida = dia(-5);
    // Two guides on either side of today: ISSQN due in 10 days and IPTU five days past. The
    // different `descricaoTributo` lets the rows be told apart, since row names begin with it.
    const page = await abreApp({ GUIAS: JSON.stringify({ guias: [guardada('2025000077', dia(10), { descricaoTributo: 'ISSQN 2025' }), guardada('2025000042', vencida)] }) });
    await minhasGuias(page);
    await page.getByText('Vencida', { exact: true }).waitFor();
    await foto(page, 'tributos-minhas-guias-vencida');
    await page.getByRole('button', { name: /^IPTU 2025 Vencida Imóvel 1001/ }).click();
    await page.getByText(`Esta guia venceu em ${vencida}. Gere uma nova guia para pagar.`).waitFor();
    await page.getByRole('button', { name: 'Gerar nova guia' }).filter({ visible: true }).waitFor();
    // Two notices, as the guide carries two codes, PIX and boleto. The copy button must be gone
    // while the digits of the line stay readable.
    assert.equal(await page.getByText('Código vencido: não serve mais para pagar.').filter({ visible: true }).count(), 2);
    assert.equal(await page.getByRole('button', { name: 'Copiar código boleto' }).filter({ visible: true }).count(), 0);
    await page.getByText(LINHA).filter({ visible: true }).waitFor();
    await foto(page, 'tributos-guia-vencida');
    await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();

    await page.getByRole('button', { name: /^ISSQN 2025/ }).waitFor();
    const linha = page.getByRole('button', { name: /^ISSQN 2025/ });
    const caixa = await linha.boundingBox();
    assert.ok(caixa);
    const y = caixa.y + caixa.height / 2;
    await page.mouse.move(360, y);
    await page.mouse.down();
    // Drags the row 240 pixels to the left in 13 moves, 360 down to 120, to uncover its remove
    // button. Each call sends one move event, so the loop gives the gesture a path instead of a
    // single jump.
    for (let x = 360; x >= 120; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Remover' }).first().click();
    await page.getByText('Guia removida!').waitFor();
    // Also proves that the swiped row went, and not the other guide.
    assert.equal(await page.getByRole('button', { name: /^ISSQN 2025/ }).count(), 0);
    await page.getByRole('button', { name: 'Desfazer' }).click();
    await page.getByRole('button', { name: /^ISSQN 2025/ }).waitFor();
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('with the clock the day before the due date, opening the app raises "Guia vence amanhã", whose click opens the guide', async () => {
    await h.controle('reset');
    const page = await abreApp({ GUIAS: JSON.stringify({ guias: [guardada('2025000099', '2026-06-20')] }) }, async (p) => {
      await p.addInitScript(NOTIFICACOES_GRAVADAS);
      // Ten in the morning of 19 June in São Paulo, with the guide due on the 20th: tomorrow by
      // the local calendar.
      await p.clock.install({ time: new Date('2026-06-19T10:00:00-03:00') });
    });
    await page.waitForFunction(`window.__notificacoes.some((n) => n.titulo === 'Guia vence amanhã')`, undefined, { timeout: 20_000 });
    // Only the two texts are copied out, leaving aside the click handler the app sets on the same
    // object. The comparison with a one-item list also rules out a second notification.
    const mostradas = (await page.evaluate('window.__notificacoes.map((n) => ({ titulo: n.titulo, corpo: n.corpo }))')) as { titulo: string; corpo: string }[];
    assert.deepEqual(mostradas, [{ titulo: 'Guia vence amanhã', corpo: 'IPTU 2025: R$\u00a01.175,27' }]);
    // A click on it opens that kept guide.
    await page.evaluate('window.__notificacoes[0].onclick()');
    await page.getByText('Como deseja pagar?').filter({ visible: true }).waitFor();
    await page.getByRole('switch', { name: 'Lembrar do vencimento' }).filter({ visible: true }).waitFor();
    // Once per guide and day: a return to the foreground raises nothing more.
    await page.evaluate(`(() => {
      const fica = (v) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      fica('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      fica('visible');
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    // Nothing can be awaited for an event that must not happen, so a late duplicate gets a second
    // to show up before the count.
    await page.waitForTimeout(1_000);
    assert.equal(((await page.evaluate('window.__notificacoes')) as unknown[]).length, 1);
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('"Compartilhar guia" prints the guide alone on the web', async () => {
    await h.controle('reset');
    const page = await abreApp({ GUIAS: JSON.stringify({ guias: [guardada('2025000055', dia(7))] }) }, async (p) => {
      // Captures the text at the moment of the call, in place of opening the print dialog. A
      // missing element is recorded as null, which the check on `texto` turns into a failure.
      await p.addInitScript(`window.__impressoes = []; window.print = () => {
        const el = document.getElementById('impressao-guia');
        window.__impressoes.push(el ? el.innerText : null);
      };`);
    });
    await minhasGuias(page);
    await page.getByRole('button', { name: /^IPTU 2025/ }).click();
    await page.getByRole('button', { name: 'Compartilhar guia' }).filter({ visible: true }).click();
    await page.waitForFunction('window.__impressoes.length === 1');
    const [texto] = (await page.evaluate('window.__impressoes')) as string[];
    assert.ok(texto, 'nada para imprimir');
    for (const parte of ['IPTU 2025', 'Imóvel 1001', 'Valor final: R$\u00a01.175,27', `Vencimento: ${dia(7)}`, LINHA, PIX]) {
      assert.ok(texto.includes(parte), `"${parte}" falta na impressão:\n${texto}`);
    }
    // Only dark bars are drawn, one rectangle each. Interleaved 2 of 5 codes digits in pairs, five
    // bars for one and the five gaps between for the other: 44 digits make 22 pairs, so 110 bars,
    // plus two for the start and two for the stop, 114 in all.
    assert.equal(await page.locator('#impressao-guia svg.barras rect').count(), 2 + 22 * 5 + 2);
    assert.ok((await page.locator('#impressao-guia svg.qr rect').count()) > 100);
    // Print styles apply only under this medium, so the picture shows the page as it would go to
    // paper. `h.foto` is called directly, without the touch target and accessibility checks of
    // `foto`.
    await page.emulateMedia({ media: 'print' });
    await h.foto(page, 'tributos-guia-impressao');
    await page.emulateMedia({ media: 'screen' });
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });
});

describe('the codes of a guide, as a reader and a bank app take them', () => {
  for (const esquema of ['light', 'dark'] as const) {
    it(`(${esquema}) the on-screen bar code decodes to the 44 digits of its line, inline and full screen; the accented PIX code shows its QR code and copies`, async () => {
      await h.controle('reset');
      const page = await abreApp({ IPTU: IMOVEL }, undefined, { esquema });
      await abreGuiaDoImovel(page);
      const qr = page.getByRole('img', { name: 'QR Code PIX' });
      await qr.waitFor();
      const box = await qr.boundingBox();
      assert.ok(box && box.width >= 160, 'o QR Code não aparece inteiro');
      await page.getByRole('button', { name: 'Copiar código PIX' }).click();
      await page.getByText('Código PIX copiado!').waitFor();
      const pix = await page.evaluate(() => navigator.clipboard.readText());
      // The 25 before the name counts characters, with Í as one; in UTF-8 the name takes 26 bytes.
      assert.match(pix, /^000201.*5925MUNICÍPIO DE OVIRA DIZEDO6012OVIRA DIZEDO.*6304[0-9A-F]{4}$/);

      // The expected digits come from the line on screen, so text and drawing are checked against
      // each other for whatever guide was made. The line has 47 digits; without its three group
      // check digits, 44 remain.
      const linha = await page.getByText(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/).first().innerText();
      const esperado = codigoBarraDaLinha(linha);
      assert.ok(esperado, `linha ${linha}`);
      const barras = page.getByRole('img', { name: 'Código de barras do boleto' });
      await barras.scrollIntoViewIfNeeded();
      // The screenshot needs the code at rest after the scroll.
      await page.waitForTimeout(600);
      const leitura = await leBarras(page, barras);
      assert.equal(leitura.digitos, esperado);
      // Narrow elements measure 1 and wide ones 2, so the bars were neither blurred nor stretched
      // unevenly by scaling.
      assert.deepEqual([leitura.estreita, leitura.larga], [1, 2]);
      const caixa = (await barras.boundingBox())!;
      // The bars must be at least 15% as tall as the code is wide: 48 pixels for a width of 320.
      assert.ok(caixa.height >= 0.15 * caixa.width, `altura ${caixa.height} para ${caixa.width}`);
      await foto(page, `tributos-guia-codigos-${esquema}`);

      await page.getByRole('button', { name: 'Ver código de barras em tela cheia' }).click();
      await page.getByText('Vire o celular de lado e aproxime a tela do leitor.').waitFor();
      const deitado = page.getByRole('img', { name: 'Código de barras do boleto' }).filter({ visible: true });
      await page.waitForTimeout(600);
      const lido = await leBarras(page, deitado, true);
      assert.equal(lido.digitos, esperado);
      // Full screen may enlarge the code, so only the proportion is fixed: widths of 2 and 5 pass
      // at 2.5, while 3 and 5 fail at about 1.67.
      assert.ok(lido.estreita >= 1 && lido.larga / lido.estreita >= 2);
      await foto(page, `tributos-codigo-de-barras-tela-cheia-${esquema}`);
      assert.deepEqual(page.erros, []);
      await page.context().close();
    });
  }
});

/*
 * Drives the web app in a real browser and measures its layout: where screen titles are centred,
 * how big their type is, and where the add button ends on two lists. The before hook starts one
 * shared back-end and browser, and each test resets the back-end, opens its own page past the
 * introduction and closes that page's context at the end. Screens are reached by clicks alone, so
 * each measurement depends on the navigation before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { iniciaE2E, scriptDaLojaWeb, type E2E, type PaginaE2E } from './harness';

let h: E2E;
let kv: string;
before(async () => {
  h = await iniciaE2E();
  kv = scriptDaLojaWeb();
});
// The optional call matters when start-up fails: h is then still undefined, and a second error
// here would cloud the first.
after(() => h?.fechar());

/** A new phone with the introduction done, at the start tab. */
async function abreApp(): Promise<PaginaE2E> {
  const page = await h.novaPagina();
  // IndexedDB belongs to an origin, so the flag is written from an empty page on the app's own
  // address. It must be stored before the app first loads, or the introduction would cover the
  // tabs.
  await page.goto(`${h.url}/service/pagina-vazia`);
  await page.addScriptTag({ content: kv });
  await page.evaluate(async () => {
    const store = new (window as any).KV.IndexedDbKeyValueStore();
    await store.setItem('PULAR_INTRO', 'true');
  });
  await page.goto(h.url);
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
  return page;
}

/** Where the visible title of the screen on top sits and how big its type is. */
async function barra(page: PaginaE2E, titulo: string) {
  // Screens below the top one can stay in the document, so hidden headings are dropped and the
  // last visible one is taken.
  const cabecalho = page.getByRole('heading', { name: titulo }).filter({ visible: true }).last();
  await cabecalho.waitFor();
  const caixa = await cabecalho.boundingBox();
  assert.ok(caixa, `título "${titulo}" sem caixa`);
  const fonte = await cabecalho.getByText(titulo, { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
  // A box at x 100 that is 190 wide gives 100 + 95 = 195, the middle of a 390 pixel window.
  return { centro: Math.round(caixa.x + caixa.width / 2), fonte };
}

async function voltar(page: PaginaE2E) {
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();
}

describe('one frame', () => {
  it('every pushed screen centres its title at one size', async () => {
    await h.controle('reset');
    const page = await abreApp();
    const vistos: Record<string, { centro: number; fonte: string }> = {};
    await page.getByRole('button', { name: 'IPTU', exact: true }).click();
    vistos['IPTU'] = await barra(page, 'IPTU');
    await voltar(page);
    await page.getByRole('button', { name: 'Consulta de Processos' }).click();
    vistos['Consulta de Processos'] = await barra(page, 'Consulta de Processos');
    await voltar(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Ajuda' }).click();
    vistos['Ajuda'] = await barra(page, 'Ajuda');
    await voltar(page);
    // Going back from the help screen lands on the menu again, so no tab click is needed here.
    await page.getByRole('button', { name: 'Contato' }).click();
    vistos['Contato'] = await barra(page, 'Contato');
    const largura = page.viewportSize()!.width;
    for (const [nome, v] of Object.entries(vistos)) {
      // Two pixels of slack absorb rounding: in a 390 pixel window, centres from 193 to 197 pass.
      assert.ok(Math.abs(v.centro - largura / 2) <= 2, `${nome}: título centrado em ${v.centro}, não em ${largura / 2}`);
    }
    // A set keeps distinct values only, so size 1 means the four screens share one font size.
    assert.equal(new Set(Object.values(vistos).map((v) => v.fonte)).size, 1, JSON.stringify(vistos));
    await page.context().close();
  });

  it('the add button sits in the same place on the properties and the businesses lists', async () => {
    await h.controle('reset');
    const page = await abreApp();
    await page.getByRole('button', { name: 'IPTU', exact: true }).click();
    await page.getByPlaceholder('Digite o CPF').fill('12345678909');
    await page.getByPlaceholder('Digite a Inscrição do imóvel').fill('1001');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    const imovel = page.getByRole('button', { name: 'Cadastrar Imóvel' }).filter({ visible: true });
    await imovel.waitFor();
    // The button counts as visible while the screen may still be moving, so the box is read after
    // a pause.
    await page.waitForTimeout(600);
    const caixaImovel = await imovel.boundingBox();
    await voltar(page);
    await page.getByRole('button', { name: 'ISS', exact: true }).click();
    await page.getByRole('radio', { name: 'CNPJ' }).click();
    await page.getByPlaceholder('Digite o CNPJ').fill('11222333000181');
    await page.getByPlaceholder('Digite a Inscrição do mobiliário').fill('501');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    const mobiliario = page.getByRole('button', { name: 'Cadastrar Mobiliário' }).filter({ visible: true });
    await mobiliario.waitFor();
    await page.waitForTimeout(600);
    const caixaMobiliario = await mobiliario.boundingBox();
    assert.ok(caixaImovel && caixaMobiliario);
    // Anchored at the same corner: right and bottom edges meet, whatever the label's length.
    assert.equal(Math.round(caixaImovel.x + caixaImovel.width), Math.round(caixaMobiliario.x + caixaMobiliario.width));
    assert.equal(Math.round(caixaImovel.y + caixaImovel.height), Math.round(caixaMobiliario.y + caixaMobiliario.height));
    await page.context().close();
  });
});

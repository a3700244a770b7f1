/*
 * Opens the app under a chosen phone colour scheme and judges the colours the browser really
 * computes, using WCAG luminance and contrast. One harness serves the whole suite, so each test
 * resets it first and then gets its page from `abreApp`, which stores the skipped introduction
 * before the app starts. `confereEsquema` judges one element and also which side is dark, while
 * `textosIlegiveis` sweeps what is on show and returns a list that must be empty. The contrast
 * formula is repeated inside that sweep because code run in the page cannot reach functions of the
 * test process.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { iniciaE2E, scriptDaLojaWeb, type E2E, type OpcoesPagina, type PaginaE2E } from './harness';

let h: E2E;
/**
 * Source of the script `abreApp` injects to get `window.KV`; read once and reused for each page.
 */
let kv: string;
before(async () => {
  h = await iniciaE2E();
  kv = scriptDaLojaWeb();
});
// `h` is still undefined if the start failed; without `?.` this hook would add a second error to
// the real one.
after(() => h?.fechar());

type Rgb = [number, number, number];

/** WCAG relative luminance of an sRGB colour. */
function luminancia([r, g, b]: Rgb): number {
  const canal = (v: number) => {
    const s = v / 255;
    // Undoes the sRGB curve. Channels up to 10 (10/255 = 0.0392) take the linear branch; 128 gives
    // about 0.216, not 0.5.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}

function contraste(a: Rgb, b: Rgb): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio runs from 1
  // (same luminance) to 21 (white and black: 1.05 / 0.05).
  const [x, y] = [luminancia(a), luminancia(b)].sort((m, n) => n - m) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

/** An element's text colour and the first opaque background behind it. */
async function coresDe(alvo: Locator): Promise<{ texto: Rgb; fundo: Rgb }> {
  // No named function inside: the test runner's transform would wrap it in a helper the page lacks.
  return alvo.evaluate((el) => {
    // White stands when no element up to the root has an opaque enough background.
    let fundo: number[] = [255, 255, 255];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const v = (getComputedStyle(e).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      // Three numbers mean an opaque `rgb()`, four an `rgba()`. A transparent background reads as
      // 0, 0, 0, 0 and must be skipped, or it would pass for black. Above 0.5 alpha the colour is
      // taken whole, without blending.
      if (v.length >= 3 && (v.length === 3 || (v[3] ?? 0) > 0.5)) {
        fundo = v.slice(0, 3);
        break;
      }
    }
    const texto = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).map(Number);
    return { texto: texto.slice(0, 3) as Rgb, fundo: fundo as Rgb };
  });
}

/** Light text on a dark surface, readable (or the reverse when `escuro` is false). */
async function confereEsquema(alvo: Locator, escuro: boolean, onde: string) {
  const { texto, fundo } = await coresDe(alvo);
  const legivel = `${onde}: texto rgb(${texto.join(',')}) sobre rgb(${fundo.join(',')})`;
  if (escuro) {
    // The contrast ratio is the same with the colours swapped, so these two limits are what tell
    // dark from light. A grey background passes up to 63 (0.0497) and fails from 64 (0.0513).
    assert.ok(luminancia(fundo) < 0.05, `${legivel}: fundo não é escuro`);
    assert.ok(luminancia(texto) > 0.35, `${legivel}: texto não é claro`);
  } else {
    assert.ok(luminancia(fundo) > 0.8, `${legivel}: fundo não é claro`);
    assert.ok(luminancia(texto) < 0.2, `${legivel}: texto não é escuro`);
  }
  // Still needed after the limits above: a background at 0.05 with text at 0.35 would give only
  // 0.40 / 0.10 = 4:1.
  assert.ok(contraste(texto, fundo) >= 4.5, `${legivel}: contraste ${contraste(texto, fundo).toFixed(2)}`);
}

/**
 * Every visible text on the page whose colour does not stand out from the first opaque
 * background behind it (4.5:1, or 3:1 from 24 px or bold 18.66 px). Texts over a picture are left out.
 */
async function textosIlegiveis(page: PaginaE2E): Promise<string[]> {
  // No named function inside: the test runner's transform would wrap it in a helper the page lacks.
  return page.evaluate(() => {
    const ruins: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Takes only the element's own text nodes (type 3), so a text is judged once, with the
      // colour of the element that holds it, and not again for each container.
      const texto = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent ?? '').join('').trim();
      if (!texto) continue;
      const r = el.getBoundingClientRect();
      // Skips boxes without area and those wholly above or below the viewport, so the result
      // depends on the scroll position.
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      const estilo = getComputedStyle(el);
      if (estilo.visibility === 'hidden' || Number(estilo.opacity) === 0 || el.closest('[aria-hidden="true"]')) continue;
      let fundo: number[] | null = null;
      let sobreImagem = false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        // Tested before the colour of the same element, so a picture wins over a colour behind it.
        // The loop ends at the first opaque background, so pictures further out do not count.
        if (s.backgroundImage !== 'none' || e.querySelector(':scope > img')) sobreImagem = true;
        const v = (s.backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
        if (v.length >= 3 && (v.length === 3 || (v[3] ?? 0) > 0.5)) {
          fundo = v.slice(0, 3);
          break;
        }
      }
      if (sobreImagem) continue;
      fundo ??= [255, 255, 255];
      const cor = (estilo.color.match(/[\d.]+/g) ?? []).map(Number).slice(0, 3);
      // Same steps as `luminancia` and `contraste`: scale, linearise, weigh by channel index, then
      // lighter first.
      const [a, b] = [cor, fundo]
        .map((c) =>
          c
            .map((x) => x / 255)
            .map((x) => (x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4))
            .reduce((t, x, i) => t + x * [0.2126, 0.7152, 0.0722][i]!, 0),
        )
        .sort((x, y) => y - x) as [number, number];
      const razao = (a + 0.05) / (b + 0.05);
      const tamanho = parseFloat(estilo.fontSize);
      // At 20 px, weight 700 counts as large and needs 3:1, while weight 400 needs 4.5:1.
      const grande = tamanho >= 24 || (tamanho >= 18.66 && Number(estilo.fontWeight) >= 700);
      if (razao < (grande ? 3 : 4.5)) ruins.push(`"${texto.slice(0, 40)}" ${razao.toFixed(2)}:1`);
    }
    return ruins;
  });
}

/** A phone set to `esquema`, the introduction done, at the start tab. */
async function abreApp(esquema: OpcoesPagina['esquema'], contexto?: OpcoesPagina['contexto']): Promise<PaginaE2E> {
  const page = await h.novaPagina({ esquema, contexto });
  // IndexedDB belongs to an origin, so the store has to be written from a page of the app's own
  // address, and before the app opens and reads it.
  await page.goto(`${h.url}/service/pagina-vazia`);
  await page.addScriptTag({ content: kv });
  await page.evaluate(async () => {
    const store = new (window as any).KV.IndexedDbKeyValueStore();
    await store.setItem('PULAR_INTRO', 'true');
  });
  await page.goto(h.url);
  // The tab appearing shows that the app has started and is past the introduction.
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Locators are looked up again at each use, so this one also works after a reload.
 */
const titulo = (page: PaginaE2E) => page.getByText('Explore aqui os serviços da cidade:');
/**
 * Aims at the label inside the tab, since `coresDe` reads the text colour of the exact element it
 * gets.
 */
const abaInicio = (page: PaginaE2E) => page.getByRole('tab', { name: 'Início' }).getByText('Início');

describe('dark colours', () => {
  it('a phone set to dark: the start tab, the tab bar and a pushed screen are dark with light text', async () => {
    await h.controle('reset');
    const page = await abreApp('dark');
    // Waits for a service button, so that the colours are measured with the list on screen.
    await page.getByRole('button', { name: 'IPTU', exact: true }).waitFor();
    await confereEsquema(titulo(page), true, 'aba Início');
    await confereEsquema(abaInicio(page), true, 'barra de abas');
    await h.foto(page, 'escuro-inicio');
    assert.deepEqual(await textosIlegiveis(page), [], 'aba Início');
    for (const aba of ['Solicitações', 'Menu']) {
      await page.getByRole('tab', { name: aba }).click();
      // `textosIlegiveis` reads the page once and does not retry, so the tab change gets time to
      // settle first.
      await page.waitForTimeout(600);
      assert.deepEqual(await textosIlegiveis(page), [], `aba ${aba}`);
    }

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Ajuda' }).click();
    // Screens below the top one stay in the page, hence the visible filter and the last match.
    const cabecalho = page.getByRole('heading', { name: 'Ajuda' }).filter({ visible: true }).last();
    await cabecalho.waitFor();
    await confereEsquema(cabecalho.getByText('Ajuda', { exact: true }), true, 'barra da tela de ajuda');
    await h.foto(page, 'escuro-ajuda');
    assert.deepEqual(await textosIlegiveis(page), [], 'Ajuda');
    await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: 'Contato' }).click();
    await page.getByRole('heading', { name: 'Contato' }).filter({ visible: true }).last().waitFor();
    await page.waitForTimeout(600);
    assert.deepEqual(await textosIlegiveis(page), [], 'Contato');
    // Checked at the end, so it covers errors from every screen visited above.
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('"Aparência" overrides the phone, is kept for the next start, and "Automático" follows the phone again', async () => {
    await h.controle('reset');
    // The test holds the context itself, to close it at the end.
    const ctx = await h.novoContexto({ esquema: 'dark' });
    const page = await abreApp('dark', ctx);
    await page.getByRole('tab', { name: 'Menu' }).click();
    const claro = page.getByRole('radio', { name: 'Claro' });
    await claro.click();
    assert.equal(await claro.getAttribute('aria-checked'), 'true');
    await h.foto(page, 'escuro-aparencia-claro');
    await confereEsquema(page.getByText('Avisar sobre minhas solicitações'), false, 'menu em Claro');
    await confereEsquema(page.getByRole('tab', { name: 'Menu' }).getByText('Menu'), false, 'barra de abas em Claro');

    // The phone is still dark here, so light colours after the reload can only come from the
    // stored choice. Calling `abreApp` again is not needed, because the store survives.
    await page.reload();
    await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
    await titulo(page).waitFor();
    await confereEsquema(titulo(page), false, 'aba Início depois de reabrir');

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('radio', { name: 'Automático' }).click();
    await confereEsquema(page.getByText('Avisar sobre minhas solicitações'), true, 'menu em Automático');
    await page.getByRole('radio', { name: 'Escuro' }).click();
    // The phone turns light only after "Escuro" is picked: with both dark, the next check could
    // not tell the choice from the phone's setting.
    await page.emulateMedia({ colorScheme: 'light' });
    await confereEsquema(page.getByText('Avisar sobre minhas solicitações'), true, 'Escuro num telefone claro');
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('an alert and a payment guide in dark: the guide\'s QR code stays on white', async () => {
    await h.controle('reset');
    const page = await abreApp('dark');
    await page.getByRole('button', { name: 'IPTU', exact: true }).click();
    await page.getByPlaceholder('Digite o CPF').fill('12345678909');
    // An inscription the back-end does not know: the common alert, in dark too.
    await page.getByPlaceholder('Digite a Inscrição do imóvel').fill('999999');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    const aviso = page.getByText('Inscrição/CPF/CNPJ não localizado.');
    await aviso.waitFor();
    await confereEsquema(aviso, true, 'alerta');
    await h.foto(page, 'escuro-alerta');
    assert.deepEqual(await textosIlegiveis(page), [], 'formulário do IPTU com o alerta');
    // The alert has to be closed before the form can be filled in again, this time with an
    // inscription that is found.
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByPlaceholder('Digite a Inscrição do imóvel').fill('1001');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByText('Rua das Acácias, 120, Centro').click();
    await page.getByRole('button', { name: 'Gerar Guias' }).click();
    await page.getByRole('button', { name: 'Parcelas' }).first().click();
    await page.getByRole('checkbox', { name: 'Parcela 2025/1-ABERTA IPTU' }).click();
    await page.getByRole('button', { name: 'Gerar guia' }).click();
    await page.getByText('Como deseja pagar?').waitFor();
    await confereEsquema(page.getByText('Como deseja pagar?'), true, 'guia');
    await h.foto(page, 'escuro-guia');
    assert.deepEqual(await textosIlegiveis(page), [], 'guia');
    // The code's square and what holds it, whatever draws the modules.
    const fundoQr = await page
      .getByRole('img', { name: 'QR Code PIX' })
      .evaluateAll((caixas) =>
        caixas.flatMap((caixa) =>
          [caixa, ...caixa.querySelectorAll<HTMLElement>('*')]
            .filter((e) => e.getBoundingClientRect().width >= 120)
            .map((e) => getComputedStyle(e).backgroundColor),
        ),
      );
    // `every` is true for an empty list, so without this a missing code would pass the next check.
    assert.ok(fundoQr.length > 0, 'QR code não encontrado');
    // Compared as exact text: a transparent box would read `rgba(0, 0, 0, 0)` and fail, even with
    // white behind it.
    assert.ok(fundoQr.every((c) => c === 'rgb(255, 255, 255)'), `fundo do QR: ${fundoQr.join(', ')}`);
    await page.context().close();
  });
});

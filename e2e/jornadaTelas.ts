/*
 * Registers, when `registraJornada` is called, suites that walk a browser through the app and
 * check each screen on the way. Every suite keeps one page for all its tests, and each test starts
 * from the screen, dialog or stored data the earlier ones left, so they must run in order and a
 * single one cannot be run alone. A test brings up its screen and hands it to `verifica`, whose
 * checks run inside the page and return lists of findings, empty when all is well. The harness,
 * the narrow-window switch and the axe record are shared by the whole module, which allows one
 * registration per process.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { alvosPequenos, iniciaE2E, RAIZ, type E2E, type PaginaE2E } from './harness';
import { CENTRO_OVIRA, CPF_CIDADAO } from '../server/seed/servicos';
import { fotoPng } from './fotoPng';

/**
 * Every screen of the app, signed out and signed in, dialogs and revealed swipe actions
 * included, checked for what assistive technology and large text need. On a 390 × 844 phone,
 * in light and in dark colours: no axe-core finding of any impact, no control under 48 × 48,
 * and nothing cut off or pushed sideways off the screen at 130 % text size (the whole page
 * zoomed by 1.3 on the phone's width, so a 300-px-wide layout). In a 195 × 422 window (that
 * phone at 200 %): no control under 48 × 48, no text cut, pushed off the screen or broken
 * inside a word, and every screen's main action reached by scrolling.
 */

let h: E2E;
/** The journey in the 195-px window. */
let estreito = false;
/** The window of the 200 % journey. */
const JANELA_200 = { width: 195, height: 422 };

/** What axe checked per screen, written out at the end of the run for the record. */
const resumo = new Map<string, { regras: number; achados: Achado[] }>();

/**
 * Sign-in data that the simulated back-end must accept. The refused sign-in uses the same e-mail
 * with another password.
 */
const MARIA = { email: 'maria.oliveira@exemplo.com.br', senha: 'Ovira@2025' };

// ---- the checks ----

type Achado = { id: string; impact: string; alvos: string[] };

/**
 * Every axe-core violation, whatever its impact, with the first elements it names, and how many
 * rules passed (axe was loaded by `h.axe`).
 */
async function axeDetalhado(page: PaginaE2E): Promise<{ regras: number; achados: Achado[] }> {
  return page.evaluate(async () => {
    type No = { target: string[]; html: string };
    type Regra = { id: string; impact: string; nodes: No[] };
    // `axe` is a global of the current document and is lost on navigation, so `h.axe` must have
    // run since the last load or this is undefined.
    const axe = (window as unknown as { axe: { run(d: Document): Promise<{ violations: Regra[]; passes: Regra[] }> } }).axe;
    const r = await axe.run(document);
    // Findings of every impact are kept, while `h.axe` returns serious and critical ones only. At
    // most four elements per rule, each with 120 characters of HTML, keep the failure message
    // readable.
    return {
      regras: r.passes.length,
      achados: r.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        alvos: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
      })),
    };
  });
}

/**
 * What does not fit at the current zoom: the page wider than the window, a text element
 * that hides part of its own text (overflow hidden with more content than box), and text
 * that starts on screen but runs past its right edge.
 */
async function transbordos(page: PaginaE2E, todaAltura = false): Promise<string[]> {
  // The function is serialised and run in the page, where nothing of this module exists, so
  // `todaAltura` has to be handed over as an argument.
  return page.evaluate((todaAltura) => {
    const problemas: string[] = [];
    const raiz = document.documentElement;
    if (raiz.scrollWidth > window.innerWidth) problemas.push(`página com ${raiz.scrollWidth}px de largura em ${window.innerWidth}px`);
    // (no named helpers in here: the test runner's transpiler would wrap them in a helper
    // that does not exist in the page)
    const OCULTOS = ['hidden', 'clip'];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Only elements with text directly inside them are measured. A wrapper is passed over, so
      // its text is reported for the element that draws it and not again for each ancestor.
      const temTexto = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!temTexto) continue;
      // Icon fonts draw from the private-use range, which prints as blanks or boxes. A character
      // with code 0xe88a is reported as "ícone U+e88a", so the finding can be traced to an icon.
      const nome = [...((el.textContent ?? '').trim().slice(0, 40))].map((ch) => (ch.charCodeAt(0) >= 0xe000 && ch.charCodeAt(0) < 0xf900 ? `ícone U+${ch.charCodeAt(0).toString(16)}` : ch)).join('');
      const r = el.getBoundingClientRect();
      const estilo = getComputedStyle(el);
      // Elements that are not drawn cannot overflow. Opacity is read on the element alone, so text
      // inside a transparent parent is still measured.
      if (r.width === 0 || r.height === 0 || estilo.visibility === 'hidden' || estilo.opacity === '0') continue;
      // Below the fold counts too when asked: what scrolls into view must fit as well.
      if ((!todaAltura && (r.bottom <= 0 || r.top >= innerHeight)) || r.right <= 0 || r.left >= innerWidth) continue;
      // Off-screen parts of a clipped container (a row's hidden swipe actions) are not shown.
      let recortado = false;
      // Climbs to the nearest ancestor that clips or scrolls sideways and stops there; containers
      // further out are not consulted.
      for (let p = el.parentElement; p; p = p.parentElement) {
        const e = getComputedStyle(p);
        if (OCULTOS.includes(e.overflowX) || e.overflowX === 'auto' || e.overflowX === 'scroll') {
          const c = p.getBoundingClientRect();
          // With a row from 10 to 185 px and an action from 185 to 265 px in a 195-px window, 265
          // is past 186, so the action counts as clipped and is spared the right-edge check below.
          if (r.right > c.right + 1 || r.left < c.left - 1) recortado = true;
          // Hidden actions wait off the end of their row; what slides off its start (a row's
          // title pushed aside by its opened actions) is text lost from view.
          if (r.left < c.left - 1 && OCULTOS.includes(e.overflowX) && /[\p{L}\p{N}]/u.test(el.textContent ?? '')) problemas.push(`"${nome}" escondido à esquerda`);
          break;
        }
      }
      // One pixel of tolerance absorbs fractional layout: in a 390-px window a right edge at 390.8
      // passes and one at 395 is reported.
      if (!recortado && r.right > innerWidth + 1) problemas.push(`"${nome}" passa da borda direita (${Math.round(r.right)}px)`);
      // A text cut on purpose with an ellipsis is fine when the whole of it is the spoken
      // name of the text or of the control around it.
      const inteiro = (el.textContent ?? '').trim();
      // Text cut after a number of lines by `line-clamp` is treated like a one-line ellipsis.
      const reticencias =
        estilo.textOverflow === 'ellipsis' || (estilo.webkitLineClamp !== '' && estilo.webkitLineClamp !== 'none');
      let nomeInteiro = false;
      // Starts at the element itself and climbs until some `aria-label` contains the whole text.
      // Without an ellipsis the loop does not run at all, and `nomeInteiro` stays false.
      for (let p: HTMLElement | null = el; reticencias && p && !nomeInteiro; p = p.parentElement) {
        nomeInteiro = (p.getAttribute('aria-label') ?? '').includes(inteiro);
      }
      if (reticencias && nomeInteiro) continue;
      // A text with an ellipsis but no full spoken name also gets here and is reported as cut. The
      // extra pixel allows for `scrollWidth` and `clientWidth` being rounded to whole numbers.
      if (OCULTOS.includes(estilo.overflowX) && el.scrollWidth > el.clientWidth + 1) {
        problemas.push(`"${nome}" cortado na largura (${el.scrollWidth} > ${el.clientWidth})`);
      }
      if (OCULTOS.includes(estilo.overflowY) && el.scrollHeight > el.clientHeight + 1) {
        problemas.push(`"${nome}" cortado na altura (${el.scrollHeight} > ${el.clientHeight})`);
      }
    }
    // A dialog does not scroll with the screen: all of it must be inside the window.
    for (const d of document.querySelectorAll<HTMLElement>('[data-testid="modal-surface"], [role="alert"]')) {
      // A dialog from 20 to 430 px in a 422-px window is reported, since 430 is past 423. Surfaces
      // of no height are not open and are passed over.
      const r = d.getBoundingClientRect();
      if (r.height === 0) continue;
      if (r.top < -1 || r.bottom > innerHeight + 1) {
        problemas.push(`diálogo "${(d.textContent ?? '').trim().slice(0, 30)}" além da janela (${Math.round(r.top)} a ${Math.round(r.bottom)}px)`);
      }
    }
    return problemas;
  }, todaAltura);
}

/**
 * Words broken across two lines: a word whose letters land on more than one line box. Addresses
 * and codes with no place to break (an e-mail, a 47-digit line) may break, as they must.
 */
async function palavrasPartidas(page: PaginaE2E): Promise<string[]> {
  return page.evaluate(() => {
    const partidas: string[] = [];
    // Each text node is examined by itself, so a word whose letters are spread over two elements
    // is seen as two shorter words.
    const percurso = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = percurso.nextNode(); n; n = percurso.nextNode()) {
      const el = n.parentElement;
      if (!el || el.closest('[aria-hidden="true"]')) continue;
      const estilo = getComputedStyle(el);
      if (estilo.visibility === 'hidden' || estilo.opacity === '0') continue;
      const caixa = el.getBoundingClientRect();
      // Only the sideways position is tested: text below the fold is examined too, as it will be
      // scrolled into view.
      if (caixa.width === 0 || caixa.right <= 0 || caixa.left >= innerWidth) continue;
      const texto = n.textContent ?? '';
      // A word here is a run of letters and digits. A hyphen ends it, so "Bem-vindo" gives "Bem"
      // and "vindo", and a line break at the hyphen is not a finding.
      for (const m of texto.matchAll(/[\p{L}\p{N}]+/gu)) {
        const palavra = m[0];
        if (palavra.length < 2) continue;
        // The whole token around the word (an e-mail, a code) has no place of its own to break.
        const inicio = texto.lastIndexOf(' ', m.index) + 1;
        // The token runs between plain spaces. When there is none before, `lastIndexOf` gives -1
        // and the start becomes 0; when there is none after, the slice goes to the end of the
        // text.
        const fim = texto.indexOf(' ', m.index);
        const token = texto.slice(inicio, fim < 0 ? undefined : fim);
        if (/[@/]|\d{9,}/.test(token)) continue;
        const r = document.createRange();
        r.setStart(n, m.index!);
        r.setEnd(n, m.index! + palavra.length);
        // A range has one rectangle per line box it touches. Letters at 100 px and at 118 px from
        // the top give two distinct values, hence a broken word. Empty rectangles, which can
        // appear at a line's edge, are left out.
        const linhas = new Set([...r.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)));
        if (linhas.size > 1) partidas.push(`"${palavra}" partida em ${linhas.size} linhas`);
      }
    }
    return partidas;
  });
}

/** Narrow window: what does not fit, broken words and small targets, with the picture. */
async function verificaEstreito(page: PaginaE2E, tela: string): Promise<void> {
  // Gives transitions time to end, as positions measured halfway through an animation would be
  // wrong.
  await page.waitForTimeout(600);
  const pequenos = await alvosPequenos(page);
  // Passing `true` includes text below the fold, as most of a screen lies there in a window 422 px
  // high. `alvosPequenos` still measures only the controls on screen.
  const cortes = await transbordos(page, true);
  const partidas = await palavrasPartidas(page);
  // The picture is taken before the assertion, so a failing screen leaves one behind, and the
  // three lists are compared together so that one run shows all of them.
  await h.foto(page, `a11y-${tela}`);
  assert.deepEqual({ pequenos, cortes, partidas }, { pequenos: [], cortes: [], partidas: [] }, tela);
}

/** The whole check of the screen as it stands, then its picture at 130 %. */
async function verifica(page: PaginaE2E, tela: string): Promise<void> {
  if (estreito) return verificaEstreito(page, tela);
  await page.waitForTimeout(600);
  // Called for its side effect of loading axe into the page, which `axeDetalhado` needs; the
  // filtered result is not used.
  await h.axe(page);
  const axe = await axeDetalhado(page);
  // Recorded before anything is asserted, so a screen that fails still appears in the summary.
  resumo.set(tela, axe);
  // Measured before the zoom, which would enlarge the controls and let small ones pass.
  const pequenos = await alvosPequenos(page);

  await page.evaluate(() => {
    document.documentElement.style.zoom = '1.3';
  });
  let grandes: string[];
  // Later tests use the same page, so the zoom has to be removed even when measuring or the
  // picture throws.
  try {
    await page.waitForTimeout(300);
    // Without the second argument only text within the window's height is measured.
    grandes = await transbordos(page);
    await h.foto(page, `a11y-${tela}-130`);
  } finally {
    await page.evaluate(() => {
      document.documentElement.style.zoom = '';
    });
  }
  await page.waitForTimeout(200);

  // When axe found something, its details replace the usual difference as the failure message.
  // Passing undefined keeps the difference, which then shows the small controls and the overflows.
  assert.deepEqual(
    { axe: axe.achados.map((v) => `${v.id} (${v.impact})`), pequenos, a130: grandes },
    { axe: [], pequenos: [], a130: [] },
    axe.achados.length ? JSON.stringify(axe.achados, null, 1) : undefined,
  );
}

/** The focused element: its spoken name and whether it is on screen, not clipped away nor hidden. */
async function focado(page: PaginaE2E): Promise<{ nome: string; mostrado: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The text must equal the constant `FORA`, on which `passeDeTeclado` stops. It is written out
    // because module constants cannot be seen from inside the page.
    if (!el || el === document.body) return { nome: '(fora da página)', mostrado: false }; // FORA
    const nome = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60);
    // Without a letter or digit there is no name to speak, as with a control that is only an icon
    // glyph. It counts as not shown, and its HTML is returned so that the failure tells which
    // element it was.
    if (!/[\p{L}\p{N}]/u.test(nome)) return { nome: el.outerHTML.slice(0, 300), mostrado: false };
    const r = el.getBoundingClientRect();
    // Being partly inside the window is enough here; the loop below then rules out elements that
    // are hidden or clipped by an ancestor.
    let mostrado = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    for (let p: HTMLElement | null = el; p && mostrado; p = p.parentElement) {
      if (p.getAttribute('aria-hidden') === 'true') mostrado = false;
      const e = getComputedStyle(p);
      // The element's own overflow clips its content and not itself, so only ancestors are
      // compared. `aria-hidden` is tested on the element as well.
      if (p !== el && (e.overflowX === 'hidden' || e.overflowX === 'clip')) {
        const c = p.getBoundingClientRect();
        if (r.left < c.left - 1 || r.right > c.right + 1) mostrado = false;
      }
    }
    return { nome, mostrado };
  });
}

const FORA = '(fora da página)';

/**
 * Tab pressed up to `vezes` times from where focus is, until it leaves the page: where it went
 * each time. Focus must never land on what is not shown (a row's hidden actions).
 */
async function passeDeTeclado(page: PaginaE2E, vezes: number): Promise<string[]> {
  const nomes: string[] = [];
  for (let i = 0; i < vezes; i++) {
    await page.keyboard.press('Tab');
    const f = await focado(page);
    // This comes before the assertion because leaving the page is reported as not shown, yet is a
    // normal end. The list returned can therefore be shorter than `vezes`.
    if (f.nome === FORA) break;
    assert.ok(f.mostrado, `foco em "${f.nome}", fora da tela (${JSON.stringify(nomes)})`);
    nomes.push(f.nome);
  }
  return nomes;
}

/**
 * A keyboard-only pass over a list of rows with hidden actions: Tab reaches rows and their
 * "Mais ações" but never a hidden action; Enter on "Mais ações" opens the row with focus on
 * its first action, shown; leaving the row by Tab closes it.
 */
async function tecladoNaLista(page: PaginaE2E, primeira: Locator, acoes: string[]): Promise<void> {
  await primeira.focus();
  const nomes = await passeDeTeclado(page, 6);
  // Without this the next check would prove little: a walk that never reached "Mais ações" would
  // not have come near the hidden actions either.
  assert.ok(nomes.includes('Mais ações'), nomes.join(' → '));
  for (const a of acoes) assert.ok(!nomes.includes(a), `"${a}" alcançado escondido: ${nomes.join(' → ')}`);

  await primeira.focus();
  // The name is tested before each press, so no Tab is sent when focus is already on "Mais ações".
  // At most six are sent, and if the button was not reached the focus assertion below fails.
  for (let i = 0; i < 6 && (await focado(page)).nome !== 'Mais ações'; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.waitForTimeout(400);
  assert.deepEqual(await focado(page), { nome: acoes[0], mostrado: true });
  // `acoes` must be in tab order. The first already has focus, so "Ler" and "Remover" need one
  // more Tab, and a row with a single action needs none.
  const dentro = [acoes[0]!, ...(await passeDeTeclado(page, acoes.length - 1))];
  assert.deepEqual(dentro, acoes);
  // One more Tab moves focus out of the row, which is what must close it.
  await passeDeTeclado(page, 1);
  await page.waitForTimeout(400);
  // `getByRole` leaves hidden elements out, so zero means the action cannot be reached, whether or
  // not it is still in the document. `exact` keeps longer names from matching.
  for (const a of acoes) assert.equal(await page.getByRole('button', { name: a, exact: true }).count(), 0, `"${a}" ficou à mostra`);
}

// ---- steps ----

/** Opens (or restarts) the app and waits for the start tab, skipping the introduction. */
async function abreApp(page: PaginaE2E): Promise<void> {
  // Loading again keeps the context's storage, so requests, properties and guides saved by earlier
  // tests are still there.
  await page.goto(h.url);
  const pular = page.getByRole('button', { name: 'Pular Intro' });
  const inicio = page.getByRole('tab', { name: 'Início' });
  // Either the introduction or the start tab may come up. `first()` is needed because Playwright
  // rejects a locator that matches two elements at once.
  await pular.or(inicio).first().waitFor({ timeout: 15_000 });
  // `isVisible()` does not wait, so it gives a dependable answer only after one of the two has
  // appeared.
  if (await pular.isVisible()) await pular.click();
  await page.getByText('Explore aqui os serviços da cidade:').waitFor();
}

/** The back arrow of the screen on top (the screens under it stay in the page). */
async function voltar(page: PaginaE2E): Promise<void> {
  // `last()` takes the last match in document order, which relies on the top screen being placed
  // after those beneath it.
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();
}

/** Drags a row from near its end edge towards its start, as a finger would. */
async function deslizaParaEsquerda(page: PaginaE2E, linha: Locator): Promise<void> {
  const caixa = await linha.boundingBox();
  // `boundingBox()` gives null for an element that is not visible.
  assert.ok(caixa, 'linha não encontrada');
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width - 10, y);
  await page.mouse.down();
  // Twelve moves of 25 px make a 300-px drag: over an element 390 px wide it goes from 380 to 80.
  // Small steps give the gesture code a movement to follow, which a single jump would not.
  for (let i = 1; i <= 12; i++) await page.mouse.move(caixa.x + caixa.width - 10 - i * 25, y);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

// ---- the journey: one `it` per screen, in the order a person would reach them ----

/** The whole journey in each scheme, on the phone or, `janela200`, in the 195-px window. */
export function registraJornada(esquemas: readonly ('light' | 'dark')[], janela200 = false): void {
  // Read when the tests run, not when they are registered, so a second call in the same process
  // would change the mode of the first one's tests as well.
  estreito = janela200;
  before(async () => {
    h = await iniciaE2E();
  });
  after(async () => {
    // The narrow journey records nothing in `resumo`, and writing it would replace the phone's
    // record with an empty one. The file is written before `fechar`, which may throw.
    if (!estreito) writeFileSync(path.join(RAIZ, 'e2e', 'screenshots', 'a11y-resumo.json'), JSON.stringify(Object.fromEntries(resumo), null, 2));
    await h?.fechar();
  });
  // When undefined, the harness falls back to its own phone-sized window.
  const janela = janela200 ? JANELA_200 : undefined;
  for (const esquema of esquemas) {
    /** The screen's name in the pictures and the record, with the scheme when dark and the width when narrow. */
    const nome = (tela: string) => `${tela}${esquema === 'light' ? '' : '-escuro'}${janela200 ? '-195' : ''}`;


    describe(`${esquema}: signed out: start, requests and lookup`, () => {
      let page: PaginaE2E;
      before(async () => {
        await h.controle('reset');
        // The position matters later: the request form is expected to suggest an address on Rua
        // Marechal Deodoro for it.
        page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 15 }, esquema, janela });
      });
      after(() => page?.context().close());

      it('splash', async () => {
        // The splash stays up while the back-end takes its time with the client data.
        await h.controle('script', 'POST', { path: '/service/mobileBasico/aplicativo/get/*', respostas: [{ delayMs: 8000, drop: true }] });
        // The delay of 8 seconds has to cover three window sizes and the whole check of the
        // splash.
        await page.goto(h.url);
        await page.getByText('Carregando...').waitFor();
        // The picture is drawn whole inside the window, whatever its shape.
        for (const tamanho of [{ width: 390, height: 844 }, { width: 1280, height: 720 }, janela ?? { width: 390, height: 844 }]) {
          // The last size in the list is the journey's own, so the loop also puts the window back
          // before the screen is checked.
          await page.setViewportSize(tamanho);
          const desenho = await page.evaluate(() => {
            const el = [...document.querySelectorAll<HTMLElement>('div')].find((d) => getComputedStyle(d).backgroundImage.includes('splash'));
            if (!el) return null;
            const r = el.getBoundingClientRect();
            return { ajuste: getComputedStyle(el).backgroundSize, dentro: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight };
          });
          assert.deepEqual(desenho, { ajuste: 'contain', dentro: true }, `${tamanho.width}×${tamanho.height}`);
        }
        await verifica(page, nome('splash'));
        await h.controle('script', 'DELETE');
      });

      it('splash without the back-end: the sentence and "Tentar novamente", which starts again', async () => {
        // One failure is for the start and one for the first retry. The second retry gets the
        // ordinary answer and reaches the introduction.
        await h.controle('script', 'POST', { path: '/service/autenticacao/', respostas: [{ status: 500, body: {} }, { status: 500, body: {} }] });
        await page.goto(h.url);
        await page.getByText('Serviço indisponível no momento. Por favor tente mais tarde.').waitFor({ timeout: 25_000 });
        await verifica(page, nome('splash-indisponivel'));
        // A try that fails says when, and when the next one is.
        await page.getByRole('button', { name: 'Tentar novamente' }).click();
        await page.getByText(/^Sem resposta às \d\d:\d\d:\d\d\. Nova tentativa às \d\d:\d\d:\d\d\.$/).waitFor({ timeout: 15_000 });
        await verifica(page, nome('splash-indisponivel-tentativa'));
        await page.getByRole('button', { name: 'Tentar novamente' }).click();
        await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 15_000 });
      });

      it('introduction', async () => {
        await page.goto(h.url);
        await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 15_000 });
        await verifica(page, nome('introducao'));
      });

      it('introduction by keyboard: the carousel takes focus and the arrow keys turn its pages', async () => {
        const carrossel = page.getByRole('region', { name: 'Páginas da introdução' });
        await carrossel.focus();
        // Focusing an element that cannot take focus does nothing and raises no error, so the
        // result has to be checked.
        assert.equal(await carrossel.evaluate((e) => e === document.activeElement), true);
        const pontos = page.getByRole('img', { name: /^Página \d+ de \d+$/ });
        assert.match((await pontos.getAttribute('aria-label')) ?? '', /^Página 1 de/);
        await page.keyboard.press('ArrowRight');
        // The page indicator changes only once the carousel has moved, so this waits for it
        // instead of reading the label straight away.
        await page.waitForFunction(() => document.querySelector('[aria-label^="Página 2 de"][role="img"]') !== null);
      });

      it('start tab', async () => {
        await page.getByRole('button', { name: 'Pular Intro' }).click();
        await page.getByText('Explore aqui os serviços da cidade:').waitFor();
        await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
        // The tab bar is the navigation landmark, the tab's body the main one.
        await page.getByRole('navigation').getByRole('tab', { name: 'Início' }).waitFor();
        await page.getByRole('main').getByText('Explore aqui os serviços da cidade:').waitFor();
        await verifica(page, nome('inicio'));
      });

      it('start tab from the phone\'s copy: the catalogue call failing', async () => {
        // The copy shown comes from the previous test, which loaded the catalogue in this same
        // context. With empty storage there would be no service to show when the call fails.
        await h.controle('script', 'POST', { path: '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente', respostas: [{ status: 500, body: {} }] });
        await abreApp(page);
        await page.getByText(/pode estar desatualizado\.$/).waitFor({ timeout: 20_000 });
        await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
        await verifica(page, nome('inicio-guardado'));
        await h.controle('script', 'DELETE');
        // Starts once more with the call answering, so that the searches below work on a fresh
        // catalogue.
        await abreApp(page);
        await page.getByRole('button', { name: 'Buraco na via' }).waitFor({ timeout: 20_000 });
      });

      it('start tab, a search in everyday words', async () => {
        await page.getByLabel('Busca de serviços').fill('lampada');
        // The service is found although its name does not contain the word typed, and the word is
        // typed without its accent.
        await page.getByRole('button', { name: 'Iluminação pública' }).waitFor();
        assert.equal(await page.getByRole('button', { name: 'Buraco na via' }).count(), 0);
        await verifica(page, nome('inicio-busca-palavras'));
        await page.getByRole('button', { name: 'Limpar busca' }).click();
        await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
        assert.equal(await page.getByLabel('Busca de serviços').inputValue(), '');
      });

      it('start tab, a search without match', async () => {
        await page.getByLabel('Busca de serviços').fill('passaporte');
        await page.getByText('Nenhum serviço encontrado.').waitFor();
        await verifica(page, nome('inicio-busca-vazia'));
        // The field is cleared because the form test further down needs "Buraco na via" in the
        // unfiltered list.
        await page.getByLabel('Busca de serviços').fill('');
        await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
      });

      // `janela200 && '…'` gives false on the phone, which runs the test, and the text in the
      // narrow window, which skips it with that reason.
      it('start tab at 200 % zoom: nothing cut or pushed off the screen', { skip: janela200 && 'the whole journey is at 200 %' }, async () => {
        await page.evaluate(() => {
          document.documentElement.style.zoom = '2';
        });
        try {
          await page.waitForTimeout(300);
          const problemas = await transbordos(page);
          await h.foto(page, nome('inicio-zoom-200'));
          assert.deepEqual(problemas, []);
        } finally {
          await page.evaluate(() => {
            document.documentElement.style.zoom = '';
          });
        }
      });

      it('request form with a photo', async () => {
        await page.getByRole('button', { name: 'Buraco na via' }).click();
        await page.getByText(/Rua Marechal Deodoro, 250/).waitFor();
        await page.getByLabel('Descreva brevemente a situação').fill('Buraco fundo em frente à padaria.');
        await page.getByRole('button', { name: 'Adicionar foto 1' }).click();
        // Waiting for the file chooser begins together with the click; begun after it, the wait
        // could miss the event. The picture is made in memory, so no file is needed on disk.
        const [seletor] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Galeria' }).click()]);
        await seletor.setFiles({ name: 'foto1.png', mimeType: 'image/png', buffer: fotoPng(64, 48) });
        await page.getByRole('button', { name: 'Foto 1. Toque para remover' }).waitFor();
        await verifica(page, nome('formulario'));
      });

      it('photo source dialog', async () => {
        // The dialog stays open at the end, and the next test begins by choosing "Galeria" in it.
        await page.getByRole('button', { name: 'Adicionar foto 2' }).click();
        await page.getByRole('button', { name: 'Galeria' }).waitFor();
        await verifica(page, nome('origem-foto'));
      });

      it('map', async () => {
        const [seletor] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Galeria' }).click()]);
        await seletor.setFiles({ name: 'foto2.png', mimeType: 'image/png', buffer: fotoPng(64, 48) });
        await page.getByRole('button', { name: 'Foto 2. Toque para remover' }).waitFor();
        await page.getByRole('button', { name: 'Localizar no mapa' }).click();
        // Waits for a map tile that has finished loading, so the picture does not show an empty
        // map.
        await page.locator('.leaflet-tile-loaded').first().waitFor();
        await page.getByRole('button', { name: 'OK, usar este local' }).waitFor();
        await verifica(page, nome('mapa'));
      });

      it('alert with a field: the e-mail prompt', async () => {
        await page.getByRole('button', { name: 'OK, usar este local' }).click();
        await page.getByRole('button', { name: 'Enviar' }).click();
        await page.getByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?').waitFor();
        await verifica(page, nome('alerta-email'));
      });

      it('confirmation', async () => {
        await page.getByRole('button', { name: 'Não' }).click();
        await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
        await verifica(page, nome('confirmacao'));
      });

      it('requests list', async () => {
        await page.getByRole('button', { name: 'Ver histórico' }).click();
        // Screens underneath stay in the document and may hold a button of the same name, so only
        // visible matches are considered.
        await page.getByRole('button', { name: /Buraco na via/ }).filter({ visible: true }).first().waitFor();
        await verifica(page, nome('solicitacoes'));
      });

      it('request detail', async () => {
        await page.getByRole('button', { name: /Buraco na via/ }).filter({ visible: true }).first().click();
        await page.getByRole('button', { name: 'Ampliar foto' }).waitFor();
        await verifica(page, nome('solicitacao-detalhe'));
      });

      it('requests tab', async () => {
        // After a restart the request sent above must still be listed.
        await abreApp(page);
        await page.getByRole('tab', { name: 'Solicitações' }).click();
        await page.getByRole('button', { name: /Buraco na via/ }).filter({ visible: true }).first().waitFor();
        await verifica(page, nome('aba-solicitacoes'));
      });

      it('process lookup', async () => {
        await page.getByRole('tab', { name: 'Início' }).click();
        await page.getByRole('button', { name: 'Consulta de Processos' }).click();
        await page.getByText('Preencha os dados abaixo para realizar uma consulta:').waitFor();
        // The digits are typed one by one, unlike with `fill`, so the field handles every key as
        // it would for a person.
        await page.getByLabel('CPF do solicitante').pressSequentially(CPF_CIDADAO);
        // A pushed screen: its app bar is the banner, its body the main landmark.
        await page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: 'Voltar' }).waitFor();
        await page.getByRole('main').filter({ visible: true }).getByText('Preencha os dados abaixo para realizar uma consulta:').waitFor();
        await verifica(page, nome('consulta'));
      });

      it('progress dialog', async () => {
        // The dialog lasts only while the call is pending. The check pauses for 1.7 seconds in all
        // on the phone, besides two axe runs, so 6 seconds leave room. The empty list then
        // produces the alert that the next test expects.
        await h.controle('script', 'POST', {
          path: '/service/processos/protocolo/consultaProtocolo',
          respostas: [{ delayMs: 6000, status: 200, body: [] }],
        });
        await page.getByRole('button', { name: 'Consultar' }).click();
        await page.getByRole('progressbar').first().waitFor();
        await verifica(page, nome('progresso'));
      });

      it('alert: a lookup without results', async () => {
        await page.getByText('A consulta não obteve nenhum resultado para o(s) campo(s) informado(s).').waitFor({ timeout: 15_000 });
        await verifica(page, nome('alerta-sem-resultado'));
      });

      it('process lookup results', async () => {
        await page.getByRole('button', { name: 'Ok' }).click();
        // The single scripted answer is used up, so the same lookup now gets the ordinary data.
        await page.getByRole('button', { name: 'Consultar' }).click();
        await page.getByText('Situação: Indeferido').waitFor();
        await verifica(page, nome('consulta-resultados'));
      });

      it('external services', async () => {
        await abreApp(page);
        await page.getByRole('button', { name: 'Serviços on-line' }).click();
        await page.getByRole('link', { name: /Certidão negativa de débitos/ }).waitFor();
        await verifica(page, nome('acesso-externo'));
      });

      it('confirmation alert', async () => {
        await page.getByRole('link', { name: /Certidão negativa de débitos/ }).click();
        await page.getByText('O serviço será aberto no seu navegador. Deseja continuar?').waitFor();
        await verifica(page, nome('alerta-confirmacao'));
        // Declining keeps the service from being opened, so the suite ends inside the app.
        await page.getByRole('button', { name: 'Não' }).click();
      });
    });

    describe(`${esquema}: signed out: account and portal screens`, () => {
      let page: PaginaE2E;
      before(async () => {
        // The reset and the new context separate this suite from the one before: no request,
        // search or account carries over.
        await h.controle('reset');
        page = await h.novaPagina({ esquema, janela });
        await abreApp(page);
      });
      after(() => page?.context().close());

      it('menu tab', async () => {
        await page.getByRole('tab', { name: 'Menu' }).click();
        await page.getByText('Olá,').waitFor();
        await verifica(page, nome('menu-deslogado'));
      });

      it('sign-in', async () => {
        await page.getByText('Já é cadastrado?').click();
        await page.getByText('Bem-vindo ao App').waitFor();
        await verifica(page, nome('login'));
      });

      it('error alert: a refused sign-in', async () => {
        await page.getByLabel('E-mail', { exact: true }).fill(MARIA.email);
        await page.getByLabel('Senha de acesso', { exact: true }).fill('senha-errada');
        await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
        await page.getByText('E-mail ou senha inválidos.').waitFor();
        await verifica(page, nome('alerta-erro'));
      });

      it('password recovery', async () => {
        // Closes the alert left by the refused sign-in, which would otherwise cover the link.
        await page.getByRole('button', { name: 'Ok' }).click();
        await page.getByText('Esqueceu sua senha?').click();
        await page.getByPlaceholder('Digite seu E-mail', { exact: true }).waitFor();
        await verifica(page, nome('recuperar-senha'));
      });

      it('recovery sent', async () => {
        await page.getByPlaceholder('Digite seu E-mail', { exact: true }).fill(MARIA.email);
        await page.getByRole('button', { name: 'Recuperar senha' }).click();
        await page.getByText('Tudo certo!').waitFor();
        await verifica(page, nome('recuperar-senha-retorno'));
      });

      it('registration', async () => {
        await page.getByRole('button', { name: 'Ok' }).click();
        await page.getByText('Bem-vindo ao App').filter({ visible: true }).waitFor();
        // Restarting is a shorter way to the menu than going back through each screen, and removes
        // the earlier screens from the document.
        await abreApp(page);
        await page.getByRole('tab', { name: 'Menu' }).click();
        await page.getByText('cadastre-se').click();
        await page.getByText('Cadastre-se:').waitFor();
        await verifica(page, nome('cadastro'));
      });

      it('news', async () => {
        await abreApp(page);
        await page.getByRole('button', { name: 'Notícias' }).click();
        await page.getByText('Praça da Matriz ganha nova iluminação').waitFor();
        await verifica(page, nome('noticias'));
      });

      it('news item', async () => {
        await page.getByText('Praça da Matriz ganha nova iluminação').click();
        await page.getByRole('img', { name: 'Imagem da notícia' }).waitFor();
        await verifica(page, nome('noticia-detalhe'));
      });

      it('help', async () => {
        await abreApp(page);
        await page.getByRole('tab', { name: 'Menu' }).click();
        await page.getByText('Ajuda', { exact: true }).click();
        await page.getByText('Como registrar uma solicitação').waitFor();
        await verifica(page, nome('ajuda'));
      });

      it('help entry', async () => {
        await page.getByText('Consultar um processo').click();
        await page.getByText('Atualizado em março').waitFor();
        await verifica(page, nome('ajuda-detalhe'));
      });

      it('contact', async () => {
        await abreApp(page);
        await page.getByRole('tab', { name: 'Menu' }).click();
        await page.getByText('Contato', { exact: true }).click();
        await page.getByText('Entre em contato pelo e-mail').waitFor();
        await verifica(page, nome('contato'));
      });

      it('contact form with its errors', async () => {
        await page.getByRole('button', { name: 'Preencher Formulário' }).click();
        await page.getByText(/Utilize o formulário abaixo/).waitFor();
        // Sending the untouched form brings up its messages. Several fields may show the same one,
        // hence `first()` below.
        await page.getByRole('button', { name: 'Enviar' }).click();
        await page.getByText('Preenchimento obrigatório', { exact: true }).first().waitFor();
        await verifica(page, nome('contato-formulario'));
      });
    });

    describe(`${esquema}: signed out: taxes`, () => {
      let page: PaginaE2E;
      before(async () => {
        await h.controle('reset');
        page = await h.novaPagina({ esquema, janela });
        await abreApp(page);
      });
      after(() => page?.context().close());

      it('property registration', async () => {
        await page.getByRole('button', { name: 'IPTU', exact: true }).click();
        await page.getByText('Ainda não existem registros de imóveis cadastrados neste momento.').waitFor();
        // The CPF and the registration number must belong to a property in the simulated data, or
        // the list awaited by the next test does not load.
        await page.getByPlaceholder('Digite o CPF').fill('12345678909');
        await page.getByPlaceholder('Digite a Inscrição do imóvel').fill('1001');
        await verifica(page, nome('iptu-cadastro'));
      });

      it('property list', async () => {
        await page.getByRole('button', { name: 'Cadastrar' }).click();
        await page.getByText('Imóveis carregados').waitFor();
        await page.getByText('Rua das Acácias, 120, Centro').waitFor();
        await verifica(page, nome('iptu-lista'));
      });

      it('keyboard only over the property list', async () => {
        // With one action no Tab is pressed inside the row. The pass ends with the row closed, as
        // the next test needs to find it.
        await tecladoNaLista(page, page.getByRole('button', { name: /Rua das Acácias, 120/ }), ['Remover']);
      });

      it('property row opened by "Mais ações"', async () => {
        await page.getByRole('button', { name: 'Mais ações' }).click();
        await page.getByRole('button', { name: 'Remover' }).waitFor();
        await verifica(page, nome('iptu-lista-mais-acoes'));
        // While the actions are showing, a tap on the row closes them instead of opening the
        // property, and leaves it ready to be swiped.
        await page.getByRole('button', { name: /Rua das Acácias, 120/ }).click();
        await page.getByRole('button', { name: 'Remover' }).waitFor({ state: 'detached' });
      });

      it('property row swiped open', async () => {
        await deslizaParaEsquerda(page, page.getByText('Rua das Acácias, 120, Centro', { exact: true }));
        await page.getByRole('button', { name: 'Remover' }).waitFor();
        await verifica(page, nome('iptu-lista-acoes'));
      });

      it('removal with undo', async () => {
        await page.getByRole('button', { name: 'Remover' }).click();
        await page.getByText('Imobiliário 1001 removido!').waitFor();
        await verifica(page, nome('iptu-lista-desfazer'));
      });

      it('instalment plan entry signed out', async () => {
        // The offer to undo has to outlast the check made in the previous test. Undoing restores
        // the property that the rest of this suite works with.
        await page.getByRole('button', { name: 'Desfazer' }).click();
        await page.getByText('Rua das Acácias, 120, Centro').click();
        await page.getByText(/devidamente cadastrado/).waitFor();
        await verifica(page, nome('parcelamento-entrada'));
      });

      it('property debts', async () => {
        await page.getByRole('button', { name: 'Gerar Guias' }).click();
        await page.getByText('Valor: R$\u00a01.234,50').waitFor();
        await verifica(page, nome('iptu-dividas'));
      });

      it('instalments of a debt', async () => {
        await page.getByRole('button', { name: 'Parcelas' }).first().click();
        await page.getByText('2025/3-ABERTA IPTU').waitFor();
        // The guide generated next is for the instalments ticked here.
        await page.getByRole('checkbox', { name: 'Parcela 2025/3-ABERTA IPTU' }).click();
        await verifica(page, nome('parcelas'));
      });

      it('payment guide', async () => {
        await page.getByRole('button', { name: 'Gerar guia' }).click();
        await page.getByText('Como deseja pagar?').waitFor();
        await verifica(page, nome('guia'));
      });

      it('bar code full-screen', async () => {
        await page.getByRole('button', { name: 'Ver código de barras em tela cheia' }).click();
        await page.getByText('Vire o celular de lado e aproxime a tela do leitor.').waitFor();
        await verifica(page, nome('guia-barras-tela-cheia'));
        await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();
        // Confirms that the guide is on top again, since the e-mail test continues from it.
        await page.getByText('Como deseja pagar?').filter({ visible: true }).waitFor();
      });

      it('guide by e-mail', async () => {
        await page.getByRole('button', { name: 'Receba o boleto por e-mail' }).click();
        await page.getByLabel('E-mail de destino').fill('cidadao@exemplo.com.br');
        await verifica(page, nome('guia-email'));
      });

      it('kept guides', async () => {
        await abreApp(page);
        // The guide was generated earlier in this suite; finding it after a restart shows that it
        // was kept on the device.
        await page.getByRole('tab', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Minhas guias' }).click();
        await page.getByText('Imóvel 1001').first().waitFor();
        await verifica(page, nome('minhas-guias'));
      });

      it('kept guide row swiped open', async () => {
        await deslizaParaEsquerda(page, page.getByRole('button', { name: /^Imposto Predial e Territorial Urbano Imóvel 1001/ }));
        await verifica(page, nome('minhas-guias-remover'));
        // This tap only closes the swiped row. The next test taps the same row again, and that
        // second tap opens the guide.
        await page.getByRole('button', { name: /^Imposto Predial e Territorial Urbano Imóvel 1001/ }).click();
      });

      it('kept guide', async () => {
        await page.getByRole('button', { name: /^Imposto Predial e Territorial Urbano Imóvel 1001/ }).click();
        await page.getByText('Como deseja pagar?').filter({ visible: true }).waitFor();
        await verifica(page, nome('guia-guardada'));
      });

      it('business registration', async () => {
        await abreApp(page);
        await page.getByRole('button', { name: 'ISS', exact: true }).click();
        await page.getByText('Ainda não existem registros de mobiliários cadastrados neste momento.').waitFor();
        // The document type is chosen first because the CNPJ field is the one filled in next.
        await page.getByRole('radio', { name: 'CNPJ' }).click();
        await page.getByPlaceholder('Digite o CNPJ').fill('11222333000181');
        await page.getByPlaceholder('Digite a Inscrição do mobiliário').fill('501');
        await verifica(page, nome('iss-cadastro'));
      });

      it('business list', async () => {
        await page.getByRole('button', { name: 'Cadastrar' }).click();
        await page.getByText('Mobiliário: 501').waitFor();
        await verifica(page, nome('iss-lista'));
      });

      it('business debts', async () => {
        await page.getByText('Rua do Comércio, 300, Centro').click();
        await page.getByText('ISSQN 2025').waitFor();
        await verifica(page, nome('iss-dividas'));
      });
    });

    describe(`${esquema}: signed in`, () => {
      let page: PaginaE2E;
      before(async () => {
        await h.controle('reset');
        page = await h.novaPagina({ esquema, janela });
        await abreApp(page);
      });
      after(() => page?.context().close());

      it('menu tab signed in', async () => {
        await page.getByRole('tab', { name: 'Menu' }).click();
        await page.getByText('Já é cadastrado?').click();
        await page.getByLabel('E-mail', { exact: true }).fill(MARIA.email);
        await page.getByLabel('Senha de acesso', { exact: true }).fill(MARIA.senha);
        await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
        await page.getByText('Maria Oliveira').waitFor();
        await verifica(page, nome('menu-logado'));
      });

      it('notices tab with its badge', async () => {
        await page.getByRole('tab', { name: /^Avisos/ }).click();
        await page.getByLabel(/^Coleta de lixo\./).waitFor();
        // The badge is filled in after the tab is drawn, so it is waited for. The exact count
        // holds only while no notice has been read since the reset.
        await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 2 não lidos"]') !== null);
        await verifica(page, nome('avisos'));
      });

      it('keyboard only over the notices', async () => {
        // The walk starts on the first row's own button, which is not listed among the places
        // reached, so the first pass has to meet the "Mais ações" of another row within six Tabs.
        await tecladoNaLista(page, page.getByRole('button', { name: 'Mais ações' }).first(), ['Ler', 'Remover']);
      });

      it('notice row swiped open', async () => {
        await deslizaParaEsquerda(page, page.getByLabel(/^Coleta de lixo\./));
        await page.getByRole('button', { name: 'Ler', exact: true }).first().waitFor();
        await verifica(page, nome('avisos-acoes'));
      });

      it('notice opened whole', async () => {
        await page.getByRole('button', { name: /^IPTU 2025\./ }).click();
        await page.getByRole('button', { name: 'Fechar' }).waitFor();
        await verifica(page, nome('aviso-aberto'));
        await page.getByRole('button', { name: 'Fechar' }).click();
        // The dialog must be gone before the next test uses the tabs beneath it.
        await page.getByRole('button', { name: 'Fechar' }).waitFor({ state: 'detached' });
      });

      it('profile', async () => {
        await page.getByRole('tab', { name: 'Menu' }).click();
        await page.getByText('Editar perfil').click();
        await page.getByText('Meus Dados').waitFor();
        await verifica(page, nome('perfil'));
      });

      it('account deletion question', async () => {
        // The profile was opened on top of the menu, which holds the deletion entry.
        await voltar(page);
        await page.getByText('Excluir conta').click();
        await page.getByText('Ao confirmar, a exclusão será irreversível.', { exact: false }).waitFor();
        await verifica(page, nome('alerta-exclusao'));
      });

      it('instalment plan entry', async () => {
        // Cancelling keeps the account, on which the instalment plan tests below depend.
        await page.getByRole('button', { name: 'Cancelar' }).click();
        await page.getByRole('tab', { name: 'Início' }).click();
        await page.getByRole('button', { name: 'IPTU', exact: true }).click();
        // No property is registered in this suite: signed in, the list already contains it.
        await page.getByText('Rua das Acácias, 120, Centro').click();
        await page.getByRole('button', { name: 'Parcelamentos' }).waitFor();
        await verifica(page, nome('parcelamento'));
      });

      it('instalment plan totals', async () => {
        await page.getByRole('button', { name: 'Parcelamentos' }).click();
        await page.getByText('TOTAL R$ 2.424,50').waitFor();
        await verifica(page, nome('parcelamento-totais'));
      });

      it('instalment plan choice', async () => {
        await page.getByRole('button', { name: 'AVANÇAR' }).click();
        await page.getByRole('combobox').click();
        // The options are left open, and the next test picks one of them.
        await page.getByRole('menuitem', { name: '3 parcelas' }).waitFor();
        await verifica(page, nome('parcelamento-opcoes'));
      });

      it('instalment plan simulation', async () => {
        await page.getByRole('menuitem', { name: '3 parcelas' }).click();
        await page.getByText('Verifique as parcelas abaixo antes de efetivar.').waitFor();
        await verifica(page, nome('parcelamento-simulacao'));
      });
    });
  }
}

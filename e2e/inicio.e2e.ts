/*
 * Drives the web build in a real browser through its start: splash, introduction, home, and the
 * unavailability message when a start-up call fails. One harness, started before the tests and
 * closed after them, holds the simulated back-end and the browser. Each test resets the back-end,
 * prepares its answers before loading the page, opens a page in a new context so that storage
 * begins empty, and closes that context when done. Request headers are audited at every reset and
 * at closing, and console lines at closing, so such problems fail the run at its end rather than
 * the test that caused them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { iniciaE2E, type E2E, type PaginaE2E } from './harness';

let h: E2E;
before(async () => {
  h = await iniciaE2E();
});
// When `before` threw, `h` is still undefined and the optional call adds no second error to the
// first. The returned promise makes the runner wait until the browser and the server are closed.
after(() => h?.fechar());

const INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';

/** Swipes the carousel to its last page. */
async function ateUltimaPagina(page: PaginaE2E) {
  await page.evaluate(() => {
    // The carousel is a named region, drawn as a <section>.
    const roláveis = [...document.querySelectorAll<HTMLElement>('div, section')].filter(
      (d) => d.scrollWidth > d.clientWidth + 10 && getComputedStyle(d).overflowX !== 'visible',
    );
    const el = roláveis[0];
    if (!el) throw new Error('carrossel não encontrado');
    // The browser limits the value to the furthest offset. With three pages of 390 px, 1170
    // becomes 780, the start of the third page.
    el.scrollLeft = el.scrollWidth;
    // The browser's own scroll event comes with a later frame; this one reaches the carousel's
    // listeners before the evaluation returns.
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('start-up', () => {
  it('first start: splash, introduction, "OK", home; the next start skips the introduction', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await page.goto(h.url);
    await page.getByText('Carregando...').waitFor();
    await h.foto(page, 'inicio-splash');
    await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 10_000 });
    await h.foto(page, 'inicio-introducao');
    // "Pular Intro" would bring the introduction back at the next start, so this test has to leave
    // it by the "OK" of the last page.
    await ateUltimaPagina(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Início' }).waitFor();
    await h.foto(page, 'inicio-home');

    // A reload keeps the context and its storage, so it stands for a restart of the app.
    await page.reload();
    await page.getByText('Carregando...').waitFor();
    await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });
    // `count()` answers at once without waiting, so it proves something only after the home tab
    // has been awaited.
    assert.equal(await page.getByRole('button', { name: 'Pular Intro' }).count(), 0);
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('an introduction page nested 10,000 levels deep still shows its text and lets a new citizen in', async () => {
    await h.controle('reset');
    const fundo = 10_000;
    // 10,000 opening and closing tags make 110,000 characters around a single paragraph.
    const descricao = `${'<div>'.repeat(fundo)}<p>Boas-vindas ao <b>aplicativo</b> da prefeitura.</p>${'</div>'.repeat(fundo)}`;
    await h.controle('estado', 'POST', {
      area: 'core',
      valores: { introducao: [{ tituloItem: 'Bem-vindo ao App Ovira Dizedo', descricao, imagem: '' }] },
    });
    const page = await h.novaPagina();
    await page.goto(h.url);
    await page.getByText('Boas-vindas ao aplicativo da prefeitura.').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await h.foto(page, 'inicio-introducao-profunda');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Início' }).waitFor();
    // `erros` holds uncaught errors only. One that the app handles by showing its failure sentence
    // would leave the list empty, so the sentence is looked for too.
    assert.equal(await page.getByText('Não foi possível mostrar esta tela.').count(), 0);
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('"Pular Intro" keeps the introduction for the next start', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await page.goto(h.url);
    await page.getByRole('button', { name: 'Pular Intro' }).click({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Início' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('the page draws the splash before its JavaScript arrives, and the app draws its own in the same place', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    // The scripts are held back until the page's own splash has been looked at.
    const retidos: (() => Promise<void>)[] = [];
    // The handler returns without settling the route, so each script request stays pending until
    // its stored function is called.
    await page.route('**/*.js', async (rota) => {
      retidos.push(() => rota.continue());
    });
    // Neither "load" nor "DOMContentLoaded" comes while a deferred script is missing.
    await page.goto(h.url, { waitUntil: 'commit' });
    const splash = page.locator('#splash');
    await splash.waitFor();
    // `decode()` settles once the picture can be drawn, so the size read next is not that of an
    // image still loading.
    await page.locator('#splash img').evaluate((img: HTMLImageElement) => img.decode());
    const daPagina = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('#splash img')!;
      const texto = document.querySelector<HTMLElement>('#splash .texto')!;
      const r = texto.getBoundingClientRect();
      return {
        imagem: new URL(img.src).pathname,
        desenhada: img.complete && img.naturalWidth > 0,
        ajuste: getComputedStyle(img).objectFit,
        texto: getComputedStyle(texto, '::after').content,
        caixaTexto: [r.x, r.y, r.width, r.height].map(Math.round),
      };
    });
    assert.match(daPagina.imagem, /^\/assets\/assets\/icons\/splash\.[0-9a-f]+\.png$/);
    // The text comes from a CSS `::after`, whose computed `content` includes its quotation marks.
    assert.deepEqual([daPagina.desenhada, daPagina.ajuste, daPagina.texto], [true, 'contain', '"Carregando..."']);
    await h.foto(page, 'inicio-splash-pagina');

    // When the page's splash leaves, the app's picture must already be drawn beneath it.
    await page.evaluate(() => {
      const w = window as unknown as { aoSair?: { fundo: string; texto: number[] | null } };
      // Observer callbacks run right after the change that removed the splash, before the next
      // paint, so what is measured is what the visitor sees at that moment.
      const obs = new MutationObserver(() => {
        if (document.getElementById('splash')) return;
        obs.disconnect();
        const fundo = [...document.querySelectorAll<HTMLElement>('#root div')].map((d) => getComputedStyle(d).backgroundImage).find((b) => b.includes('splash'));
        const texto = [...document.querySelectorAll<HTMLElement>('#root div')].find((d) => d.childElementCount === 0 && d.textContent === 'Carregando...');
        const r = texto?.getBoundingClientRect();
        w.aoSair = { fundo: fundo ?? '', texto: r ? [r.x, r.y, r.width, r.height].map(Math.round) : null };
      });
      obs.observe(document.body, { childList: true, subtree: true });
    });
    const liberaTudo = () => {
      // `splice(0)` empties the list while handing it over, so no route is continued twice, which
      // Playwright refuses.
      for (const continua of retidos.splice(0)) void continua();
    };
    // Chunks fetched later go through at once.
    await page.route('**/*.js', (rota) => rota.continue());
    // Playwright tries the newest matching route first. Releasing after that route is in place
    // means a script requested by the released ones cannot be held back again.
    liberaTudo();
    await splash.waitFor({ state: 'detached' });
    const aoSair = (await page.evaluate(() => (window as unknown as { aoSair?: unknown }).aoSair)) as { fundo: string; texto: number[] | null };
    assert.ok(aoSair.fundo.includes(daPagina.imagem), `a imagem do app não estava desenhada: ${aoSair.fundo}`);
    assert.deepEqual(aoSair.texto, daPagina.caixaTexto);
    await page.getByRole('button', { name: 'Pular Intro' }).waitFor({ timeout: 10_000 });
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  for (const [nome, script] of [
    // The browser retries a dropped request once on a fresh connection: every call fails here.
    ['the back-end unreachable', { path: '/service/*', respostas: Array(10).fill({ drop: true }) }],
    [
      'client data without "mostrarConsultaProcesso"',
      { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, body: { categoria: 1, mostrarIPTU: true } }] },
    ],
  ] as const) {
    it(`${nome}: "Carregando..." then the unavailability message once the splash's 3 seconds are over`, async () => {
      await h.controle('reset');
      await h.controle('script', 'POST', script);
      const page = await h.novaPagina();
      // The clock starts before navigation, so the time measured includes loading the page, and
      // 3,000 ms is a lower bound only.
      const inicio = Date.now();
      await page.goto(h.url);
      await page.getByText('Carregando...').waitFor();
      await page.getByText(INDISPONIVEL).waitFor({ timeout: 10_000 });
      const passou = Date.now() - inicio;
      assert.ok(passou >= 3_000, `a mensagem veio antes do fim do splash (${passou} ms)`);
      assert.equal(await page.getByText('Carregando...').count(), 0);
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await h.foto(page, `inicio-indisponivel-${nome.startsWith('the') ? 'rede' : 'cliente'}`);
      await page.context().close();
    });
  }
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { iniciaE2E, type E2E, type PaginaE2E } from './harness';

let h: E2E;
before(async () => {
  h = await iniciaE2E();
});
after(() => h?.fechar());

const INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';

/** Swipes the carousel to its last page. */
async function ateUltimaPagina(page: PaginaE2E) {
  await page.evaluate(() => {
    const roláveis = [...document.querySelectorAll<HTMLElement>('div')].filter(
      (d) => d.scrollWidth > d.clientWidth + 10 && getComputedStyle(d).overflowX !== 'visible',
    );
    const el = roláveis[0];
    if (!el) throw new Error('carrossel não encontrado');
    el.scrollLeft = el.scrollWidth;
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
    await ateUltimaPagina(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Início' }).waitFor();
    await h.foto(page, 'inicio-home');

    await page.reload();
    await page.getByText('Carregando...').waitFor();
    await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('button', { name: 'Pular Intro' }).count(), 0);
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('an introduction page nested 10,000 levels deep still shows its text and lets a new citizen in', async () => {
    await h.controle('reset');
    const fundo = 10_000;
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

  for (const [nome, script] of [
    // The browser retries a dropped request once on a fresh connection: every call fails here.
    ['the back-end unreachable', { path: '/service/*', respostas: Array(10).fill({ drop: true }) }],
    [
      'client data without "mostrarConsultaProcesso"',
      { path: '/service/mobileBasico/aplicativo/get/1', respostas: [{ status: 200, body: { categoria: 1, mostrarIPTU: true } }] },
    ],
  ] as const) {
    it(`${nome}: "Carregando..." then the unavailability message after 15 seconds`, async () => {
      await h.controle('reset');
      await h.controle('script', 'POST', script);
      const page = await h.novaPagina();
      const inicio = Date.now();
      await page.goto(h.url);
      await page.getByText('Carregando...').waitFor();
      await page.getByText(INDISPONIVEL).waitFor({ timeout: 25_000 });
      const passou = Date.now() - inicio;
      assert.ok(passou >= 14_000, `a mensagem veio cedo demais (${passou} ms)`);
      assert.equal(await page.getByText('Carregando...').count(), 0);
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await h.foto(page, `inicio-indisponivel-${nome.startsWith('the') ? 'rede' : 'cliente'}`);
      await page.context().close();
    });
  }
});

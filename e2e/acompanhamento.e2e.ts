/*
 * Drives the app in a browser as a citizen would, against one back-end that all the tests share:
 * requests are sent and followed, the catalogue is searched, and notices are read. Each test
 * resets that back-end, opens its own page and passes the intro with abreApp first; those that
 * need an account then go through entraComoMaria. Changes made on the town hall's side go in
 * through h.controle, and results are read from the screen, the clipboard or the recorded calls.
 * Steps within a test depend on the ones before them, as the request numbers count on from the
 * reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { iniciaE2E, type E2E, type PaginaE2E } from './harness';
import { CENTRO_OVIRA } from '../server/seed/servicos';

let h: E2E;
before(async () => {
  h = await iniciaE2E();
});
// If the start failed, h is still undefined, and the optional call keeps this hook from adding a
// second error.
after(() => h?.fechar());

const MARIA = { nome: 'Maria Oliveira', email: 'maria.oliveira@exemplo.com.br', senha: 'Ovira@2025' };
/** The seed's next request: its key on the back-end and its number. */
const CHAVE = 1001;
const NUMERO = '301/2026';

/** Today as the phone (São Paulo's zone) writes it. */
const hoje = () => new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date());

/**
 * Ends on the home tab with its services drawn, whether or not the intro came up first.
 */
async function abreApp(page: PaginaE2E) {
  await page.goto(h.url);
  const pular = page.getByRole('button', { name: 'Pular Intro' });
  const inicio = page.getByRole('tab', { name: 'Início' });
  // Both locators could match at once, and waitFor rejects more than one match, hence first().
  await pular.or(inicio).first().waitFor({ timeout: 15_000 });
  if (await pular.isVisible()) await pular.click();
  await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
}

/**
 * Needs the tabs on screen, so abreApp must have run. It ends on the Menu tab once the name shows;
 * callers move to their own tab from there.
 */
async function entraComoMaria(page: PaginaE2E) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Já é cadastrado?').click();
  await page.getByText('Bem-vindo ao App').waitFor();
  // Without exact, a label matches on any part of its text, so a longer label containing "E-mail"
  // would match too.
  await page.getByLabel('E-mail', { exact: true }).fill(MARIA.email);
  await page.getByLabel('Senha de acesso', { exact: true }).fill(MARIA.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByText(MARIA.nome).waitFor();
}

const prompt = 'Deseja informar um e-mail para receber notificação da sua solicitação de serviço?';
/**
 * Reads the clipboard itself, so a copy is checked by its effect and not just by the message on
 * screen.
 */
const area = (page: PaginaE2E) => page.evaluate(() => navigator.clipboard.readText());

/** The history's entries on the detail, newest first: each date with its state. */
async function historico(page: PaginaE2E): Promise<string[]> {
  // allInnerTexts does not wait and gives an empty list when nothing matches, so the heading must
  // be there first.
  await page.getByText('Histórico neste aparelho').waitFor();
  const entradas = await page.getByTestId('entrada-historico').allInnerTexts();
  // Only the first two lines of an entry are kept, joined by a space: the date line and "Situação:
  // Aberto" become one string, and further lines, if present, are dropped.
  return entradas.map((t) => t.split('\n').slice(0, 2).join(' '));
}

describe('requests a citizen can quote, follow and find', () => {
  it('the number shows on the confirmation, the row and the detail, copies, and a change on the back-end is a second history entry', async () => {
    // The reset is what makes the numbers predictable: the first request sent below gets 301/2026
    // and the second 302/2026.
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 10 } });
    await abreApp(page);
    await page.getByRole('button', { name: 'Poda de árvore' }).click();
    // The address comes from the position given to the page, so the form is filled only once it
    // has been found.
    await page.getByText(/Rua Marechal Deodoro, 250/).waitFor();
    await page.getByLabel('Descreva brevemente a situação').fill('Galhos sobre a fiação.');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText(prompt).waitFor();
    // "Enviar" only raises the e-mail prompt; the answer to it is what sends the request.
    await page.getByRole('button', { name: 'Não' }).click();

    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    await page.getByText(NUMERO, { exact: true }).waitFor();
    // Large and selectable.
    const numero = page.getByText(NUMERO, { exact: true });
    assert.equal(await numero.evaluate((e) => getComputedStyle(e).userSelect), 'text');
    // The computed size is text such as "28px"; parseFloat takes the number, so 28px passes and
    // 27px fails.
    assert.ok(Number.parseFloat(await numero.evaluate((e) => getComputedStyle(e).fontSize)) >= 28);
    await page.getByRole('button', { name: 'Copiar número' }).click();
    await page.getByText('Número copiado!').waitFor();
    assert.equal(await area(page), NUMERO);
    // Headless Chromium has no share sheet: sharing copies the number.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    // The clipboard was emptied before the press because the earlier copy had left the same number
    // there. It is polled, as no message is awaited for this button.
    await page.waitForFunction(async (n) => (await navigator.clipboard.readText()) === n, NUMERO);
    await h.foto(page, 'solicitacoes-confirmacao');

    await page.getByRole('button', { name: 'Voltar para o Início' }).click();
    await page.getByText('Explore aqui os serviços da cidade:').waitFor();
    // A second request, so the list shows two numbers.
    await page.getByRole('button', { name: 'Sugestão ao prefeito' }).click();
    await page.getByLabel('Descreva brevemente a situação').fill('Mais bancos na praça.');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText(prompt).waitFor();
    await page.getByRole('button', { name: 'Não' }).click();
    await page.getByText('302/2026', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Voltar para o Início' }).click();
    await page.getByRole('tab', { name: 'Solicitações' }).click();
    await page.getByText(`Nº ${NUMERO}`).waitFor();
    await page.getByText('Nº 302/2026').waitFor();
    await h.foto(page, 'solicitacoes-lista-numeros');

    await page.getByRole('button', { name: /Poda de árvore/ }).click();
    await page.getByText('Galhos sobre a fiação.').waitFor();
    // The list stays under the detail: its row is the first.
    await page.getByText(`Nº ${NUMERO}`).nth(1).waitFor();
    assert.deepEqual(await historico(page), [`${hoje()} Situação: Aberto`]);
    // Emptied again, so that the number found below can only come from the detail's own button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Copiar número' }).click();
    await page.getByText('Número copiado!').waitFor();
    assert.equal(await area(page), NUMERO);

    // The town hall moves it on; the tab, opened again, sees it.
    await h.controle('servicos/situacao', 'POST', { chaveUnica: CHAVE, situacao: 'Em análise', classificacao: null, despacho: 'Vistoria marcada.' });
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    // Leaving for another tab first makes the next press a real reopening of the list.
    await page.getByRole('tab', { name: 'Início' }).click();
    await page.getByRole('tab', { name: 'Solicitações' }).click();
    await page.getByText('Situação: Em análise').waitFor();
    await page.getByRole('button', { name: /Poda de árvore/ }).click();
    await page.getByText('Vistoria marcada.').first().waitFor();
    // Both entries carry today's date, so the state alone shows that the newer one comes first.
    assert.deepEqual(await historico(page), [`${hoje()} Situação: Em análise`, `${hoje()} Situação: Aberto`]);
    await page.getByText('Histórico neste aparelho').scrollIntoViewIfNeeded();
    await h.foto(page, 'solicitacoes-detalhe-historico');

    // Seen again unchanged: still two entries.
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByRole('tab', { name: 'Início' }).click();
    await page.getByRole('tab', { name: 'Solicitações' }).click();
    await page.getByText('Situação: Em análise').waitFor();
    await page.getByRole('button', { name: /Poda de árvore/ }).click();
    // An entry stands for a change of state, not for a visit to the detail.
    assert.equal((await historico(page)).length, 2);
    assert.deepEqual(page.erros, []);
    // Closing the context, not just the page, discards its stored data too.
    await page.context().close();
  });

  it('the catalogue search ignores accents, case and word order, widens to everyday words, and says when nothing matches', async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 10 } });
    await abreApp(page);
    const busca = page.getByLabel('Busca de serviços');
    // Collects the labels of the elements with an explicit button role, less the controls that are
    // not services. An unlabelled one would come through as an empty string and fail the
    // comparison.
    const cartoes = async () =>
      (await page.locator('[role="button"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).filter(
        (n) => !['Buscar', 'Limpar busca', 'Notícias', 'Pular Intro'].includes(n),
      );
    for (const [texto, esperado] of [
      ['arvore', ['Poda de árvore']],
      ['ILUMINACAO', ['Iluminação pública']],
      ['danificada calcada', ['Calçada danificada']],
      // Found by no title: the citizen's own words.
      ['lampada', ['Iluminação pública']],
      ['buraco na rua', ['Buraco na via']],
      ['galho', ['Poda de árvore']],
    ] as const) {
      // fill replaces the whole text, so the field needs no clearing between rounds.
      await busca.fill(texto);
      await page.getByRole('button', { name: esperado[0] }).waitFor();
      // Compares the full list, so an extra match fails as well; the typed text is the message
      // that tells which round it was.
      assert.deepEqual(await cartoes(), esperado, texto);
    }
    await busca.fill('passaporte');
    await page.getByText('Nenhum serviço encontrado.').waitFor();
    assert.deepEqual(await cartoes(), []);
    await h.foto(page, 'servicos-busca-vazia');
    await busca.fill('');
    await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
    // count does not wait, so it is read only after a service card is back.
    assert.equal(await page.getByText('Nenhum serviço encontrado.').count(), 0);
    await page.context().close();
  });

  it("a signed-in citizen finds their e-mail already in the request's prompt, and can change it", async () => {
    await h.controle('reset');
    const page = await h.novaPagina({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 10 } });
    await abreApp(page);
    await entraComoMaria(page);
    await page.getByRole('tab', { name: 'Início' }).click();
    await page.getByRole('button', { name: 'Poda de árvore' }).click();
    // Required before any press: the description always, the photo not for this entry.
    await page.getByText('O que está acontecendo? *').waitFor();
    // The description's label, awaited above, shows that the form is drawn; otherwise a count of
    // zero would prove nothing.
    assert.equal(await page.getByText('Adicione fotos: *').count(), 0);
    await page.getByText(/Rua Marechal Deodoro, 250/).waitFor();
    await page.getByLabel('Descreva brevemente a situação').fill('Árvore caída.');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText(prompt).waitFor();
    const campo = page.getByLabel('Digite seu e-mail');
    // Read before the edit below, while the field still holds what the app put there.
    assert.equal(await campo.inputValue(), MARIA.email);
    await campo.fill('maria.trabalho@exemplo.com.br');
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    // The screen does not show which address was sent, so the recorded call's body is read: it
    // must hold the edited one, not the account's.
    const [corpo] = (await h.requisicoes()).filter((r) => r.path === '/service/processos/protocolo/registraProtocoloPorTemplate');
    assert.equal((corpo?.body as { email: string }).email, 'maria.trabalho@exemplo.com.br');
    await page.context().close();
  });

  it('a tap on a notice opens it whole and clears its unread mark', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreApp(page);
    await entraComoMaria(page);
    // The tab's label carries the unread count, which changes, so only its beginning is matched.
    await page.getByRole('tab', { name: /^Avisos/ }).click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 2 não lidos"]') !== null);
    const coleta = page.getByRole('button', { name: /^Coleta de lixo\./ });
    await coleta.click();
    const fechar = page.getByRole('button', { name: 'Fechar' });
    await fechar.waitFor();
    // The count drops from 2 to 1 while the notice is still open, and the label turns singular
    // with it.
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 1 não lido"]') !== null);
    await h.foto(page, 'portal-aviso-aberto');
    await fechar.click();
    // The title is looked up next and must match once, so the opened notice has to be gone from
    // the page.
    await fechar.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Coleta de lixo', { exact: true }).evaluate((e) => getComputedStyle(e).fontWeight), '400');
    // The notice left unopened stays bold (700) beside the read one (400), so opening one does not
    // mark both.
    assert.equal(await page.getByText('IPTU 2025', { exact: true }).evaluate((e) => getComputedStyle(e).fontWeight), '700');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });
});

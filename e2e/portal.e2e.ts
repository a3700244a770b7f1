/*
 * Walks through the notices, news, help and contact screens in a browser, against a back-end reset
 * to its seed before each test. The tests share one harness but open a page each, and a second
 * `abreApp` on the same page acts as a restart that keeps what the browser stored. Notice actions
 * go through a chain: the row is swiped, the revealed button is found by its position, and the
 * mouse clicks its centre. Results are read mainly from what the citizen sees, and from the
 * requests the back-end recorded where the body sent matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { sementePortal } from '../server/seed/portal';
import { iniciaE2E, type E2E, type PaginaE2E } from './harness';

let h: E2E;
before(async () => {
  h = await iniciaE2E();
});
after(() => h?.fechar());

/**
 * The sign-in uses both values; the e-mail also addresses the notice added in the poll test and is
 * looked for in the calls that fetch notices.
 */
const MARIA = { email: 'maria.oliveira@exemplo.com.br', senha: 'Ovira@2025' };

/**
 * A first start shows the introduction and a later one goes to the tabs, so the wait accepts
 * whichever comes first. `first()` is needed because a locator that matches both would be refused
 * as ambiguous.
 */
async function abreApp(page: PaginaE2E) {
  await page.goto(h.url);
  const pular = page.getByRole('button', { name: 'Pular Intro' });
  const inicio = page.getByRole('tab', { name: 'Início' });
  await pular.or(inicio).first().waitFor({ timeout: 15_000 });
  if (await pular.isVisible()) await pular.click();
  await inicio.waitFor();
}

/**
 * Expects a signed-out app with the tabs on screen. The last wait, for the citizen's name, is what
 * shows that the sign-in went through, so callers can go on at once.
 */
async function entraComoMaria(page: PaginaE2E) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Já é cadastrado?').click();
  await page.getByText('Bem-vindo ao App').waitFor();
  await page.getByLabel('E-mail', { exact: true }).fill(MARIA.email);
  await page.getByLabel('Senha de acesso', { exact: true }).fill(MARIA.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByText('Maria Oliveira').waitFor();
}

/** Drags a row from near its end edge towards its start, as a finger would. */
async function deslizaParaEsquerda(page: PaginaE2E, linha: Locator) {
  // The box is null when the row is not rendered; the assertion stops there and also narrows the
  // type for the sums below.
  const caixa = await linha.boundingBox();
  assert.ok(caixa);
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width - 10, y);
  await page.mouse.down();
  // Twelve moves of 25 pixels make a drag of 300: on a row 390 wide that starts at 0, the pointer
  // goes from 380 to 80. Small steps give the gesture a path to follow instead of one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(caixa.x + caixa.width - 10 - i * 25, y);
  await page.mouse.up();
  // The row goes on moving after the release; positions read before it settles would be out of
  // date by the time of the click.
  await page.waitForTimeout(600);
}

/** The revealed action of that row: the button of that name on screen at the row's height. */
async function acaoDaLinha(page: PaginaE2E, linha: Locator, nome: string) {
  const caixa = await linha.boundingBox();
  assert.ok(caixa);
  const largura = page.viewportSize()?.width ?? 390;
  // Other rows can hold buttons of the same name, so the name alone does not tell which row a
  // button belongs to and its position decides.
  for (const b of await page.getByRole('button', { name: nome, exact: true }).all()) {
    const c = await b.boundingBox();
    // The button must lie within the window, with one pixel for rounding, and its centre must be
    // less than half a row from the row's centre. For a row 80 high that starts at 200, the centre
    // is 240 and buttons centred between 200 and 280 pass.
    if (c && c.x >= 0 && c.x + c.width <= largura + 1 && Math.abs(c.y + c.height / 2 - (caixa.y + caixa.height / 2)) < caixa.height / 2) {
      return c;
    }
  }
  throw new Error(`Ação "${nome}" não revelada`);
}

/**
 * The swipe has to come first, as `acaoDaLinha` throws for an action that is not on screen. The
 * click goes to coordinates because a locator by name could match the button of another row.
 */
async function tocaAcao(page: PaginaE2E, linha: Locator, nome: string) {
  await deslizaParaEsquerda(page, linha);
  const c = await acaoDaLinha(page, linha, nome);
  await page.mouse.click(c.x + c.width / 2, c.y + c.height / 2);
}

const rotuloAvisos = (page: PaginaE2E) => page.getByRole('tab', { name: /^Avisos/ }).getAttribute('aria-label');
/**
 * Computed weights come back as numeric strings, so the tests compare with '700' for an unread
 * title and '400' for a read one.
 */
const peso = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontWeight);

describe('notices and portal content in the browser', () => {
  it('a signed-in citizen reads, removes and restores notices, with the badge following', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreApp(page);
    await entraComoMaria(page);

    await page.getByRole('tab', { name: /^Avisos/ }).click();
    // A row's label begins with its title and a full stop and ends with its read state, so
    // matching only the start keeps finding the row after that state changes.
    const coleta = page.getByLabel(/^Coleta de lixo\./);
    const iptu = page.getByLabel(/^IPTU 2025\./);
    await coleta.waitFor();
    await iptu.waitFor();
    // The tab's label carries the unread count and its wording changes with it: "2 não lidos", "1
    // não lido", and plain "Avisos" at zero. Waiting for the exact label covers both the number
    // and the wording.
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 2 não lidos"]') !== null);
    assert.equal(await peso(page.getByText('Coleta de lixo', { exact: true })), '700');
    await h.foto(page, 'portal-avisos-badge');

    await deslizaParaEsquerda(page, coleta);
    await acaoDaLinha(page, coleta, 'Ler');
    await h.foto(page, 'portal-avisos-acoes');
    // The buttons are measured again after the picture, so the click uses their position at that
    // time.
    const ler = await acaoDaLinha(page, coleta, 'Ler');
    const remover = await acaoDaLinha(page, coleta, 'Remover');
    // Two actions take half of the row, which spans the window.
    const largura = page.viewportSize()?.width ?? 390;
    // In a window 390 wide the two buttons together should measure 195; the 3 pixels allow for
    // rounding.
    assert.ok(Math.abs(ler.width + remover.width - largura / 2) < 3, `${ler.width}+${remover.width}`);
    await page.mouse.click(ler.x + ler.width / 2, ler.y + ler.height / 2);
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 1 não lido"]') !== null);
    assert.equal(await peso(page.getByText('Coleta de lixo', { exact: true })), '400');
    assert.equal(await peso(page.getByText('IPTU 2025', { exact: true })), '700');

    await tocaAcao(page, iptu, 'Remover');
    await page.getByText('Notificação removida!').waitFor();
    await iptu.waitFor({ state: 'detached' });
    // "Coleta de lixo" was read above, so removing the other notice leaves none unread and the
    // count goes from the label.
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos"]') !== null);
    await h.foto(page, 'portal-avisos-removido');
    await page.getByRole('button', { name: 'Desfazer' }).click();
    await iptu.waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 1 não lido"]') !== null);
    // Takes the part of each label before the first full stop, in document order. The comparison
    // therefore shows that undoing puts the notice back in its old place, and once only.
    const titulos = await page.getByLabel(/\. (Lido|Não lido)$/).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')?.split('.')[0]));
    assert.deepEqual(titulos, ['Coleta de lixo', 'IPTU 2025']);

    // The marks survive a restart of the app.
    await abreApp(page);
    // The badge follows the stored marks once they are read, not at the first frame.
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 1 não lido"]') !== null);
    assert.equal(await rotuloAvisos(page), 'Avisos, 1 não lido');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('the poll of the open app brings a new notice into the open tab', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreApp(page);
    await entraComoMaria(page);
    // A restart, with the citizen kept signed in: the poll runs 10 seconds after start-up.
    const logs: string[] = [];
    // Listening starts after the sign-in and before the restart, so the messages of the first
    // start are not among those checked.
    page.on('console', (m) => logs.push(m.text()));
    await abreApp(page);
    await page.getByRole('tab', { name: /^Avisos/ }).click();
    // The seeded notice must be listed before the new one is created; otherwise the first load
    // could bring both and the poll would not be tested.
    await page.getByLabel(/^IPTU 2025\./).waitFor();
    await h.controle('notificacoes', 'POST', { email: MARIA.email, titulo: 'Vacinação', mensagem: 'Campanha no sábado.' });
    await page.getByLabel(/^Vacinação\./).waitFor({ timeout: 30_000 });
    assert.ok(logs.includes('Encontrado 1 notificações.'), logs.join('\n'));
    // Two seeded notices and the new one, none of them read in this test, make 3.
    await page.waitForFunction(() => document.querySelector('[aria-label="Avisos, 3 não lidos"]') !== null);
    const chamadas = (await h.requisicoes()).filter((r) => r.path === '/service/notificacao/appovira/');
    // At least two calls are needed: one that filled the list before the notice existed and a
    // later one that brought it. The check below covers each of them: no authorization header, and
    // the citizen's e-mail in the body.
    assert.ok(chamadas.length >= 2, `${chamadas.length} chamadas`);
    assert.ok(chamadas.every((r) => r.headers.authorization === undefined && (r.body as { email: string }).email === MARIA.email));
    await page.context().close();
  });

  it('news list and a full item', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreApp(page);
    await page.getByRole('button', { name: 'Notícias' }).click();
    await page.getByText('Praça da Matriz ganha nova iluminação').waitFor();
    await page.getByText('05/03/2024').waitFor();
    await h.foto(page, 'portal-noticias');
    await page.getByText('Praça da Matriz ganha nova iluminação').click();
    await page.getByText(/iluminação de LED/).waitFor();
    await page.getByRole('img', { name: 'Imagem da notícia' }).waitFor();
    await h.foto(page, 'portal-noticia-detalhe');
    await page.getByRole('button', { name: 'Voltar' }).click();
    // The second item is opened from the list that "Voltar" returns to, so this also checks that
    // the list can be used again after a detail.
    await page.getByText('Campanha de vacinação contra a gripe').click();
    await page.getByText(/todas as idades/).waitFor();
    await h.foto(page, 'portal-noticia-sem-foto');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('a news item pasted from a word processor shows every sentence, its ordinal raised', async () => {
    await h.controle('reset');
    // Each sentence sits in a different kind of markup: prefixed tags, `font`, `center`, an
    // unknown element, `details`. An element dropped together with its content would therefore
    // lose a sentence the test looks for. The title, the style and the conditional comment hold
    // the words that must stay hidden.
    const colada = {
      noticia: 105,
      titulo: 'Mutirão de limpeza no Bairro Jardim',
      subtitulo: null,
      data: '2024-06-01',
      conteudo: null,
      resumo: 'Participe no sábado.',
      descricao: [
        '<html xmlns:o="urn:schemas-microsoft-com:office:office"><head><meta charset="utf-8"><title>Documento1</title>',
        '<style>p.MsoNormal { margin: 0 }</style></head><body lang="PT-BR">',
        '<!--[if gte mso 9]><xml><w:WordDocument><w:View>Normal</w:View></w:WordDocument></xml><![endif]-->',
        '<p class="MsoNormal">Endereço: <st1:address w:st="on"><st1:street w:st="on">Rua das Palmeiras, 200</st1:street></st1:address>, em frente à escola.<o:p></o:p></p>',
        '<p class="MsoNormal"><font face="Calibri" color="#1F4E79">Traga luvas e sacos de lixo.</font></p>',
        '<center>Participe com a sua família!</center>',
        '<p>O 1<sup>º</sup> lugar na coleta recebe uma muda de ipê.</p>',
        '<x-aviso>Em caso de chuva, o mutirão fica para o dia 12.</x-aviso>',
        '<details><summary>Horário</summary>Das 8h às 12h, na <nobr>Praça Central</nobr>.</details>',
        '</body></html>',
      ].join('\n'),
    };
    // The pasted item is put in front of the seed's own news, which stay in the list.
    await h.controle('estado', 'POST', { area: 'portal', valores: { noticias: [colada, ...sementePortal().noticias] } });
    const page = await h.novaPagina();
    await abreApp(page);
    await page.getByRole('button', { name: 'Notícias' }).click();
    await page.getByText(colada.titulo).click();
    for (const frase of [
      'Endereço: Rua das Palmeiras, 200, em frente à escola.',
      'Traga luvas e sacos de lixo.',
      'Participe com a sua família!',
      'Em caso de chuva, o mutirão fica para o dia 12.',
      'Horário',
      'Das 8h às 12h, na Praça Central.',
    ]) {
      // An exact match needs the sentence whole in one element, so the address, split over nested
      // tags in the source, must come out joined and with its comma in place.
      await page.getByText(frase, { exact: true }).waitFor();
    }
    // Only the end of this sentence is matched, because the raised ordinal is an element of its
    // own in the middle of it.
    await page.getByText(/lugar na coleta recebe uma muda de ipê\.$/).waitFor();
    const texto = await page.evaluate(() => document.body.innerText);
    // `innerText` leaves out what is not rendered, so any of these words found there was shown to
    // the reader. They come from the view setting, the class names, the document title and the
    // style sheet.
    for (const oculto of ['Normal', 'MsoNormal', 'Documento1', 'margin']) assert.ok(!texto.includes(oculto), oculto);
    // The ordinal sits above the line of the number it follows.
    const alturas = await page.getByText(/lugar na coleta/).evaluate((linha) => {
      const indicador = [...linha.querySelectorAll('*')].find((e) => e.textContent === 'º')!;
      const texto = [...linha.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.endsWith('1'))!;
      // A text node has no box of its own, so a range around its last character measures the
      // digit: in "O 1" it runs from 2 to 3.
      const faixa = document.createRange();
      faixa.setStart(texto, texto.textContent!.length - 1);
      faixa.setEnd(texto, texto.textContent!.length);
      return { indicador: indicador.getBoundingClientRect().bottom, numero: faixa.getBoundingClientRect().bottom };
    });
    // Coordinates grow downwards, so a smaller bottom edge is higher on screen. With the digit
    // ending at 100, the ordinal must end above 97.
    assert.ok(alturas.indicador < alturas.numero - 3, JSON.stringify(alturas));
    await page.waitForTimeout(600);
    await h.foto(page, 'portal-noticia-colada');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('help topics and one entry', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreApp(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Ajuda', { exact: true }).click();
    await page.getByText('Como registrar uma solicitação').waitFor();
    await page.getByText('Novidades em breve').waitFor();
    await h.foto(page, 'portal-ajuda');
    await page.getByText('Consultar um processo').click();
    await page.getByText('Atualizado em março').waitFor();
    await h.foto(page, 'portal-ajuda-detalhe');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('contact: the e-mail is copied and the form is sent', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreApp(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Contato', { exact: true }).click();
    await page.getByText('Entre em contato pelo e-mail').waitFor();
    await page.getByText('contato@ovira.dizedo.gov.br').click();
    await page.getByText('E-mail copiado!').waitFor();
    // Reading the clipboard itself shows that the text was really copied; the message alone would
    // not.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'contato@ovira.dizedo.gov.br');
    await h.foto(page, 'portal-contato');

    await page.getByRole('button', { name: 'Preencher Formulário' }).click();
    await page.getByText(/Utilize o formulário abaixo/).waitFor();
    await page.getByRole('button', { name: 'Enviar' }).click();
    // One message for each of the three fields filled in below: name, e-mail and text.
    assert.equal(await page.getByText('Preenchimento obrigatório', { exact: true }).count(), 3);
    await page.getByRole('textbox', { name: 'Seu nome', exact: true }).fill('Ana Souza');
    // An address without a dot in its domain must be refused by the form, so this second press of
    // "Enviar" ends in a message beside the field.
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana@exemplo');
    await page.getByRole('textbox', { name: 'Mensagem', exact: true }).fill('A praça precisa de mais lixeiras.');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Informe um e-mail válido').waitFor();
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana.souza@exemplo.com.br');
    await h.foto(page, 'portal-contato-formulario');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Contato enviado com sucesso.').waitFor();
    await h.foto(page, 'portal-contato-enviado');
    const [registro] = (await h.requisicoes()).filter((r) => r.path === '/service/processos/protocolo/registraProtocoloPorTemplate');
    // If nothing was recorded `registro` is undefined and the comparison fails. The form goes out
    // through the same path as service requests, with the message in `sintese` and null in the
    // fields the form does not ask for.
    assert.deepEqual(registro?.body, {
      codigoTemplate: 900,
      sintese: 'A praça precisa de mais lixeiras.',
      logradouro: null,
      cep: null,
      numeroImovel: null,
      descricaoBairro: null,
      documento: null,
      nome: 'Ana Souza',
      email: 'ana.souza@exemplo.com.br',
      geoLocalizacao: null,
      imagensBase64: [],
      telefone: null,
    });
    await page.getByRole('button', { name: 'Ok' }).click();
    // Closing the confirmation must leave the form empty, ready for another message.
    assert.equal(await page.getByRole('textbox', { name: 'Seu nome', exact: true }).inputValue(), '');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });
});

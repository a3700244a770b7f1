/*
 * Takes a citizen through the municipal tax screens in a browser: linking a property or a
 * business, looking at its debts, choosing instalments, getting a payment guide and agreeing a
 * payment plan. Each test resets the back-end and opens the app with a prepared device store,
 * signed out or as a stored user. Results are checked twice, by what the screen shows and by the
 * bodies the back-end recorded. The screenshot helper also checks touch targets, so a step that
 * takes a picture can fail on the size of a control.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alvosPequenos, iniciaE2E, scriptDaLojaWeb, type E2E, type PaginaE2E } from './harness';

let h: E2E;
/**
 * Text of a script that gives a page the key-value store used to prepare the device. It is
 * obtained once and injected on each `abreApp`.
 */
let kv: string;
before(async () => {
  h = await iniciaE2E();
  kv = scriptDaLojaWeb();
});
after(() => h?.fechar());

/** Screenshot of a screen, after checking that every control on it is at least 48 × 48. */
async function foto(page: PaginaE2E, nome: string) {
  // The picture comes first, so a screen that then fails the size check has already been captured.
  await h.foto(page, nome);
  assert.deepEqual(await alvosPequenos(page), [], `alvos de toque pequenos em ${nome}`);
}

/**
 * The stored form of a signed-in user, written to the device as JSON so that the tests skip the
 * sign-in screen. The e-mail is also the value expected in the guide's e-mail field.
 */
const MARIA = {
  uuid: 'maria-1',
  nome: 'Maria Oliveira',
  email: 'maria.oliveira@exemplo.com.br',
  senha: null,
  cpf: '12345678909',
  telefone: '49999990001',
  foto: null,
  plataforma: 'web',
  sexo: null,
  notificacao: true,
  pseudonimo: null,
};

/** A new phone with the introduction done (and, when given, a user kept signed in), at the start tab. */
async function abreApp(usuario?: object): Promise<PaginaE2E> {
  const page = await h.novaPagina();
  // The store belongs to the origin, so it can be filled from a page that is not the app. The app
  // then finds the values at its very first start; written later, they would come after it had
  // chosen its first screen.
  await page.goto(`${h.url}/service/pagina-vazia`);
  // Must follow the `goto` above, since a navigation discards injected scripts.
  await page.addScriptTag({ content: kv });
  await page.evaluate(async (u) => {
     
    const store = new (window as any).KV.IndexedDbKeyValueStore();
    // The flags are stored as the text 'true', not as booleans.
    await store.setItem('PULAR_INTRO', 'true');
    if (u) {
      // The user and the flag to stay connected are written together; with null neither is written
      // and the app starts signed out.
      await store.setItem('USUARIO', JSON.stringify(u));
      await store.setItem('MANTER_CONECTADO', 'true');
    }
  }, usuario ?? null);
  // The store is complete by now: `evaluate` waited for each `setItem`.
  await page.goto(h.url);
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Matches the path exactly, so '/service/tributacao/divida/' does not bring in
 * '/service/tributacao/divida/detalhamento'. Callers take the first entry, which is the earliest
 * since the reset; if there is none, their comparison with undefined fails.
 */
async function requisicoes(caminho: string) {
  return (await h.requisicoes()).filter((r) => r.path === caminho);
}

/** The back arrow of the screen on top (the screens under it stay in the page). */
async function voltar(page: PaginaE2E) {
  // Several back arrows can be in the page at once. The last visible one in document order is
  // taken as the one on top.
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();
}

/** Drags a row from its trailing edge towards its leading edge. */
async function arrastaParaEsquerda(page: PaginaE2E, texto: string) {
  // `boundingBox` gives null for an element that is not visible; the assertion turns that into a
  // message naming the row.
  const caixa = await page.getByText(texto, { exact: true }).boundingBox();
  assert.ok(caixa, `linha "${texto}" não encontrada`);
  // The vertical middle of the text: a box at y 200 with height 20 is dragged along y 210.
  const y = caixa.y + caixa.height / 2;
  // The horizontal positions are fixed, not taken from the row, so the row has to extend under x
  // 360.
  await page.mouse.move(360, y);
  await page.mouse.down();
  // Moves in steps of 20 pixels, from 360 to 120: 13 moves over 240 pixels. A single jump would
  // give a gesture handler no path to follow.
  for (let x = 360; x >= 120; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

describe('municipal taxes', () => {
  it('signed out: links a property, removes and restores it, pays two instalments by PIX and e-mail', async () => {
    await h.controle('reset');
    const page = await abreApp();
    await page.getByRole('button', { name: 'IPTU', exact: true }).click();
    await page.getByText('Ainda não existem registros de imóveis cadastrados neste momento.').waitFor();
    await page.getByPlaceholder('Digite o CPF').fill('12345678909');
    await page.getByPlaceholder('Digite a Inscrição do imóvel').fill('1001');
    await foto(page, 'tributos-cadastro-imovel');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByText('Imóveis carregados').waitFor();
    await page.getByText('Rua das Acácias, 120, Centro').waitFor();
    // Once a property is linked, the form gives way to the list. `count` does not wait, so the
    // address is awaited first.
    assert.equal(await page.getByPlaceholder('Digite o CPF').count(), 0);
    const [cadastro] = await requisicoes('/service/tributacao/socioImovel/imovel');
    // The document goes out as plain digits and the registration as text. The whole body is
    // compared, so an added or missing field fails too.
    assert.deepEqual(cadastro?.body, { documento: '12345678909', inscricao: '1001', tipoSocio: '1', localizacao: null, tipoBuscaIPTU: 'I' });
    await foto(page, 'tributos-lista-imoveis');

    // The "Remover" button is reached by the swipe; the row shows none before it.
    await arrastaParaEsquerda(page, 'Rua das Acácias, 120, Centro');
    await page.getByRole('button', { name: 'Remover' }).waitFor();
    await foto(page, 'tributos-lista-remover');
    await page.getByRole('button', { name: 'Remover' }).click();
    await page.getByText('Imobiliário 1001 removido!').waitFor();
    // The row goes as soon as the removal is announced, and "Desfazer" below brings it back.
    assert.equal(await page.getByText('Rua das Acácias, 120, Centro').count(), 0);
    await foto(page, 'tributos-lista-desfazer');
    await page.getByRole('button', { name: 'Desfazer' }).click();
    await page.getByText('Rua das Acácias, 120, Centro').waitFor();

    // The shipped configuration switches the instalment plan on: its entry leads to the debts.
    await page.getByText('Rua das Acácias, 120, Centro').click();
    await page.getByText(/devidamente cadastrado/).waitFor();
    await foto(page, 'tributos-parcelamento-entrada-sem-login');
    await page.getByRole('button', { name: 'Gerar Guias' }).click();
    await page.getByText('Valor: R$\u00a01.234,50').waitFor();
    assert.equal(await page.getByText('Devem ser verificados junto a prefeitura').count(), 1);
    await foto(page, 'tributos-dividas-imovel');

    // There is one such button for each debt with instalments, so the first is named explicitly.
    await page.getByRole('button', { name: 'Parcelas' }).first().click();
    await page.getByText('2025/3-ABERTA IPTU').waitFor();
    // Instalment 3 is ticked before instalment 1 on purpose of the check further down.
    await page.getByRole('checkbox', { name: 'Parcela 2025/3-ABERTA IPTU' }).click();
    await page.getByRole('checkbox', { name: 'Parcela 2025/1-ABERTA IPTU' }).click();
    await foto(page, 'tributos-parcelas');
    await page.getByRole('button', { name: 'Gerar guia' }).click();
    await page.getByText('Como deseja pagar?').waitFor();
    const [guia] = await requisicoes('/service/tributacao/divida/detalhamento');
    // The ids go out as 2025-1, 2025-3 although they were ticked the other way round: the list
    // follows the instalments, not the clicks.
    assert.equal((guia?.body as { rowIdsParcelas: string }).rowIdsParcelas, 'IPTU1001-2025-1,IPTU1001-2025-3');
    await page.getByText('R$\u00a0823,00', { exact: true }).waitFor();
    await foto(page, 'tributos-guia');

    await page.getByRole('button', { name: 'Copiar código PIX' }).click();
    await page.getByText('Código PIX copiado!').waitFor();
    // Reads the real clipboard, so the context needs permission for it.
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copiado.length > 40 && copiado.startsWith('000201'), copiado);
    // The screen shows a shortened code, the first 20 and the last 30 characters around three
    // dots, while the clipboard gets it whole. A code of 150 characters is shown with 50 of them.
    await page.getByText(`${copiado.slice(0, 20)}...${copiado.slice(-30)}`).waitFor();

    await page.getByRole('button', { name: 'Receba o boleto por e-mail' }).click();
    await page.getByLabel('E-mail de destino').fill('cidadao@exemplo.com.br');
    // This choice is what the later guide depends on: the address is kept beyond this screen.
    await page.getByRole('checkbox', { name: 'Gravar como e-mail padrão' }).click();
    await foto(page, 'tributos-guia-email');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await page.getByText('O boleto foi enviado para o email:').waitFor();
    await foto(page, 'tributos-guia-email-enviado');
    const [email] = await requisicoes('/service/tributacao/divida/enviaGuiaPorEmail');
    assert.equal((email?.body as { emailDestinatario: string }).emailDestinatario, 'cidadao@exemplo.com.br');

    // A later guide opens the e-mail panel with the remembered address.
    await voltar(page);
    // The instalments ticked before are still chosen after going back, so a second guide can be
    // asked for at once.
    await page.getByRole('button', { name: 'Gerar guia' }).click();
    await page.getByRole('button', { name: 'Receba o boleto por e-mail' }).click();
    assert.equal(await page.getByLabel('E-mail de destino').inputValue(), 'cidadao@exemplo.com.br');
    await page.getByRole('button', { name: 'Voltar para o Início' }).click();
    await page.getByRole('tab', { name: 'Início' }).waitFor();
    assert.deepEqual(page.erros, []);
    // The harness opened the context along with the page, so it is closed through the page.
    await page.context().close();
  });

  it('links a business by CNPJ and opens the guide of a whole debt, which has no PIX code', async () => {
    await h.controle('reset');
    const page = await abreApp();
    await page.getByRole('button', { name: 'ISS', exact: true }).click();
    await page.getByText('Ainda não existem registros de mobiliários cadastrados neste momento.').waitFor();
    // Has to come before the typing: the choice replaces the CPF field with one whose placeholder
    // names the CNPJ.
    await page.getByRole('radio', { name: 'CNPJ' }).click();
    await page.getByPlaceholder('Digite o CNPJ').fill('11222333000181');
    await page.getByPlaceholder('Digite a Inscrição do mobiliário').fill('501');
    // The field formats what it is given: 11222333000181 becomes 11.222.333/0001-81.
    assert.equal(await page.getByPlaceholder('Digite o CNPJ').inputValue(), '11.222.333/0001-81');
    await foto(page, 'tributos-cadastro-mobiliario');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByText('Mobiliário: 501').waitFor();
    await foto(page, 'tributos-lista-mobiliarios');
    await page.getByText('Rua do Comércio, 300, Centro').click();
    await page.getByText('ISSQN 2025').waitFor();
    await foto(page, 'tributos-dividas-mobiliario');
    const [dividas] = await requisicoes('/service/tributacao/divida/');
    // The registration typed as text, '501', is sent here as the number 501, and the comparison is
    // strict about that.
    assert.deepEqual(dividas?.body, { identificacao: 501, modulo: 2 });
    await page.getByRole('button', { name: 'Resumo' }).click();
    await page.getByText('Boleto', { exact: true }).waitFor();
    // Read after "Boleto" is on screen, so the zero means that the guide has no PIX part, not that
    // it has yet to be drawn.
    assert.equal(await page.getByText('Como deseja pagar?').count(), 0);
    await foto(page, 'tributos-guia-sem-pix');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('links a business whose CNPJ has letters, typed in lower case, and chooses instalments with a running total', async () => {
    await h.controle('reset');
    const page = await abreApp();
    await page.getByRole('button', { name: 'ISS', exact: true }).click();
    await page.getByRole('radio', { name: 'CNPJ' }).click();
    const cnpj = page.getByPlaceholder('Digite o CNPJ');
    // Types key by key, so the formatting runs after each character, as it does for a person;
    // `fill` would set the text in one go.
    await cnpj.pressSequentially('12abc34501de35');
    // Letters are raised to upper case and the same punctuation applies: 12abc34501de35 becomes
    // 12.ABC.345/01DE-35.
    assert.equal(await cnpj.inputValue(), '12.ABC.345/01DE-35');
    assert.equal(await cnpj.getAttribute('inputmode'), null, 'a CNPJ needs a keyboard with letters');
    await page.getByPlaceholder('Digite a Inscrição do mobiliário').fill('503');
    await foto(page, 'tributos-cadastro-cnpj-letras');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByText('Mobiliário: 503').waitFor();
    const [cadastro] = await requisicoes('/service/tributacao/mobiliario/buscaMobiliario');
    // The punctuation is dropped again before sending but the upper case stays, so the body
    // carries 12ABC34501DE35.
    assert.deepEqual(cadastro?.body, { documento: '12ABC34501DE35', inscricao: '503', tipoSocio: '-' });

    await page.getByText('Rua das Palmeiras, 42, Centro').click();
    await page.getByText('ISSQN 2026').waitFor();
    await page.getByRole('button', { name: 'Parcelas' }).first().click();
    await page.getByText('2026/4-ABERTA ISSQN').waitFor();
    // The seed's instalments fall due 40 and 10 days ago, and in 20 and 50 days.
    assert.equal(await page.getByText('Vencida', { exact: true }).count(), 2);
    // The pattern is anchored at both ends, so it counts complete due-date lines: one for each of
    // the four instalments, overdue or not.
    assert.equal(await page.getByText(/^Vencimento: \d{2}\/\d{2}\/\d{4}$/).count(), 4);
    // With nothing ticked there is no total at all, rather than a total of zero.
    assert.equal(await page.getByText(/^Selecionado: /).count(), 0);
    await page.getByRole('checkbox', { name: 'Parcela 2026/2-ABERTA ISSQN' }).click();
    await page.getByRole('checkbox', { name: 'Parcela 2026/3-ABERTA ISSQN' }).click();
    // The sum of the two ticked instalments; waiting for it also ensures that both clicks have
    // taken effect.
    await page.getByText('Selecionado: R$\u00a0590,40').waitFor();
    await foto(page, 'tributos-parcelas-total');
    await page.getByRole('button', { name: 'Gerar guia' }).click();
    await page.getByText('Como deseja pagar?').waitFor();
    const [guia] = await requisicoes('/service/tributacao/divida/detalhamento');
    assert.equal((guia?.body as { rowIdsParcelas: string }).rowIdsParcelas, 'ISS503-2026-2,ISS503-2026-3');
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('signed in: the guide\'s e-mail field starts with the citizen\'s own address', async () => {
    await h.controle('reset');
    const page = await abreApp(MARIA);
    await page.getByRole('button', { name: 'IPTU', exact: true }).click();
    // No property is linked in this test: for a signed-in citizen the list is already there.
    await page.getByText('Rua das Acácias, 120, Centro').click();
    await page.getByRole('button', { name: 'Gerar Guias' }).click();
    await page.getByRole('button', { name: 'Resumo' }).first().click();
    await page.getByRole('button', { name: 'Receba o boleto por e-mail' }).click();
    // Nothing was typed or remembered on this new device, so the address can only be that of the
    // stored user.
    assert.equal(await page.getByLabel('E-mail de destino').inputValue(), MARIA.email);
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('signed in: simulates and confirms a plan and reaches the guide of its first instalment, with no way back', async () => {
    await h.controle('reset');
    const page = await abreApp(MARIA);
    await page.getByRole('button', { name: 'IPTU', exact: true }).click();
    await page.getByText('Imóveis carregados').waitFor();
    await page.getByText('Avenida Brasil, 455, Jardim América').waitFor();
    await page.getByText('Rua das Acácias, 120, Centro').click();
    await page.getByRole('button', { name: 'Parcelamentos' }).click();
    await page.getByText('TOTAL R$ 2.424,50').waitFor();
    await foto(page, 'tributos-parcelamento-totais');
    await page.getByRole('button', { name: 'AVANÇAR' }).click();
    await page.getByRole('combobox').click();
    // Picks a plan of three instalments, which shows up again in the recorded request as the text
    // '3'.
    await page.getByRole('menuitem', { name: '3 parcelas' }).click();
    await page.getByText('Verifique as parcelas abaixo antes de efetivar.').waitFor();
    await foto(page, 'tributos-parcelamento-simulacao');
    await page.getByRole('button', { name: 'Efetuar Parcelamento' }).click();
    // The button above only asks for confirmation; this answer is what carries the plan out.
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText(/cartório de protestos/).waitFor();
    await foto(page, 'tributos-parcelamento-sucesso');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Parcelas da dívida').waitFor();
    await foto(page, 'tributos-parcelamento-parcelas');
    // No instalment is ticked before this, unlike in the other tests, and the guide is still that
    // of the first one.
    await page.getByRole('button', { name: 'Gerar guia' }).click();
    await page.getByText('Como deseja pagar?').waitFor();
    const [efetuado] = await requisicoes('/service/tributacao/parcelamentoIptu/efetuarParcelamento/');
    const [guia] = await requisicoes('/service/tributacao/divida/detalhamento');
    // The plan's number is given by the back-end, so any digits are accepted. The ending is fixed:
    // -1 is the first instalment.
    assert.match((guia?.body as { rowIdsParcelas: string }).rowIdsParcelas, /^PLANO\d+-1$/);
    assert.equal((efetuado?.body as { planoParcelamento: string }).planoParcelamento, '3');
    await foto(page, 'tributos-parcelamento-guia');
    await voltar(page);
    await page.getByText('Parcelas da dívida').waitFor();
    // The second step back goes from the instalments straight to the start tab, past the
    // simulation and confirmation screens, so a confirmed plan cannot be reached again and sent
    // twice.
    await voltar(page);
    await page.getByRole('tab', { name: 'Início' }).waitFor();
    // Screens underneath stay in the page, so a count of zero shows that the plan screen was
    // removed and not just covered.
    assert.equal(await page.getByText('Parcelamentos IPTU').count(), 0);
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });
});

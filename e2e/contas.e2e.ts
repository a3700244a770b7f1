/*
 * Takes accounts through the browser: registration, sign-in with and without staying connected,
 * profile editing, password recovery, deletion and gov.br. The tests share one back-end through
 * `h`, and each resets it first because some of them edit or delete the seeded account. They go
 * through `abreMenu`, mostly continue with `entra`, and end in `fecha`, which fails on page
 * errors. A second `abreMenu` on the same page stands for a restart: the page loads afresh while
 * the context's stored data remains.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import { iniciaE2E, type E2E, type PaginaE2E } from './harness';

let h: E2E;
before(async () => {
  h = await iniciaE2E();
});
after(() => h?.fechar());

const MARIA = { email: 'maria.oliveira@exemplo.com.br', senha: 'Ovira@2025' };

/** Opens (or restarts) the app and goes to the menu tab. */
async function abreMenu(page: PaginaE2E) {
  await page.goto(h.url);
  const pular = page.getByRole('button', { name: 'Pular Intro' });
  const inicio = page.getByRole('tab', { name: 'Início' });
  // Ends on whichever shows first, the intro or the home tabs; first() covers the moment when both
  // match.
  await pular.or(inicio).first().waitFor({ timeout: 15_000 });
  if (await pular.isVisible()) await pular.click();
  await page.getByRole('tab', { name: 'Menu' }).click();
}

/**
 * Needs the signed-out menu on screen. It returns right after the press, without waiting for the
 * answer, so that callers can wait for either the user's name or a refusal.
 */
async function entra(page: PaginaE2E, email: string, senha: string, manter: boolean) {
  await page.getByText('Já é cadastrado?').click();
  await page.getByText('Bem-vindo ao App').waitFor();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Senha de acesso', { exact: true }).fill(senha);
  // The box starts ticked, so a click is needed only to untick it.
  if (!manter) await page.getByRole('checkbox', { name: 'Manter conectado' }).click();
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

/** The tab names of the visible home shell (icons are glyphs in the text, so the labels are read). */
const abas = async (page: PaginaE2E) =>
  page.getByRole('tab').filter({ visible: true }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * Ends a test. The context owns the storage, so closing it, and not only the page, drops any
 * signed-in state.
 */
async function fecha(page: PaginaE2E) {
  assert.deepEqual(page.erros, []);
  await page.context().close();
}

describe('accounts in the browser', () => {
  it('registers, signs in kept connected (four tabs) and is still signed in after a restart', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreMenu(page);
    await page.getByText('Olá,').waitFor();
    await h.foto(page, 'contas-menu-deslogado');

    await page.getByText('cadastre-se').click();
    await page.getByText('Cadastre-se:').waitFor();
    await page.getByLabel('Nome', { exact: true }).fill('Carla Dias');
    await page.getByLabel('E-mail', { exact: true }).fill('carla.dias@exemplo.com.br');
    // Typed key by key, because the field formats the digits as they come: 11144477735 shows as
    // 111.444.777-35, while the body sent further down carries the bare digits.
    await page.getByLabel('CPF', { exact: true }).pressSequentially('11144477735');
    await page.getByLabel('Telefone', { exact: true }).pressSequentially('51999999999');
    await page.getByLabel('Crie uma senha de acesso:', { exact: true }).fill('segredo1');
    await page.getByLabel('Repita a sua senha:', { exact: true }).fill('segredo1');
    assert.equal(await page.getByLabel('CPF', { exact: true }).inputValue(), '111.444.777-35');
    assert.equal(await page.getByLabel('Telefone', { exact: true }).inputValue(), '(51) 99999-9999');
    await h.foto(page, 'contas-cadastro');
    await page.getByRole('button', { name: 'CADASTRAR' }).click();
    await page.getByText('Enviamos um e-mail para validar o seu cadastro.', { exact: false }).waitFor();
    const [cadastro] = (await h.requisicoes()).filter((r) => r.path === '/service/mobile/usuario/criaUsuario/');
    // The uuid is replaced by the name of its type, so any string passes. The other fields must
    // match exactly, and a missing or extra one fails the test.
    assert.deepEqual(
      { ...(cadastro?.body as object), uuid: typeof (cadastro?.body as { uuid: unknown }).uuid },
      {
        uuid: 'string',
        nome: 'Carla Dias',
        email: 'carla.dias@exemplo.com.br',
        senha: 'segredo1',
        cpf: '11144477735',
        telefone: '51999999999',
        foto: null,
        plataforma: 'android',
        sexo: null,
        notificacao: false,
        pseudonimo: null,
      },
    );
    await page.getByRole('button', { name: 'Ok' }).click();

    // Registration hands over to a fresh sign-in screen.
    await page.getByText('Bem-vindo ao App').waitFor();
    await h.foto(page, 'contas-login');
    await page.getByLabel('E-mail', { exact: true }).fill('carla.dias@exemplo.com.br');
    await page.getByLabel('Senha de acesso', { exact: true }).fill('segredo1');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByText('Carla Dias').waitFor();
    assert.deepEqual(await abas(page), ['Início', 'Avisos', 'Solicitações', 'Menu']);
    await h.foto(page, 'contas-menu-logado');

    // No sign-in follows this restart, so the name can return only from what was kept.
    await abreMenu(page);
    await page.getByText('Carla Dias').waitFor();
    assert.deepEqual(await abas(page), ['Início', 'Avisos', 'Solicitações', 'Menu']);
    await fecha(page);
  });

  it('signing in from the menu makes no call of the requests tab', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    // A stored request, whose state the requests tab would ask for as soon as it came into being.
    await page.goto(`${h.url}/service/pagina-vazia`);
    // Writes to the browser's database before the app first runs. The database name, its version,
    // the store name and the keys must be the ones the app itself uses; otherwise it would start
    // without the stored request and the count of calls below would stay at zero.
    await page.evaluate(
      (texto) =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('preferencias', 1);
          // Runs only when the database is new, as in a fresh context. The store has no key path,
          // which is why put() takes the key as its second argument.
          req.onupgradeneeded = () => req.result.createObjectStore('kv');
          req.onsuccess = () => {
            const tx = req.result.transaction('kv', 'readwrite');
            tx.objectStore('kv').put(texto, 'PROTOCOLO');
            tx.objectStore('kv').put('true', 'PULAR_INTRO');
            // The writes are certain only when the transaction completes, so the promise resolves
            // here and not after the put() calls.
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      JSON.stringify({ protocolos: [{ codigoTemplate: 101, sintese: 'Buraco', retornoRegistroProtocolo: { chaveUnica: 1001, titulo: 'Buraco na via', situacao: 'Aberto' } }] }),
    );
    // The start-up run of the background task checks the stored states too: brought forward, out of the way.
    await page.clock.install();
    // The fake clock has to be in place before the app loads, so that the timers it sets are the
    // ones moved forward below.
    await abreMenu(page);
    // Jumps 11 seconds ahead in page time, so the start-up task runs now and not during the
    // sign-in being measured.
    await page.clock.fastForward(11_000);
    const refrescos = async () => (await h.requisicoes()).filter((r) => r.path === '/service/processos/protocolo/recuperarDespachoProtocolo').length;
    // Polls for the task's call for about 10 seconds at most (100 rounds of 100 ms).
    for (let i = 0; i < 100 && (await refrescos()) === 0; i++) await page.waitForTimeout(100);
    const antes = await refrescos();
    // One stored request gives one call; this is the baseline that the sign-in must not raise.
    assert.equal(antes, 1);

    await entra(page, MARIA.email, MARIA.senha, true);
    await page.getByText('Maria Oliveira').waitFor();
    assert.deepEqual(await abas(page), ['Início', 'Avisos', 'Solicitações', 'Menu']);
    // The user is still on the menu, so a further call could come only from work done behind it,
    // without the requests tab being opened.
    assert.equal(await page.getByRole('tab', { name: 'Menu' }).getAttribute('aria-selected'), 'true');
    // Nothing signals a call that is not made, so a late one gets 1.5 seconds to show up before
    // the counts are compared.
    await page.waitForTimeout(1_500);
    assert.equal(await refrescos(), antes);
    await fecha(page);
  });

  it('signed in without "Manter conectado", a restart signs the user out', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreMenu(page);
    await entra(page, MARIA.email, MARIA.senha, false);
    await page.getByText('Maria Oliveira').waitFor();
    // The sign-in itself worked, as the name above shows; only the reload ends it.
    await abreMenu(page);
    await page.getByText('Olá,').waitFor();
    // Signed out there are three tabs: Avisos appears only for a signed-in user.
    assert.deepEqual(await abas(page), ['Início', 'Solicitações', 'Menu']);
    await fecha(page);
  });

  it('a refused sign-in shows the server\'s "mensagem"', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreMenu(page);
    await entra(page, MARIA.email, 'senha-errada', true);
    await page.getByText('E-mail ou senha inválidos.').waitFor();
    await h.foto(page, 'contas-login-recusado');
    await page.getByRole('button', { name: 'Ok' }).click();
    // After the message is closed the form still holds the typed e-mail, so the user can correct
    // the password alone.
    assert.equal(await page.getByLabel('E-mail', { exact: true }).inputValue(), MARIA.email);
    await fecha(page);
  });

  it('edits the profile and shows it on the menu', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreMenu(page);
    await entra(page, MARIA.email, MARIA.senha, true);
    await page.getByText('Editar perfil').click();
    await page.getByText('Meus Dados').waitFor();
    await h.foto(page, 'contas-perfil');
    await page.getByLabel('Nome', { exact: true }).fill('Maria Oliveira Santos');
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await page.getByText('Perfil alterado com sucesso.').waitFor();
    const [put] = (await h.requisicoes()).filter((r) => r.method === 'PUT');
    // Checked in the body of the PUT, so the success message alone is not taken as proof of what
    // was sent.
    assert.equal((put?.body as { nome: string }).nome, 'Maria Oliveira Santos');
    await page.getByRole('button', { name: 'Ok' }).click();
    // A new home shell on its third tab over the profile screen.
    await page.getByText('Meus Dados').filter({ visible: true }).waitFor({ state: 'detached' }).catch(() => undefined);
    // The wait above ignores its own failure, so this count is what decides whether the profile
    // screen has gone from view.
    assert.equal(await page.getByText('Meus Dados').filter({ visible: true }).count(), 0);
    // More than one home shell can be in the document at this point; `abas` reads visible tabs
    // only, so the names are not listed twice.
    assert.deepEqual(await abas(page), ['Início', 'Avisos', 'Solicitações', 'Menu']);
    await h.foto(page, 'contas-perfil-depois');
    await page.getByRole('tab', { name: 'Menu' }).click();
    // The menu under the profile screen shows the saved name too.
    await page.getByText('Maria Oliveira Santos').filter({ visible: true }).waitFor();
    await fecha(page);
  });

  it('asks for a recovery e-mail and returns to the sign-in screen', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreMenu(page);
    await page.getByText('Já é cadastrado?').click();
    await page.getByText('Esqueceu sua senha?').click();
    await page.getByPlaceholder('Digite seu E-mail', { exact: true }).fill(MARIA.email);
    await page.getByRole('button', { name: 'Recuperar senha' }).click();
    await page.getByText('Tudo certo!').waitFor();
    await page.getByText(MARIA.email).waitFor();
    await h.foto(page, 'contas-recuperacao');
    // The e-mail travels in the path itself, so the calls are found by prefix and the full path is
    // then compared. With no call, `pedidos[0]?.path` is undefined and the comparison fails.
    const pedidos = (await h.requisicoes()).filter((r) => r.path.startsWith('/service/mobile/usuario/geraNovaSenha/'));
    assert.equal(pedidos[0]?.path, `/service/mobile/usuario/geraNovaSenha/${MARIA.email}`);
    await page.getByRole('button', { name: 'Ok' }).click();
    // A fresh sign-in screen over the one that opened the recovery.
    await page.getByText('Bem-vindo ao App').filter({ visible: true }).waitFor();
    // count() includes hidden elements: the earlier sign-in screen is still underneath, which
    // makes two, while the visible filter above finds one.
    assert.equal(await page.getByText('Bem-vindo ao App').count(), 2);
    await fecha(page);
  });

  it('deletes the account: signed out, and the account no longer signs in', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreMenu(page);
    await entra(page, MARIA.email, MARIA.senha, true);
    await page.getByText('Excluir conta').click();
    await page.getByText('Ao confirmar, a exclusão será irreversível.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Conta excluída com sucesso.').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Olá,').waitFor();
    // The same credentials worked at the start of the test, so a refusal now shows that the
    // account itself is gone and not just the session.
    await entra(page, MARIA.email, MARIA.senha, true);
    await page.getByText('E-mail ou senha inválidos.').waitFor();
    await fecha(page);
  });

  it('signs in through the gov.br popup and signs out through its logout page', async () => {
    await h.controle('reset');
    const page = await h.novaPagina();
    await abreMenu(page);
    await page.getByText('Já é cadastrado?').click();
    // The wait is set up before the press and awaited after it; set up afterwards, it could miss
    // the popup's event.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Entrar com gov.br' }).click();
    const provedor = await popup;
    await provedor.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
    await h.foto(provedor, 'contas-govbr-provedor');
    await provedor.getByRole('button', { name: 'Entrar', exact: true }).click();
    // The sign-in is completed in the popup, but its result has to appear in the page that opened
    // it.
    await page.getByText('Ana Souza').waitFor();
    const reqs = await h.requisicoes();
    const token = reqs.find((r) => r.path === '/govbr/token');
    // The token call must carry Basic credentials and, checked next, the `code_verifier` of the
    // PKCE exchange.
    assert.match(String(token?.headers.authorization), /^Basic /);
    assert.ok((token as unknown as { query: Record<string, string> }).query.code_verifier);
    const valida = reqs.find((r) => r.path === '/service/mobile/usuario/validaAcessoGovBr/');
    // The app's own back-end must not receive an authorization header with this call.
    assert.equal(valida?.headers.authorization, undefined);

    const logout = page.waitForEvent('popup');
    await page.getByText('Sair').click();
    const saida = await logout;
    await saida.getByText('Você saiu da sua conta gov.br.').waitFor();
    // Matches the path and the start of the query, whatever return address follows.
    assert.ok(saida.url().includes('/govbr/logout?post_logout_redirect_uri='));
    await page.getByText('Olá,').waitFor();
    await fecha(page);
  });

  it('without gov.br switched on, the sign-in screen has no gov.br button', async () => {
    await h.controle('reset');
    // The context is made separately because the route must be in place before a page loads the
    // bundle.
    const ctx: BrowserContext = await h.novoContexto();
    // The shipped configuration is compiled into the bundle: switch the flag off there.
    await ctx.route('**/_expo/static/js/web/*.js', async (route) => {
      const r = await route.fetch();
      // replace() returns the text unchanged when nothing matches, so scripts without the flag
      // pass through as they are. Should the flag be spelled differently in the bundle, it would
      // stay on and the final check would fail.
      const corpo = (await r.text()).replace('govBrAtivado:"true"', 'govBrAtivado:"false"');
      // Keeps the status and headers of the real response and swaps only the body.
      await route.fulfill({ response: r, body: corpo });
    });
    const page = await h.novaPagina({ contexto: ctx });
    await abreMenu(page);
    await page.getByText('Já é cadastrado?').click();
    await page.getByText('Bem-vindo ao App').waitFor();
    // count() does not wait, so the screen's title is awaited first; otherwise zero could just
    // mean that nothing had been drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Entrar com gov.br' }).count(), 0);
    await h.foto(page, 'contas-login-sem-govbr');
    await fecha(page);
  });
});

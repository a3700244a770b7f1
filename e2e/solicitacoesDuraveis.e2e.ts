/*
 * Checks that a service request survives lost connections, dropped answers, restarts and a second
 * tab, and that it reaches the back-end no more often than it should. Each test resets the
 * back-end, opens a context of its own with granted permissions and recorded notifications, and
 * drives the form through shared steps. The result is then compared in three places: the screen,
 * the phone's IndexedDB store and the bodies the back-end received. Tabs and restarts within a
 * test share a context, and with it the store. The counts and numbers expected, such as 301/2026,
 * depend on the reset coming first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { iniciaE2E, RAIZ, type E2E, type PaginaE2E } from './harness';
import { CENTRO_OVIRA } from '../server/seed/servicos';
import { fotoPng } from './fotoPng';

let h: E2E;

before(async () => {
  h = await iniciaE2E();
});
after(() => h?.fechar());

/**
 * The same path is used to script answers, to hold requests back and to count them, so all three
 * concern the same call.
 */
const REGISTRO = '/service/processos/protocolo/registraProtocoloPorTemplate';
const GUARDADA = 'Sem conexão. Sua solicitação foi guardada e será enviada automaticamente quando a conexão voltar.';
const NAO_CONFIRMADA = 'Não foi possível confirmar o envio da sua solicitação. Ela foi guardada em Solicitações.';
const EXPLICACAO_NAO_CONFIRMADA =
  'A prefeitura pode ter recebido esta solicitação. Confira em Consulta de Processos antes de enviar de novo.';

/**
 * The browser's Notification API, granted, recording what the app shows. Kept as text: the
 * test runner's transpiler would add helpers the page does not have.
 */
const NOTIFICACOES_GRAVADAS = `(() => {
  const mostradas = [];
  window.__notificacoes = mostradas;
  function N(titulo, opcoes) {
    mostradas.push({ titulo, corpo: (opcoes && opcoes.body) || '', tag: (opcoes && opcoes.tag) || '', aviso: this });
    this.onclick = null;
  }
  N.permission = 'granted';
  N.requestPermission = () => Promise.resolve('granted');
  N.prototype.close = () => undefined;
  Object.defineProperty(window, 'Notification', { value: N, configurable: true, writable: true });
})()`;

type Notificacao = { titulo: string; corpo: string; tag: string };

/**
 * `aviso` is left out because it is the live object, of use only inside the page; the rest is
 * plain text that can be passed to the test.
 */
async function notificacoes(page: PaginaE2E): Promise<Notificacao[]> {
  return page.evaluate(`window.__notificacoes.map((n) => ({ titulo: n.titulo, corpo: n.corpo, tag: n.tag }))`) as Promise<Notificacao[]>;
}

/**
 * Title and body must both match exactly, in the same notification. The `?? []` covers a page
 * where the recording has not been set up, which then counts as having shown none.
 */
async function esperaNotificacao(page: PaginaE2E, titulo: string, corpo: string): Promise<void> {
  await page.waitForFunction(
    ([t, c]) => ((window as unknown as { __notificacoes: Notificacao[] }).__notificacoes ?? []).some((n) => n.titulo === t && n.corpo === c),
    [titulo, corpo] as const,
  );
}

async function contexto(): Promise<BrowserContext> {
  // The fixed position is what lets `preencheBuraco` expect one known address in the form.
  const ctx = await h.novoContexto({ geolocalizacao: { ...CENTRO_OVIRA, accuracy: 15 } });
  // Granting replaces the context's list for the origin: the harness's permissions go too.
  await ctx.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write', 'notifications'], { origin: h.url });
  // The script runs before the page's own scripts at each load, so the app finds the recorder in
  // place of the real API. The record also starts empty after each restart, so counts hold only
  // within one load.
  await ctx.addInitScript(NOTIFICACOES_GRAVADAS);
  return ctx;
}

/** A picture of a screen under the common alert (the alert's own accessibility is checked where it is built). */
async function fotoComAlerta(page: PaginaE2E, nome: string): Promise<void> {
  // The pause lets the alert finish appearing before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(RAIZ, 'e2e', 'screenshots', `${nome}.png`) });
}

// ---- steps ----

/** The app from its address; the introduction is skipped when it shows. */
async function abreApp(page: PaginaE2E): Promise<void> {
  await page.goto(h.url);
  const pular = page.getByRole('button', { name: 'Pular Intro' });
  const inicio = page.getByText('Explore aqui os serviços da cidade:');
  await pular.or(inicio).first().waitFor({ timeout: 20_000 });
  if (await pular.isVisible()) await pular.click();
  // The wait is for a service card and not just the home's heading, since the steps that follow
  // click these cards.
  await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
}

/**
 * Starts from the home and leaves the form complete but unsent. The address is awaited first, so
 * that the request carries a place, and the last wait shows that the photo was taken in.
 */
async function preencheBuraco(page: PaginaE2E, descricao: string): Promise<void> {
  await page.getByRole('button', { name: 'Buraco na via' }).click();
  await page.getByText(/Rua Marechal Deodoro, 250, 89800-000, Centro, Ovira Dizedo/).waitFor();
  await page.getByLabel('Descreva brevemente a situação').fill(descricao);
  await page.getByRole('button', { name: 'Adicionar foto 1' }).click();
  // The chooser event fires during the click, so the wait for it must already be running; clicking
  // first could miss it.
  const [seletor] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Galeria' }).click()]);
  // The picture is made in memory, so the test needs no image on disk.
  await seletor.setFiles({ name: 'foto1.png', mimeType: 'image/png', buffer: fotoPng(320, 240) });
  await page.getByRole('button', { name: 'Foto 1. Toque para remover' }).waitFor();
}

/**
 * Passing null answers "Não" and sends no address. It returns once the question is answered,
 * without waiting for the outcome, since callers expect different ones: registered, kept, not
 * confirmed or refused.
 */
async function enviaComEmail(page: PaginaE2E, email: string | null): Promise<void> {
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?').waitFor();
  if (email) {
    await page.getByLabel('Digite seu e-mail').fill(email);
    await page.getByRole('button', { name: 'Sim' }).click();
  } else {
    await page.getByRole('button', { name: 'Não' }).click();
  }
}

/**
 * Lists the registrations that reached the back-end, in the order received. A refused or dropped
 * one is counted too, so the length measures attempts and not successes.
 */
async function corposDosRegistros(): Promise<unknown[]> {
  return (await h.requisicoes()).filter((r) => r.path === REGISTRO).map((r) => r.body);
}

async function abaSolicitacoes(page: PaginaE2E): Promise<void> {
  await page.getByRole('tab', { name: 'Solicitações' }).click();
}

/** Until the phone's store holds `trecho` under `chave` (IndexedDB "preferencias", object store "kv"). */
async function esperaGuardado(page: PaginaE2E, chave: string, trecho: string): Promise<void> {
  // The page waits for the promise and asks again while it gives false, which is also the answer
  // when the store cannot be opened or holds no text there. `JSON.stringify` turns both values
  // into literals, so a fragment with quotes, such as "estado":"enviando", stays intact in the
  // script.
  await page.waitForFunction(`new Promise((resolve) => {
    const req = indexedDB.open('preferencias', 1);
    req.onerror = () => resolve(false);
    req.onsuccess = () => {
      const g = req.result.transaction('kv', 'readonly').objectStore('kv').get(${JSON.stringify(chave)});
      g.onsuccess = () => {
        req.result.close();
        resolve(typeof g.result === 'string' && g.result.includes(${JSON.stringify(trecho)}));
      };
    };
  })`);
}

/** Writes `texto` under `chave` in the phone's store. */
async function guardaNoAparelho(page: PaginaE2E, chave: string, texto: string): Promise<void> {
  await page.evaluate(
    ([c, t]) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('preferencias', 1);
        // Runs only when the database does not exist yet, which is the case when a test writes
        // before the app's first start. The version is 1 in all three helpers, so none of them
        // upgrades an existing database.
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => {
          const tx = req.result.transaction('kv', 'readwrite');
          // The value comes first and the key second, because this object store keeps its keys
          // outside the values.
          tx.objectStore('kv').put(t, c);
          // Waits for the transaction and not just for the `put`: only then is the text stored for
          // the app that is opened next.
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
    [chave, texto] as const,
  );
}

/** What the phone's store holds under `chave`. */
async function lidoDoAparelho(page: PaginaE2E, chave: string): Promise<string | null> {
  // The object store must already exist, made by the app or by `guardaNoAparelho`. A missing key
  // and a value that is not text both give null, while an error in reading rejects and fails the
  // test.
  return page.evaluate(
    (c) =>
      new Promise<string | null>((resolve, reject) => {
        const req = indexedDB.open('preferencias', 1);
        req.onsuccess = () => {
          const g = req.result.transaction('kv', 'readonly').objectStore('kv').get(c);
          g.onsuccess = () => {
            req.result.close();
            resolve(typeof g.result === 'string' ? g.result : null);
          };
          g.onerror = () => reject(g.error);
        };
        req.onerror = () => reject(req.error);
      }),
    chave,
  );
}

/** The app leaves the screen and comes back, as when the citizen switches apps. */
async function voltaAoPrimeiroPlano(page: PaginaE2E): Promise<void> {
  // `visibilityState` is read-only, so an own property is laid over it; `configurable` is what
  // allows it to be defined a second time, here and in later calls. The order matters: the hidden
  // event makes the app write its draft, and the visible one makes it look for changes.
  await page.evaluate(`(() => {
    const fica = (v) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    fica('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    fica('visible');
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

describe('requests that are never lost and that say when they move', () => {
  it('offline: kept with a notice, listed as waiting, sent once with the direct body when the connection returns', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    await abreApp(page);

    // The same request once directly, for the body it sends.
    await preencheBuraco(page, 'Buraco fundo em frente à escola.');
    await enviaComEmail(page, 'cidadao@exemplo.com.br');
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    // This body is the measure for the offline request below, which is filled in with the same
    // description, photo and e-mail.
    const [direto] = await corposDosRegistros();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();

    await preencheBuraco(page, 'Buraco fundo em frente à escola.');
    // The connection goes after the form is complete, because the address and the photo step come
    // before sending and only the send is to fail.
    await ctx.setOffline(true);
    await enviaComEmail(page, 'cidadao@exemplo.com.br');
    await page.getByText(GUARDADA).waitFor();
    await fotoComAlerta(page, 'duraveis-guardada-sem-conexao');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Explore aqui os serviços da cidade:').waitFor();
    // The one registration is the direct one; nothing of the kept request has reached the back-end
    // yet.
    assert.equal((await corposDosRegistros()).length, 1);

    await abaSolicitacoes(page);
    await page.getByText('Aguardando envio').waitFor();
    await h.foto(page, 'duraveis-lista-aguardando');

    await ctx.setOffline(false);
    await page.getByText('Aguardando envio').waitFor({ state: 'detached' });
    // `nth` counts from zero, so this waits for the second registered request: the direct one and
    // the one just sent.
    await page.getByText('Situação: Aberto').nth(1).waitFor();
    // The direct request took 301/2026, the first number after a reset, so the kept one gets the
    // next.
    await esperaNotificacao(page, 'Solicitação enviada', 'Buraco na via: 302/2026');
    await h.foto(page, 'duraveis-lista-enviada');

    const corpos = await corposDosRegistros();
    assert.equal(corpos.length, 2);
    // Keeping the request must not change it: the body sent later has to equal the direct one in
    // each field, photo included.
    assert.deepEqual(corpos[1], direto);
    assert.equal((await notificacoes(page)).filter((n) => n.titulo === 'Solicitação enviada').length, 1);

    // A restart (the start-up run) sends nothing again.
    await abreApp(page);
    await abaSolicitacoes(page);
    // Both entries have to be listed before the count is read, so that the restarted app has had
    // time to start its work.
    await page.getByText('Situação: Aberto').nth(1).waitFor();
    assert.equal((await corposDosRegistros()).length, 2);
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('a dropped registration is kept as not confirmed, never resent on its own, and "Enviar agora" sends it', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    // The page's clock, so the start-up run of the background task can be brought forward.
    await page.clock.install();
    await abreApp(page);
    // The browser retries a dropped POST on a fresh connection: a drop for each try.
    await h.controle('script', 'POST', { method: 'POST', path: REGISTRO, respostas: Array.from({ length: 6 }, () => ({ drop: true })) });
    await page.getByRole('button', { name: 'Poda de árvore' }).click();
    await page.getByLabel('Descreva brevemente a situação').fill('Galhos sobre a fiação.');
    await enviaComEmail(page, null);
    await page.getByText(NAO_CONFIRMADA).waitFor();
    await fotoComAlerta(page, 'duraveis-nao-confirmada');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Explore aqui os serviços da cidade:').waitFor();
    // The drops not used up are cleared, so a later send would succeed. That gives the checks
    // below their meaning: a resend by the app would show as a registration.
    await h.controle('script', 'DELETE');
    // The browser's own retries can make this more than 1, so the later counts are compared with
    // it. If 2 arrived, 2 must remain through each automatic trigger, and "Enviar agora" must make
    // it 3.
    const tentativas = (await corposDosRegistros()).length;
    assert.ok(tentativas >= 1);

    await abaSolicitacoes(page);
    await page.getByText('Envio não confirmado').waitFor();
    await h.foto(page, 'duraveis-lista-nao-confirmada');

    // Every automatic trigger: a connection that returns, the foreground, a restart.
    await ctx.setOffline(true);
    await ctx.setOffline(false);
    await voltaAoPrimeiroPlano(page);
    await abreApp(page);
    await abaSolicitacoes(page);
    await page.getByText('Envio não confirmado').waitFor();
    // The start-up run of the background task, 10 s after the start.
    await page.clock.fastForward(11_000);
    await page.getByText('Envio não confirmado').waitFor();
    assert.equal((await corposDosRegistros()).length, tentativas);

    // Opening the entry shows the warning that the request may already have arrived; sending again
    // is left to the citizen's tap.
    await page.getByRole('button', { name: /Poda de árvore/ }).click();
    await page.getByText(EXPLICACAO_NAO_CONFIRMADA).waitFor();
    await h.foto(page, 'duraveis-detalhe-nao-confirmada');
    await page.getByRole('button', { name: 'Enviar agora' }).click();
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    assert.equal((await corposDosRegistros()).length, tentativas + 1);
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('a registration the back-end answers after 130 s is shown as registered, sent once', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    await abreApp(page);
    // The answer is scripted in full because it replaces the one the back-end would build; its
    // number is the one looked for on screen and in the history.
    await h.controle('script', 'POST', { method: 'POST', path: REGISTRO, respostas: [{ status: 200, delayMs: 130_000, body: { chaveUnica: 1001, identificacao: '301/2026', situacao: 'Aberto', titulo: 'Buraco na via' } }] });
    await preencheBuraco(page, 'Buraco que cresce a cada chuva.');
    const inicio = Date.now();
    await enviaComEmail(page, null);
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor({ timeout: 200_000 });
    // More than 120 seconds must have passed, which shows that the success came from the delayed
    // answer and not from an earlier one. The timeout of 200 seconds leaves 70 beyond the delay.
    assert.ok(Date.now() - inicio > 120_000);
    await page.getByText('301/2026').waitFor();
    await h.foto(page, 'duraveis-registrada-apos-130s');
    assert.equal((await corposDosRegistros()).length, 1);
    await page.getByRole('button', { name: 'Ver histórico' }).click();
    await page.getByText('Nº 301/2026').waitFor();
    assert.equal(await page.getByText('Envio não confirmado').count(), 0);
    // The request is held in this list while it is being sent. Once registered it must be gone,
    // leaving the empty list written out exactly like this.
    assert.equal(await lidoDoAparelho(page, 'SOLICITACOES_PENDENTES'), '{"pendentes":[]}');
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('a draft survives a reload, and "Descartar" empties the form', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    await abreApp(page);
    await preencheBuraco(page, 'Calçada afundando perto do ponto de ônibus.');
    // Leaving the foreground writes the draft at once.
    await voltaAoPrimeiroPlano(page);
    // The restart below must not come before the write has ended, so the test waits until the
    // store holds the text.
    await esperaGuardado(page, 'RASCUNHO_SOLICITACAO_101', 'Calçada afundando perto do ponto de ônibus.');

    await abreApp(page);
    await page.getByRole('button', { name: 'Buraco na via' }).click();
    await page.getByText('Rascunho restaurado').waitFor();
    // The description, the photo and the address are each checked, since a draft that brought back
    // only the text would lose work.
    assert.equal(await page.getByLabel('Descreva brevemente a situação').inputValue(), 'Calçada afundando perto do ponto de ônibus.');
    await page.getByRole('button', { name: 'Foto 1. Toque para remover' }).waitFor();
    await page.getByText(/Rua Marechal Deodoro, 250, 89800-000, Centro, Ovira Dizedo/).waitFor();
    await h.foto(page, 'duraveis-rascunho-restaurado');

    await page.getByRole('button', { name: 'Descartar' }).click();
    // The slot offers to add a photo again, which shows that discarding removed the picture as
    // well as the text.
    await page.getByRole('button', { name: 'Adicionar foto 1' }).waitFor();
    assert.equal(await page.getByLabel('Descreva brevemente a situação').inputValue(), '');
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('a state changed on the back-end is notified and listed; with the menu switch off it is only listed', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    await abreApp(page);
    await page.getByRole('button', { name: 'Poda de árvore' }).click();
    await page.getByLabel('Descreva brevemente a situação').fill('Árvore caída na calçada.');
    await enviaComEmail(page, null);
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();

    // The key 1001 belongs to the first registration after a reset, the one made just above.
    await h.controle('servicos/situacao', 'POST', { chaveUnica: 1001, situacao: 'Em execução', classificacao: null });
    await voltaAoPrimeiroPlano(page);
    await esperaNotificacao(page, 'Solicitação atualizada', 'Poda de árvore: Em execução');
    await abaSolicitacoes(page);
    await page.getByText('Situação: Em execução').waitFor();
    await h.foto(page, 'duraveis-situacao-atualizada');

    // A tap on the notification opens the requests tab.
    await page.getByRole('tab', { name: 'Início' }).click();
    // Calls the handler that the app put on the recorded notification, which stands for a tap. The
    // home tab was chosen just before, so seeing the list again means the tap changed the tab.
    await page.evaluate(`window.__notificacoes.find((n) => n.titulo === 'Solicitação atualizada').aviso.onclick()`);
    await page.getByText('Situação: Em execução').waitFor();

    await page.getByRole('tab', { name: 'Menu' }).click();
    const interruptor = page.getByRole('switch', { name: 'Avisar sobre minhas solicitações' });
    await interruptor.waitFor();
    assert.equal(await interruptor.isChecked(), true);
    await h.foto(page, 'duraveis-menu-interruptor');
    await interruptor.click();
    assert.equal(await interruptor.isChecked(), false);

    // The count is taken after the switch is off and before the next change, so any notification
    // added later would show up as a difference.
    const antes = (await notificacoes(page)).length;
    await h.controle('servicos/situacao', 'POST', { chaveUnica: 1001, situacao: 'Concluído', classificacao: 'D' });
    await voltaAoPrimeiroPlano(page);
    // Written by the check itself, before the tab's own refresh could.
    await esperaGuardado(page, 'PROTOCOLO', '"situacao":"Concluído"');
    await abaSolicitacoes(page);
    await page.getByText('Situação: Concluído').waitFor();
    // Read only after the new state is stored and listed, so the check that could have notified
    // has already run.
    assert.equal((await notificacoes(page)).length, antes);
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('a stored request list that does not decode: kept aside, and a new registration is listed', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    // The text stops right after a colon, so it is not valid JSON and parsing it throws.
    const DANIFICADO = '{"protocolos": [{"sintese": "Pedido de uma versão antiga", "retornoRegistroProtocolo": ';
    // Opens the app's origin without starting the app, so the damaged text is in place when the
    // app first reads its store.
    await page.goto(`${h.url}/service/pagina-vazia`);
    await guardaNoAparelho(page, 'PROTOCOLO', DANIFICADO);
    await abreApp(page);
    await preencheBuraco(page, 'Bueiro entupido na esquina.');
    await enviaComEmail(page, null);
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    // The warning about a number that could not be kept must be absent, as the damaged list does
    // not stop the new one from being written.
    assert.equal(await page.getByText('Anote este número: não foi possível guardá-lo neste aparelho.').count(), 0);
    await page.getByRole('button', { name: 'Ver histórico' }).click();
    await page.getByText('Situação: Aberto').waitFor();
    await h.foto(page, 'duraveis-lista-apos-texto-ilegivel');
    // The old text must be kept character for character under its own key, while `PROTOCOLO`
    // starts again with just the new request.
    assert.equal(await lidoDoAparelho(page, 'PROTOCOLO_ILEGIVEL'), DANIFICADO);
    const guardado = JSON.parse((await lidoDoAparelho(page, 'PROTOCOLO')) ?? '{}') as { protocolos: { sintese: string }[] };
    assert.deepEqual(
      guardado.protocolos.map((p) => p.sintese),
      ['Bueiro entupido na esquina.'],
    );
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('a phone whose store cannot write: the registration goes, and its number is shown to be noted', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    await abreApp(page);
    await preencheBuraco(page, 'Lixo acumulado na praça.');
    // The disk is full from now on.
    await page.evaluate(`(() => {
      IDBObjectStore.prototype.put = function () { throw new DOMException('cheio', 'QuotaExceededError'); };
    })()`);
    await enviaComEmail(page, null);
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    await page.getByText('Anote este número: não foi possível guardá-lo neste aparelho.').waitFor();
    // The number is the only trace the citizen has of the request in this case, so it must be
    // readable on the confirmation.
    await page.getByText('301/2026').waitFor();
    await h.foto(page, 'duraveis-numero-nao-guardado');
    assert.equal((await corposDosRegistros()).length, 1);
    await ctx.close();
  });

  it('a refused registration leaves the description, the photo and the place as typed', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const page = await h.novaPagina({ contexto: ctx });
    await abreApp(page);
    // A single failure is queued: the first send is refused and the second gets the normal answer.
    await h.controle('script', 'POST', { method: 'POST', path: REGISTRO, respostas: [{ status: 500, body: { mensagem: 'Falha simulada' } }] });
    await preencheBuraco(page, 'Poste caído sobre a calçada.');
    await enviaComEmail(page, null);
    await page.getByText('Não foi possível cadastrar a solicitação').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    // The alert must be gone before the form under it is checked and used again.
    await page.getByText('Não foi possível cadastrar a solicitação').waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Descreva brevemente a situação').inputValue(), 'Poste caído sobre a calçada.');
    await page.getByRole('button', { name: 'Foto 1. Toque para remover' }).waitFor();
    await page.getByText(/Rua Marechal Deodoro, 250, 89800-000, Centro, Ovira Dizedo/).waitFor();
    await h.foto(page, 'duraveis-recusada-formulario-mantido');

    // Sent again as it stands.
    await enviaComEmail(page, null);
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    const corpos = await corposDosRegistros();
    assert.equal(corpos.length, 2);
    // The refused request is counted too, so the first body is the refused one and the second the
    // accepted one. Equal bodies show that the form lost nothing, the photo and the place
    // included.
    assert.deepEqual(corpos[1], corpos[0]);
    assert.deepEqual(page.erros, []);
    await ctx.close();
  });

  it('a tab opened while another sends a kept request: one registration, never "Envio não confirmado"', async () => {
    await h.controle('reset');
    const ctx = await contexto();
    const a = await h.novaPagina({ contexto: ctx });
    await abreApp(a);
    await preencheBuraco(a, 'Semáforo apagado no cruzamento.');
    await ctx.setOffline(true);
    await enviaComEmail(a, null);
    await a.getByText(GUARDADA).waitFor();
    await a.getByRole('button', { name: 'Ok' }).click();

    // The send that the connection's return starts takes a while to be answered.
    let segurar = true;
    // The route is set on the context, so it covers both tabs. A held request waits 6 seconds
    // before it goes on to the back-end, and that is the time in which the second tab must open
    // and show "Enviando". The `catch` covers a request that has ended by then.
    await ctx.route(`**${REGISTRO}`, async (route) => {
      if (segurar) await new Promise((r) => setTimeout(r, 6_000));
      await route.continue().catch(() => undefined);
    });
    await ctx.setOffline(false);
    // The second tab may open only after the first has marked the request as being sent; earlier,
    // it would find a request still waiting and the case would be a different one.
    await esperaGuardado(a, 'SOLICITACOES_PENDENTES', '"estado":"enviando"');

    const b = await h.novaPagina({ contexto: ctx });
    await abreApp(b);
    await abaSolicitacoes(b);
    await b.getByText('Enviando').waitFor();
    await h.foto(b, 'duraveis-segunda-aba-enviando');
    // The other tab follows the store: the request is registered, once.
    await b.getByText('Situação: Aberto').waitFor({ timeout: 30_000 });
    // From here on a request would pass at once, so a second registration would not be hidden
    // behind the delay.
    segurar = false;
    await b.getByText('Enviando').waitFor({ state: 'detached' });
    await abaSolicitacoes(a);
    await a.getByText('Situação: Aberto').waitFor();
    for (const page of [a, b]) assert.equal(await page.getByText('Envio não confirmado').count(), 0);
    // Both tabs saw the request while it was kept, yet a single registration may have arrived: the
    // second tab has to follow the state in the store instead of sending it too.
    assert.equal((await corposDosRegistros()).length, 1);
    assert.equal(await lidoDoAparelho(b, 'SOLICITACOES_PENDENTES'), '{"pendentes":[]}');
    assert.deepEqual([...a.erros, ...b.erros], []);
    await ctx.close();
  });
});

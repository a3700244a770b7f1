/*
 * Drives the app in a browser against a back-end that is made to fail on request, and checks what
 * the app can still show from the phone's own store. Both tests share one harness, so each starts
 * by resetting the back-end and ends by closing the context of its own page. The store has to be
 * filled before the app is first opened, because the start-up under test reads it. Failures are
 * queued through `h.controle` for a path, and recovery is tested by clearing the queue or letting
 * it run out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alvosPequenos, iniciaE2E, type E2E, type PaginaE2E } from './harness';
import { gravaArmazenamento } from './falhas/caso';
import { ARMAZENADO_COMUM } from './falhas/telas';

let h: E2E;
before(async () => {
  h = await iniciaE2E();
});
// `h` is still undefined when `iniciaE2E` rejects, and `?.` keeps that first error from being
// joined by a second one here.
after(() => h?.fechar());

/**
 * Both checks compare the whole list with an empty one instead of its length, so a failure prints
 * the offending elements along with the name of the screen.
 */
async function foto(page: PaginaE2E, nome: string) {
  await h.foto(page, nome);
  assert.deepEqual(await alvosPequenos(page), [], `alvos de toque pequenos em ${nome}`);
  assert.deepEqual(await h.axe(page), [], `acessibilidade em ${nome}`);
}

const INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';
const TOKEN = '/service/autenticacao/';
const TEMPLATES = '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente';
/**
 * The digits are left open because the moment of loading changes with each run. The pattern serves
 * both to see the line appear and to see it go.
 */
const LINHA_GUARDADO = /^Carregado em \d\d\/\d\d\/\d{4} às \d\d:\d\d; pode estar desatualizado\.$/;

/** The common registered request, with its number. */
const PROTOCOLO = (() => {
  // Parsing makes a separate copy, so the shared fixture keeps its own value. The number set here
  // is the one the list must later show as "Nº 71/2026".
  const p = JSON.parse(ARMAZENADO_COMUM.PROTOCOLO!) as { protocolos: { retornoRegistroProtocolo: Record<string, unknown> }[] };
  p.protocolos[0]!.retornoRegistroProtocolo.identificacao = '71/2026';
  return JSON.stringify(p);
})();

const PENDENTE = JSON.stringify({
  pendentes: [
    {
      id: 'p1',
      criadaEm: '2026-05-01T12:00:00.000Z',
      descricaoServico: 'Poda de árvore',
      estado: 'aguardando',
      mensagem: null,
      envio: null,
      validaAte: null,
      tentativas: 0,
      registro: { codigoTemplate: 102, sintese: 'Galho caído na calçada', logradouro: null, cep: null, numeroImovel: null, descricaoBairro: null, documento: null, nome: null, email: null, geoLocalizacao: null, imagensBase64: [], retornoRegistroProtocolo: null, telefone: null },
    },
  ],
});

/** Watches the scripts `page` fetches; `quietos(ms)` resolves once none is on its way and none was asked for in `ms`. */
function vigiaScripts(page: PaginaE2E): { quietos(ms: number): Promise<void> } {
  let aCaminho = 0;
  // Starting from the present moment makes `quietos(1_000)` wait a full second even if no script
  // is ever requested.
  let ultimo = Date.now();
  const ehScript = (r: { url(): string }) => new URL(r.url()).pathname.endsWith('.js');
  // A request adds 1 and its end, good or bad, takes 1 away: two scripts asked for and one
  // finished leave 1. Each of these events also restarts the quiet period.
  const muda = (d: number) => (r: { url(): string }) => {
    if (!ehScript(r)) return;
    aCaminho += d;
    ultimo = Date.now();
  };
  page.on('request', muda(1));
  page.on('requestfinished', muda(-1));
  page.on('requestfailed', muda(-1));
  return {
    quietos: async (ms) => {
      // A count of zero is not enough, since a script that has just arrived may ask for another a
      // moment later.
      while (aCaminho > 0 || Date.now() - ultimo < ms) await new Promise((r) => setTimeout(r, 100));
    },
  };
}

/** A phone with the introduction done, a kept guide, a registered request and one waiting to be sent. */
async function telefone(valores: Record<string, string>): Promise<PaginaE2E> {
  const page = await h.novaPagina();
  // Browser storage belongs to an origin, so a page of the app's origin must be open before
  // anything can be written to it.
  await page.goto(`${h.url}/service/pagina-vazia`);
  await gravaArmazenamento(page, { PULAR_INTRO: 'true', ...valores });
  return page;
}

describe('without the back-end', () => {
  it('a start with the back-end down opens "Minhas guias" and a kept guide, and goes on to the home once it answers', async () => {
    await h.controle('reset');
    const page = await telefone({ GUIAS: ARMAZENADO_COMUM.GUIAS!, PROTOCOLO, SOLICITACOES_PENDENTES: PENDENTE });
    await h.controle('script', 'POST', { path: TOKEN, respostas: Array.from({ length: 8 }, () => ({ status: 500, body: {} })) });
    const scripts = vigiaScripts(page);
    // The clock is replaced before the app loads, so the splash's timer is set on it and
    // `fastForward` can fire it.
    await page.clock.install();
    await page.goto(h.url);
    await page.getByText('Carregando...').waitFor({ timeout: 20_000 });
    // Once the splash's 3 seconds are over, the message and the way in, not 12 seconds later.
    await page.clock.fastForward(3_100);
    await page.getByText(INDISPONIVEL).waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: 'Minhas guias' }).waitFor({ timeout: 5_000 });
    await foto(page, 'inicio-sem-servico');

    // The way in's screens came while the message showed: with no script to be had any more, the tap opens the list.
    await scripts.quietos(1_000);
    // Blocking starts after the quiet second, so no script still loading is cut off.
    await page.route('**/*.js', (rota) => rota.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Minhas guias' }).click();
    await page.getByRole('button', { name: /Vencimento: 10\/01\/2099/ }).waitFor({ timeout: 5_000 });
    await page.unroute('**/*.js');
    // Several "Voltar" buttons can be in the document at once; the filter and `last()` reduce them
    // to the one to click.
    await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();
    await page.getByText(INDISPONIVEL).waitFor();

    await page.getByRole('button', { name: 'Solicitações' }).click();
    await page.getByText('Nº 71/2026').filter({ visible: true }).waitFor();
    await page.getByText('Situação: Em análise').filter({ visible: true }).waitFor();
    await page.getByText('Aguardando envio').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();

    await page.getByRole('button', { name: 'Minhas guias' }).click();
    await page.getByRole('button', { name: /Vencimento: 10\/01\/2099/ }).click();
    await page.getByText('Como deseja pagar?').filter({ visible: true }).waitFor();
    await page.getByRole('img', { name: 'Código de barras do boleto' }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Copiar código PIX' }).filter({ visible: true }).waitFor();

    // The back-end is back: "Tentar novamente" says it is trying and goes on to the home.
    await h.controle('script', 'DELETE');
    // The first step back leaves the guide for the list, the second leaves the list for the
    // message.
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();
    await page.getByText(INDISPONIVEL).waitFor();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });

  it('a second start whose services call fails shows the kept cards, and the fresh ones when the connection returns', async () => {
    await h.controle('reset');
    const page = await telefone({});
    await page.goto(h.url);
    await page.getByRole('button', { name: 'Buraco na via' }).waitFor({ timeout: 20_000 });

    // Only one failure is queued: the reload uses it up, and the call made when the connection
    // returns gets the normal answer.
    await h.controle('script', 'POST', { path: TEMPLATES, respostas: [{ status: 500, body: { mensagem: 'Falha simulada' } }] });
    await page.reload();
    await page.getByText(LINHA_GUARDADO).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
    await page.getByRole('button', { name: 'Serviços on-line' }).waitFor();
    await foto(page, 'servicos-inicio-guardado');

    page.on('requestfailed', (r) => console.log('FALHOU', r.url()));
    // Going off and straight back on gives the page its connection events without a reload, so the
    // fresh cards must come from the app's own reaction.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByText(LINHA_GUARDADO).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Buraco na via' }).waitFor();
    assert.deepEqual(page.erros, []);
    await page.context().close();
  });
});

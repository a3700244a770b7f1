/*
 * Walks one new user through linking a property and getting its payment guide, sending a service
 * request and signing in, all in a single page session. The steps build on each other: each part
 * ends by returning to a screen from which the next can start. At the end the request log and the
 * collected page errors confirm that the walk sent one registration and raised no error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { iniciaE2E, type E2E, type PaginaE2E } from './harness';

// README's "Try it", step by step, on a browser that shares no position: if these steps
// stop working, a newcomer is stuck, so the README's values are the ones used here.
let h: E2E;

before(async () => {
  h = await iniciaE2E();
});
after(() => h?.fechar());

describe("a newcomer following README's Try it", () => {
  it('links a property and reaches its guide, sends a request from ?local=centro, signs in', async () => {
    await h.controle('reset');
    // A context made here, without geolocation or its permission, stands in for a browser that
    // gives no position. The fixed language and time zone keep texts and dates the same on any
    // machine.
    const ctx = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    // The cast changes the type only, so page errors are collected in a local list, attached
    // before the first load.
    const page = (await ctx.newPage()) as PaginaE2E;
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(String(e)));

    // The query parameter picks the simulated position and has to be on the address when the app
    // starts.
    await page.goto(`${h.url}/?local=centro`);
    await page.getByRole('button', { name: 'Pular Intro' }).click({ timeout: 15_000 });

    await page.getByRole('button', { name: 'IPTU', exact: true }).click();
    await page.getByPlaceholder('Digite o CPF').fill('12345678909');
    await page.getByPlaceholder('Digite a Inscrição do imóvel').fill('1001');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByText('Rua das Acácias, 120, Centro').click();
    await page.getByRole('button', { name: 'Gerar Guias' }).click();
    // More than one such button may be listed, and the first is enough here.
    await page.getByRole('button', { name: 'Parcelas' }).first().click();
    await page.getByRole('checkbox', { name: 'Parcela 2025/1-ABERTA IPTU' }).click();
    await page.getByRole('button', { name: 'Gerar guia' }).click();
    await page.getByText('Como deseja pagar?').waitFor();
    await page.getByRole('button', { name: 'Copiar código PIX' }).waitFor();
    // The service buttons are on the start screen, so the guide has to be left first.
    await page.getByRole('button', { name: 'Voltar para o Início' }).click();

    await page.getByRole('button', { name: 'Iluminação pública' }).click();
    // The position comes from the simulated back-end: the browser was never asked for one.
    await page.getByText(/Rua Marechal Deodoro, .*Centro, Ovira Dizedo/).waitFor();
    await page.getByLabel('Descreva brevemente a situação').fill('Poste apagado na esquina.');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?').waitFor();
    await page.getByRole('button', { name: 'Não' }).click();
    await page.getByText('Sua solicitação foi cadastrada com sucesso!').waitFor();
    // Screens underneath may have their own back button; the last visible one belongs to the
    // screen on top.
    await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).last().click();

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Já é cadastrado?').click();
    await page.getByLabel('E-mail', { exact: true }).fill('maria.oliveira@exemplo.com.br');
    await page.getByLabel('Senha de acesso', { exact: true }).fill('Ovira@2025');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByText('Maria Oliveira').waitFor();

    const registros = (await h.requisicoes()).filter((r) => r.path === '/service/processos/protocolo/registraProtocoloPorTemplate');
    // Exactly one registration for the whole walk also rules out a double send.
    assert.equal(registros.length, 1);
    assert.deepEqual(erros, []);
    await ctx.close();
  });
});

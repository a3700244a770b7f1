/*
 * Drives the city app through its screens in a browser and checks what each one shows after a
 * faulty answer and after a normal one. An entry of the table names one back-end call, brings the
 * app to the step just before it, makes the call, and then holds the expectations for both
 * outcomes. The steps build on each other: opening the app leads to a list, the list to its debts,
 * the debts to a guide or an instalment plan. The stored state laid down beforehand decides which
 * calls a screen makes and which texts it can still show without an answer. Expected sentences are
 * compared with the app's own texts, so a change of wording in the app has to be made here too.
 */
import assert from 'node:assert/strict';
import type { E2E, PaginaE2E } from '../harness';
import { CPF_CIDADAO } from '../../server/seed/servicos';
import { type Armazenado, type Falha, type Tela, botaoVisivel, gravaArmazenamento, naoVe, toca, ve, visivel } from './caso';

/**
 * The login case types these two values and, after a failure, expects the e-mail still in its
 * field. The address also goes into the stored user below, so both stay the same account.
 */
const MARIA = { email: 'maria.oliveira@exemplo.com.br', senha: 'Ovira@2025' };

/**
 * The signed-in user as the store holds it: text, not an object, since every stored value is a
 * string. Its cpf equals the documento of the property stored under IPTU.
 */
const USUARIO_MARIA = JSON.stringify({
  uuid: 'maria-1',
  nome: 'Maria Oliveira',
  email: MARIA.email,
  senha: null,
  cpf: '12345678909',
  telefone: '49999990001',
  foto: null,
  plataforma: 'web',
  sexo: null,
  notificacao: true,
  pseudonimo: null,
});

/** A payment guide kept on the phone, due years ahead (no reminder is due during a case). */
const GUIA_GUARDADA = {
  divida: {
    mnemonicoTributo: 'ISSQN',
    descricao: 'Imposto Sobre Serviços',
    valorTotal: 850,
    valorDividaBruto: 850,
    exercicio: '2025',
    dividaDeExercicio: true,
    tipoDivida: 'N',
    codigoTributo: '20',
    restringeParcelas: null,
    modulo: 2,
    identificacao: 501,
    rowIdsParcelas: null,
    valorSelecionado: 0,
  },
  guia: {
    dataVencimento: '10/01/2099',
    descricaoTributo: 'Guia guardada ISSQN',
    linhaDigitavel: '00190.00009 00000.000208 25000.001211 5 12340000117527',
    codigoBarra: '00195123400001175270000000000000202500000121',
    observacao: null,
    nossoNumero: '2025000001',
    qrCode:
      '00020126540014br.gov.bcb.pix0132ovira-dizedo-tributos-202500000152040000530398654071175.275802BR5926PREFEITURA DE OVIRA DIZEDO6012OVIRA DIZEDO6214051020250000016304A424',
    valorOriginal: 850,
    valorMulta: 0,
    valorJuros: 0,
    valorDesconto: 0,
    valorAtualizado: 850,
    valorDivida: 1175.27,
    valorDividaBruto: 850,
    valorTarifaBancaria: 2.5,
    mensagens: [],
  },
  guardadaEm: '2026-01-05T12:00:00.000Z',
  lembrar: true,
  lembradoEm: null,
};

/** What every case finds on the phone: something in each stored list, so a loss shows. */
/** A catalogue kept by an earlier start (São Paulo time 09:00 of 5 January 2026). */
const CATALOGO_GUARDADO = JSON.stringify({
  em: '2026-01-05T12:00:00.000Z',
  valor: {
    templates: [{ codigo: 901, descricao: 'Poda guardada', identificarLocal: 'N', anexo: 'N', iconeApp: 'park', identificarSolicitante: 'N' }],
    menus: [{ codigo: 50, descricao: 'Serviços on-line', identificarLocal: null, anexo: null, iconeApp: null, identificarSolicitante: null }],
  },
});

/**
 * Leaves out USUARIO and CATALOGO on purpose of the cases: nobody is signed in and no catalogue is
 * kept unless a case adds them. The records refer to each other by number: 7001 is both the stored
 * request and its history entry, and 501 is both the stored ISS registration and the identificacao
 * of the kept guide. Change one and its partner must follow.
 */
export const ARMAZENADO_COMUM: Armazenado = {
  PULAR_INTRO: 'true',
  MANTER_CONECTADO: 'false',
  PROTOCOLO: JSON.stringify({
    protocolos: [
      {
        codigoTemplate: 101,
        sintese: 'Pedido guardado no telefone',
        logradouro: null,
        cep: null,
        numeroImovel: null,
        descricaoBairro: null,
        documento: null,
        nome: null,
        email: null,
        geoLocalizacao: null,
        imagensBase64: [],
        retornoRegistroProtocolo: {
          chaveUnica: 7001,
          titulo: 'Pedido guardado no telefone',
          exercicio: '2026',
          numero: 71,
          grupo: 1,
          dataAbertura: '2026-01-10',
          situacao: 'Em análise',
          dataPercurso: '2026-01-10',
          despacho: null,
          classificacao: null,
        },
        telefone: null,
      },
    ],
  }),
  HISTORICO_SOLICITACOES: JSON.stringify({
    solicitacoes: [
      { chaveUnica: 7001, entradas: [{ vistoEm: '2026-01-10T09:00:00', situacao: 'Em análise', despacho: null, dataPercurso: '2026-01-10' }] },
    ],
  }),
  IPTU: JSON.stringify({
    imobiliarios: [
      { inscricaoImobiliario: 1001, chaveImobiliario: '01.02.0034.0001', bairro: 'Centro', logradouro: 'Rua das Acácias', numeroImovel: '120', documento: '12345678909' },
    ],
  }),
  ISS: JSON.stringify({
    mobiliarios: [
      { inscricaoMobiliario: 501, cidade: 'Ovira Dizedo', logradouro: 'Rua do Comércio', complemento: 'Sala 2', bairro: 'Centro', numeroImovel: '300' },
    ],
  }),
  NOTIFICACOES: JSON.stringify({ notificacoes: [{ sequencia: 90, titulo: 'Aviso guardado', mensagem: 'Texto do aviso guardado.', lida: true }] }),
  EMAIL_PADRAO: 'guardado@exemplo.com.br',
  APARENCIA: 'claro',
  GUIAS: JSON.stringify({ guias: [GUIA_GUARDADA] }),
};

/**
 * Laid over the common state it adds the user and turns MANTER_CONECTADO from 'false' to 'true'.
 * Both are needed together for a case that starts signed in.
 */
const COM_USUARIO: Armazenado = { USUARIO: USUARIO_MARIA, MANTER_CONECTADO: 'true' };

// ---- steps ----

async function abreApp(page: PaginaE2E, h: E2E): Promise<void> {
  // Loads the app anew, so it starts from the store already written.
  await page.goto(h.url);
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
  // This card comes from the request templates, not from the fixed entries, so seeing it means
  // that the start-up load of the catalogue has been answered. A case that makes that load fail
  // can't use this helper: it would wait here until the timeout.
  await page.getByRole('button', { name: 'Buraco na via' }).waitFor({ timeout: 20_000 });
}

/**
 * Playwright matches a string name as a part of the accessible name, ignoring case; a regular
 * expression lets a caller anchor it at the start, as the notices tab does with /^Avisos/.
 */
async function aba(page: PaginaE2E, nome: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name: nome }).click();
}

/**
 * Ends once the welcome text shows, so that callers can fill in fields or follow links of the
 * login screen at once.
 */
async function abreLogin(page: PaginaE2E, h: E2E): Promise<void> {
  await abreApp(page, h);
  await aba(page, 'Menu');
  await visivel(page, 'Já é cadastrado?').click();
  await ve(page, /Bem-vindo ao App/);
}

/**
 * The awaited line is put together from the IPTU record of the common state: street, number and
 * district. With a signed-in user the same tap also asks the server for that user's properties,
 * which is why the instalment cases, all signed in, list IPTU among the keys that change.
 */
async function listaIptu(page: PaginaE2E, h: E2E): Promise<void> {
  await abreApp(page, h);
  await toca(page, 'IPTU');
  await ve(page, 'Rua das Acácias, 120, Centro');
}

/**
 * The ISS counterpart of the step above: the line comes from the stored registration 501, so the
 * list shows without any server answer. A case that removes the ISS key can't start from here.
 */
async function listaIss(page: PaginaE2E, h: E2E): Promise<void> {
  await abreApp(page, h);
  await toca(page, 'ISS');
  await ve(page, 'Rua do Comércio, 300, Centro');
}

/**
 * The tap on the registration loads its debts directly. "ISSQN 2025" is text from the answer, so
 * the call is over when this returns.
 */
async function dividasIss(page: PaginaE2E, h: E2E): Promise<void> {
  await listaIss(page, h);
  await visivel(page, 'Rua do Comércio, 300, Centro').click();
  await ve(page, 'ISSQN 2025');
}

async function dividasIptu(page: PaginaE2E, h: E2E): Promise<void> {
  await listaIptu(page, h);
  await visivel(page, 'Rua das Acácias, 120, Centro').click();
  await toca(page, 'Gerar Guias');
  await ve(page, 'Valor: R$\u00a01.234,50');
}

/**
 * Same property, other branch: the totals that can be paid in instalments. Ends on the total,
 * which proves that the totals call was answered before "AVANÇAR" is pressed.
 */
async function totaisPlano(page: PaginaE2E, h: E2E): Promise<void> {
  await listaIptu(page, h);
  await visivel(page, 'Rua das Acácias, 120, Centro').click();
  await toca(page, 'Parcelamentos');
  await ve(page, 'TOTAL R$ 2.424,50');
}

/**
 * "AVANÇAR" fetches the first instalment's date and the form appears only with it, so waiting for
 * the combobox also waits for that answer. It stops before a number of instalments is chosen,
 * since that choice makes the next call.
 */
async function simulacaoPlano(page: PaginaE2E, h: E2E): Promise<void> {
  await totaisPlano(page, h);
  await toca(page, 'AVANÇAR');
  await page.getByRole('combobox').filter({ visible: true }).first().waitFor();
}

/**
 * Picking the menu item is itself what asks for the simulation; there is no button to press
 * afterwards. That is why this serves both as the step under test in one case and as preparation
 * in the next.
 */
async function escolhe3Parcelas(page: PaginaE2E): Promise<void> {
  await page.getByRole('combobox').filter({ visible: true }).first().click();
  await page.getByRole('menuitem', { name: '3 parcelas' }).click();
}

/**
 * Reaches a guide the server has just generated, while the next helper reaches one that was
 * already on the phone. The two e-mail cases differ in exactly this.
 */
async function guiaIss(page: PaginaE2E, h: E2E): Promise<void> {
  await dividasIss(page, h);
  await toca(page, 'Resumo');
  await ve(page, 'Boleto');
}

/**
 * The title awaited is the descricaoTributo of the kept guide, a text chosen to differ from the
 * debts' "ISSQN 2025", so the two can't be mistaken for each other.
 */
async function minhasGuias(page: PaginaE2E, h: E2E): Promise<void> {
  await abreApp(page, h);
  await aba(page, 'Menu');
  await toca(page, 'Minhas guias');
  await ve(page, 'Guia guardada ISSQN');
}

/**
 * Waits for a headline of the list, which the full-article case then taps.
 */
async function noticias(page: PaginaE2E, h: E2E): Promise<void> {
  await abreApp(page, h);
  await toca(page, 'Notícias');
  await ve(page, 'Praça da Matriz ganha nova iluminação');
}

/** An alert with this sentence; its "Ok" closes it, leaving the screen usable. */
async function alerta(page: PaginaE2E, texto: string | RegExp): Promise<void> {
  // Waits for the sentence wherever it is shown and leaves closing it to the caller, because the
  // ways out differ: most cases press "Ok", one taps outside the alert.
  await ve(page, texto);
}

/** The server's "mensagem" when it sent one as JSON, else the screen's fixed sentence. */
const mensagemOuFixa = (fixa: string) => (f: Falha) => (f === '500 JSON' ? 'Falha simulada' : fixa);

/**
 * Both opening cases expect this one sentence whatever the fault; the server's own "mensagem" is
 * not shown at that stage.
 */
const INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';
/**
 * Expected in the tax screens for a dropped connection alone. An answer that arrives but is
 * useless gets another sentence, or none where a stored list can be shown.
 */
const SEM_CONEXAO_TRIBUTOS = 'Não foi possível se comunicar com a prefeitura. Verifique sua conexão e tente novamente.';
/** A request that may have reached the town hall: kept on the phone, never resent on its own. */
const NAO_CONFIRMADA = 'Não foi possível confirmar o envio da sua solicitação. Ela foi guardada em Solicitações.';
/**
 * Tells a refusal from an unknown outcome. A 500, with JSON or HTML, is an answer saying that the
 * request failed, so this gives false; after a drop, or a 200 with an unreadable or wrong body,
 * the request may have been registered, so it gives true and the app must keep it instead of
 * inviting a second send.
 */
const nuncaConfirmada = (f: Falha) => f === 'conexão caída' || f === 'JSON inválido' || f === 'tipo errado';
/**
 * Stands for each fault of the two registration forms except the dropped connection. Even a '500
 * JSON' is told this way there, without its "mensagem".
 */
const NAO_LOCALIZADO = 'Inscrição/CPF/CNPJ não localizado.';
/**
 * String texts are compared exactly, so this has to match the app's sentence letter by letter.
 */
const ERRO_REQUISICAO = 'Ocorreu um erro ao processo a requisição.';

// ---- the screens ----

export const TELAS: Tela[] = [
  {
    nome: 'Abertura: token de serviço',
    metodo: 'POST',
    caminho: '/service/autenticacao/',
    // Opening the app is what makes this call, so there is nothing to do beforehand; loading the
    // page here would make the call too early.
    ate: async () => undefined,
    aciona: async (page, h) => {
      await page.goto(h.url);
    },
    // The 30 s, more than the usual 20 s, give the start time to fail before the sentence is due.
    falha: async (page) => {
      await ve(page, INDISPONIVEL, 30_000);
      // A check for absence looks once and doesn't wait, so it has to follow a text that proves
      // the screen has settled. Placed first, it would catch the loading text of a start still
      // under way.
      await naoVe(page, 'Carregando...');
      // The way in to what the phone keeps.
      await botaoVisivel(page, 'Minhas guias');
      await botaoVisivel(page, 'Solicitações');
    },
    // In the delay case the call is held for 10 s before it is sent on, so the wait must be
    // clearly longer than that; 25 s leave 15 s for the rest of the start.
    sucesso: async (page) => {
      await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 25_000 });
    },
  },
  {
    nome: 'Abertura: dados do cliente',
    metodo: 'GET',
    caminho: '/service/mobileBasico/aplicativo/get/1',
    // As in the case before, the call belongs to the start itself and the preparation stays empty.
    ate: async () => undefined,
    aciona: async (page, h) => {
      await page.goto(h.url);
    },
    // A start that got past the token but not past this call must end in the same place: the
    // sentence, and a way in to the guides kept on the phone.
    falha: async (page) => {
      await ve(page, INDISPONIVEL, 30_000);
      await botaoVisivel(page, 'Minhas guias');
    },
    sucesso: async (page) => {
      await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 25_000 });
    },
  },
  {
    nome: 'Introdução',
    metodo: 'GET',
    caminho: '/service/portal/conteudo/appovira/introducao/',
    semChaves: ['PULAR_INTRO'],
    // The common state stores PULAR_INTRO as 'true', which would pass over the introduction and
    // its call; the case takes the key away, so the start reaches it.
    ate: async () => undefined,
    aciona: async (page, h) => {
      await page.goto(h.url);
    },
    // Without pages, received or kept, it goes straight on to the home.
    falha: async (page) => {
      await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
      // The count is read once, after the home tab has appeared, so it speaks of the settled
      // screen. The name is not exact and ignores case, so an alert's "Ok" would be counted as
      // well.
      assert.equal(await page.getByRole('button', { name: 'OK' }).count(), 0);
    },
    sucesso: async (page) => {
      await botaoVisivel(page, 'Pular Intro');
    },
  },
  {
    nome: 'Início: modelos de solicitação',
    metodo: 'POST',
    caminho: '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente',
    // The common opening step can't be used here: it waits for a template card, which is just what
    // a faulty answer keeps from appearing.
    ate: async () => undefined,
    aciona: async (page, h) => {
      await page.goto(h.url);
      // Waiting for the tab alone is enough to say that the home is up; whether its cards arrived
      // is left to the two outcome checks.
      await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
    },
    // Nothing kept: the fixed entries, the failure and another try.
    falha: async (page) => {
      await botaoVisivel(page, 'Consulta de Processos');
      await botaoVisivel(page, 'Tentar novamente');
      // "Tentar novamente" shows only once the load has failed, so a count of zero taken after it
      // means that the card is absent and not merely late.
      assert.equal(await page.getByRole('button', { name: 'Buraco na via' }).count(), 0);
    },
    sucesso: async (page) => {
      await botaoVisivel(page, 'Buraco na via');
    },
  },
  {
    nome: 'Início: menus de acesso externo',
    metodo: 'POST',
    caminho: '/service/permissao/obterMenuPorCategoria',
    // The home makes this second catalogue call on its own as well, so the same reasoning holds:
    // open the page, wait for the tab, and leave the cards to the checks.
    ate: async () => undefined,
    aciona: async (page, h) => {
      await page.goto(h.url);
      await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
    },
    falha: async (page) => {
      await botaoVisivel(page, 'Tentar novamente');
      // This card is built from the menus that failed to load. It must be missing while no
      // catalogue is kept; the next case shows the opposite with one stored.
      assert.equal(await page.getByRole('button', { name: 'Serviços on-line' }).count(), 0);
    },
    sucesso: async (page) => {
      await botaoVisivel(page, 'Serviços on-line');
    },
  },
  {
    nome: 'Início: catálogo guardado',
    metodo: 'POST',
    caminho: '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente',
    armazenado: { CATALOGO: CATALOGO_GUARDADO },
    ate: async () => undefined,
    aciona: async (page, h) => {
      await page.goto(h.url);
      await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
    },
    // The cards of the earlier start, under the line saying when they were loaded.
    falha: async (page) => {
      // "Poda guardada" is a description from the stored catalogue alone, so it proves that the
      // cards come from the phone.
      await botaoVisivel(page, 'Poda guardada');
      await botaoVisivel(page, 'Serviços on-line');
      // The stored moment is 12:00 UTC, which is 09:00 at São Paulo's UTC−3. The sentence matches
      // only while the browser runs in that time zone.
      await ve(page, 'Carregado em 05/01/2026 às 09:00; pode estar desatualizado.');
    },
    sucesso: async (page) => {
      await botaoVisivel(page, 'Serviços on-line');
    },
  },
  {
    nome: 'Menu de acesso externo',
    metodo: 'POST',
    caminho: '/service/permissao/obterPermissaoPorCategoriaMenu',
    ate: abreApp,
    // The menu card comes from the catalogue loaded at the start; the tap opens its screen, and
    // that asks for the entries.
    aciona: async (page) => toca(page, 'Serviços on-line'),
    falha: async (page) => {
      await botaoVisivel(page, 'Tentar novamente');
      // Read after the retry button shows, so the missing link is the final state of the failed
      // load.
      assert.equal(await page.getByRole('link', { name: /Certidão negativa de débitos/ }).count(), 0);
    },
    sucesso: async (page) => {
      await page.getByRole('link', { name: /Certidão negativa de débitos/ }).waitFor({ timeout: 20_000 });
    },
  },
  {
    nome: 'Formulário de solicitação: envio',
    metodo: 'POST',
    caminho: '/service/processos/protocolo/registraProtocoloPorTemplate',
    // The text typed here is compared again after a refusal, so the two strings must stay equal.
    ate: async (page, h) => {
      await abreApp(page, h);
      await toca(page, 'Poda de árvore');
      await page.getByLabel('Descreva brevemente a situação').fill('Galhos sobre a calçada.');
    },
    // "Enviar" first brings up the question about an e-mail address, and the step is complete only
    // when it is answered. "Não" takes the path without an address, so no further field has to be
    // filled in.
    aciona: async (page) => {
      await toca(page, 'Enviar');
      await ve(page, 'Deseja informar um e-mail para receber notificação da sua solicitação de serviço?');
      await toca(page, 'Não');
    },
    falha: async (page, f) => {
      // The two families of faults lead to different screens: an unconfirmed send leaves the form
      // for the start tab, a refused one stays on it. Hence the early return, since the field
      // checked further down is no longer on show in the first.
      if (nuncaConfirmada(f)) {
        // Kept in the outbox; "Ok" leaves for the start tab.
        await alerta(page, NAO_CONFIRMADA);
        await toca(page, 'Ok');
        await ve(page, 'Explore aqui os serviços da cidade:');
        return;
      }
      // The fixed sentence is expected for both 500s. Sending a kept request again, further down,
      // does show the server's "mensagem" for '500 JSON'.
      await alerta(page, 'Não foi possível cadastrar a solicitação');
      await toca(page, 'Ok');
      // The form stays as typed, to be sent again.
      assert.equal(await page.getByLabel('Descreva brevemente a situação').inputValue(), 'Galhos sobre a calçada.');
    },
    sucesso: async (page) => {
      await ve(page, 'Sua solicitação foi cadastrada com sucesso!');
    },
    mudaNoSucesso: ['PROTOCOLO', 'HISTORICO_SOLICITACOES'],
  },
  {
    nome: 'Solicitações: atualização',
    metodo: 'POST',
    caminho: '/service/processos/protocolo/recuperarDespachoProtocolo',
    ate: abreApp,
    // Opening the tab is enough to ask for the current state of the stored requests; no button is
    // involved.
    aciona: async (page) => aba(page, 'Solicitações'),
    // The stored requests are shown with their stored states.
    falha: async (page) => {
      await ve(page, 'Situação: Em análise');
    },
    // The same text as after a failure: the normal answer leaves the stored request in its state,
    // which is also why the case lists no changed keys.
    sucesso: async (page) => {
      await ve(page, 'Situação: Em análise');
    },
  },
  {
    nome: 'Consulta de processos',
    metodo: 'POST',
    caminho: '/service/processos/protocolo/consultaProtocolo',
    ate: async (page, h) => {
      await abreApp(page, h);
      await toca(page, 'Consulta de Processos');
      // Typed key by key, so the field handles each digit as it would from a keyboard; fill would
      // put the whole value in at once. The number comes from the server's seed data, so the
      // normal outcome finds a process.
      await page.getByLabel('CPF do solicitante').pressSequentially(CPF_CIDADAO);
    },
    aciona: async (page) => toca(page, 'Consultar'),
    // This screen answers a fault with the sentence of an empty result, and does so for every kind
    // of fault.
    falha: async (page) => {
      await alerta(page, 'A consulta não obteve nenhum resultado para o(s) campo(s) informado(s).');
    },
    sucesso: async (page) => {
      await ve(page, 'Situação: Indeferido');
    },
  },
  {
    nome: 'Entrar com e-mail',
    metodo: 'POST',
    caminho: '/service/mobile/usuario/validaAcesso/',
    // The labels are matched exactly because Playwright otherwise accepts a part of a label, and
    // another field could then answer to the same words.
    ate: async (page, h) => {
      await abreLogin(page, h);
      await page.getByLabel('E-mail', { exact: true }).fill(MARIA.email);
      await page.getByLabel('Senha de acesso', { exact: true }).fill(MARIA.senha);
    },
    aciona: async (page) => toca(page, 'ENTRAR'),
    // For '500 JSON' the alert carries "Falha simulada", for the other faults the fixed sentence.
    // After "Ok" the e-mail must still be there, so that the citizen can try again without
    // retyping it.
    falha: async (page, f) => {
      await alerta(page, mensagemOuFixa('Não foi possível realizar o acesso.')(f));
      await toca(page, 'Ok');
      assert.equal(await page.getByLabel('E-mail', { exact: true }).inputValue(), MARIA.email);
    },
    sucesso: async (page) => {
      await ve(page, 'Maria Oliveira');
    },
    mudaNoSucesso: ['USUARIO', 'MANTER_CONECTADO', 'NOTIFICACOES'],
  },
  {
    nome: 'Entrar com gov.br',
    metodo: 'POST',
    caminho: '/service/mobile/usuario/validaAcessoGovBr/',
    ate: abreLogin,
    aciona: async (page) => {
      // The wait for the popup starts before the tap. Started afterwards, it could miss a window
      // that opens at once and then hang until its timeout.
      const popup = page.waitForEvent('popup');
      await toca(page, 'Entrar com gov.br');
      const provedor = await popup;
      // The button is pressed in the provider's window, not in the app. The call under test
      // follows from that window's return, hence the delay set on the whole browser context.
      await provedor.getByRole('button', { name: 'Entrar', exact: true }).click();
    },
    falha: async (page, f) => {
      await alerta(page, mensagemOuFixa('Não foi possível realizar o acesso.')(f));
      await toca(page, 'Ok');
      // After the alert the citizen must be back on the login screen, not left half signed in.
      await ve(page, /Bem-vindo ao App/);
    },
    sucesso: async (page) => {
      await ve(page, 'Ana Souza');
    },
    mudaNoSucesso: ['USUARIO', 'MANTER_CONECTADO', 'NOTIFICACOES'],
    // The gov.br return is validated with no progress dialog.
    indicadorNaEspera: false,
  },
  {
    nome: 'Cadastro de usuário',
    metodo: 'POST',
    caminho: '/service/mobile/usuario/criaUsuario/',
    // Every field of the form is filled in, with both password entries equal, so that the form's
    // own checks let the request go out. CPF and telephone are typed key by key, the rest is put
    // in at once.
    ate: async (page, h) => {
      await abreApp(page, h);
      await aba(page, 'Menu');
      await visivel(page, 'cadastre-se').click();
      await ve(page, 'Cadastre-se:');
      await page.getByLabel('Nome', { exact: true }).fill('Carla Dias');
      await page.getByLabel('E-mail', { exact: true }).fill('carla.dias@exemplo.com.br');
      await page.getByLabel('CPF', { exact: true }).pressSequentially('11144477735');
      await page.getByLabel('Telefone', { exact: true }).pressSequentially('51999999999');
      await page.getByLabel('Crie uma senha de acesso:', { exact: true }).fill('segredo1');
      await page.getByLabel('Repita a sua senha:', { exact: true }).fill('segredo1');
    },
    aciona: async (page) => toca(page, 'CADASTRAR'),
    falha: async (page, f) => {
      await alerta(page, mensagemOuFixa('Não foi possível criar seu usuário.')(f));
      await toca(page, 'Ok');
      // A failed registration must not empty the form; the name stands for the other fields.
      assert.equal(await page.getByLabel('Nome', { exact: true }).inputValue(), 'Carla Dias');
    },
    sucesso: async (page) => {
      // A regular expression is matched against part of the text, so this sentence may stand
      // inside a longer paragraph. A plain string would have to equal the whole text.
      await ve(page, /Enviamos um e-mail para validar o seu cadastro\./);
    },
    // The answer's body is not part of the outcome: a 200 is a registration.
    aceitaComo200: ['JSON inválido', 'tipo errado'],
  },
  {
    nome: 'Recuperação de senha',
    metodo: 'POST',
    caminho: '/service/mobile/usuario/geraNovaSenha/*',
    // The path of the call ends in a part that varies, so the case names it with a trailing `*`
    // and any path with that beginning counts.
    ate: async (page, h) => {
      await abreLogin(page, h);
      await visivel(page, 'Esqueceu sua senha?').click();
      await page.getByPlaceholder('Digite seu E-mail', { exact: true }).filter({ visible: true }).fill(MARIA.email);
    },
    aciona: async (page) => toca(page, 'Recuperar senha'),
    // The fixed sentence is expected for '500 JSON' too; the server's "mensagem" is not shown
    // here.
    falha: async (page) => {
      await alerta(page, 'Não foi possível recuperar a senha a partir do e-mail informado.');
    },
    sucesso: async (page) => {
      await ve(page, 'Tudo certo!');
    },
    aceitaComo200: ['JSON inválido', 'tipo errado'],
  },
  {
    nome: 'Perfil: salvar',
    metodo: 'PUT',
    caminho: '/service/mobile/usuario/',
    armazenado: COM_USUARIO,
    // Starts signed in, since the profile is reached only through a user. The name is changed so
    // that the save really alters USUARIO, the key listed as changing.
    ate: async (page, h) => {
      await abreApp(page, h);
      await aba(page, 'Menu');
      await visivel(page, 'Editar perfil').click();
      await ve(page, 'Meus Dados');
      await page.getByLabel('Nome', { exact: true }).fill('Maria Oliveira Santos');
    },
    aciona: async (page) => toca(page, 'SALVAR'),
    falha: async (page, f) => {
      await alerta(page, mensagemOuFixa('Não foi possível alterar seu perfil.')(f));
      await toca(page, 'Ok');
      // Still on the editing screen: a refused save must not close it.
      await ve(page, 'Meus Dados');
    },
    sucesso: async (page) => {
      await ve(page, 'Perfil alterado com sucesso.');
    },
    aceitaComo200: ['JSON inválido', 'tipo errado'],
    mudaNoSucesso: ['USUARIO'],
  },
  {
    nome: 'Exclusão de conta',
    metodo: 'POST',
    caminho: '/service/mobile/usuario/excluirConta/*',
    armazenado: COM_USUARIO,
    // Stops at the warning with nothing sent yet; the confirmation there is the step under test.
    ate: async (page, h) => {
      await abreApp(page, h);
      await aba(page, 'Menu');
      await visivel(page, 'Excluir conta').click();
      await ve(page, /Ao confirmar, a exclusão será irreversível\./);
    },
    aciona: async (page) => toca(page, 'Confirmar'),
    falha: async (page, f) => {
      // Playwright folds runs of spaces before comparing texts, so the double space in this
      // sentence matches a single one as well.
      await alerta(page, mensagemOuFixa('Não foi possível excluir  sua conta.')(f));
      await toca(page, 'Ok');
      // The name still on show means that the session survived: a failed deletion must not sign
      // the user out or clear USUARIO.
      await ve(page, 'Maria Oliveira');
    },
    sucesso: async (page) => {
      await ve(page, 'Conta excluída com sucesso.');
    },
    aceitaComo200: ['JSON inválido', 'tipo errado'],
    mudaNoSucesso: ['USUARIO', 'MANTER_CONECTADO', 'NOTIFICACOES'],
  },
  {
    nome: 'Avisos',
    metodo: 'POST',
    caminho: '/service/notificacao/appovira/',
    armazenado: COM_USUARIO,
    ate: abreApp,
    aciona: async (page) => aba(page, /^Avisos/),
    // The stored notices stay on show.
    falha: async (page) => {
      await page.getByLabel(/^Aviso guardado\./).waitFor({ timeout: 20_000 });
      // This notice exists only in the server's answer, so seeing it would mean that a faulty
      // answer had been taken as good.
      await naoVe(page, 'Coleta de lixo');
    },
    // Both notices must be there: new ones are merged into the stored list, not put in its place.
    // The stored one is checked second, once the new one shows that the answer has been handled.
    sucesso: async (page) => {
      await page.getByLabel(/^Coleta de lixo\./).waitFor({ timeout: 20_000 });
      await page.getByLabel(/^Aviso guardado\./).waitFor();
    },
    mudaNoSucesso: ['NOTIFICACOES'],
  },
  {
    nome: 'Notícias',
    metodo: 'GET',
    caminho: '/service/portal/noticias/slider/',
    ate: abreApp,
    aciona: async (page) => toca(page, 'Notícias'),
    // News is not kept on the phone in this case, so a failure leaves just the retry button and no
    // headline.
    falha: async (page) => {
      await botaoVisivel(page, 'Tentar novamente');
      await naoVe(page, 'Praça da Matriz ganha nova iluminação');
    },
    sucesso: async (page) => {
      await ve(page, 'Praça da Matriz ganha nova iluminação');
    },
  },
  {
    nome: 'Notícia completa',
    metodo: 'POST',
    caminho: '/service/portal/noticias/noticiaCompleta/',
    ate: noticias,
    aciona: async (page) => visivel(page, 'Praça da Matriz ganha nova iluminação').click(),
    falha: async (page) => {
      await botaoVisivel(page, 'Tentar novamente');
      // The headline has the word "iluminação" but not "de LED", so the pattern matches the
      // article's body alone and the headline on show doesn't upset the check.
      await naoVe(page, /iluminação de LED/);
    },
    sucesso: async (page) => {
      await ve(page, /iluminação de LED/);
    },
  },
  {
    nome: 'Ajuda',
    metodo: 'GET',
    caminho: '/service/portal/conteudo/appovira/conteudoAjuda/',
    // Help sits in the menu tab and is loaded when its entry is tapped, so the preparation goes no
    // further than the tab.
    ate: async (page, h) => {
      await abreApp(page, h);
      await aba(page, 'Menu');
    },
    aciona: async (page) => visivel(page, 'Ajuda').click(),
    falha: async (page) => {
      await botaoVisivel(page, 'Tentar novamente');
      await naoVe(page, 'Como registrar uma solicitação');
    },
    sucesso: async (page) => {
      await ve(page, 'Como registrar uma solicitação');
    },
  },
  {
    nome: 'Contato: formulário',
    metodo: 'POST',
    caminho: '/service/processos/protocolo/registraProtocoloPorTemplate',
    // The form posts to the same path as a service request, but its outcomes differ: nothing goes
    // to an outbox, and a 200 counts as sent even if its body can't be read.
    ate: async (page, h) => {
      await abreApp(page, h);
      await aba(page, 'Menu');
      await visivel(page, 'Contato').click();
      await toca(page, 'Preencher Formulário');
      await page.getByRole('textbox', { name: 'Seu nome', exact: true }).fill('Ana Souza');
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana.souza@exemplo.com.br');
      await page.getByRole('textbox', { name: 'Mensagem', exact: true }).fill('A praça precisa de mais lixeiras.');
    },
    aciona: async (page) => toca(page, 'Enviar'),
    // "Ok" on the failure alert empties the form.
    falha: async (page) => {
      await alerta(page, 'Não foi possível enviar sua mensagem.');
      await toca(page, 'Ok');
      // Waits for the field before reading it, because it has to be the form as it stands after
      // the alert closed. The empty value is the rule here, unlike the service request, which
      // keeps what was typed.
      await page.getByRole('textbox', { name: 'Mensagem', exact: true }).waitFor();
      assert.equal(await page.getByRole('textbox', { name: 'Mensagem', exact: true }).inputValue(), '');
    },
    sucesso: async (page) => {
      await ve(page, 'Contato enviado com sucesso.');
    },
    aceitaComo200: ['JSON inválido', 'tipo errado'],
  },
  {
    nome: 'IPTU: cadastro de imóvel',
    metodo: 'POST',
    caminho: '/service/tributacao/socioImovel/imovel',
    semChaves: ['IPTU'],
    // With the IPTU key removed the screen opens on its empty list with the registration fields.
    // The data typed are those of the property the common state usually holds, so the normal
    // outcome ends in the same address line.
    ate: async (page, h) => {
      await abreApp(page, h);
      await toca(page, 'IPTU');
      await ve(page, 'Ainda não existem registros de imóveis cadastrados neste momento.');
      await page.getByPlaceholder('Digite o CPF').fill('12345678909');
      await page.getByPlaceholder('Digite a Inscrição do imóvel').fill('1001');
    },
    aciona: async (page) => toca(page, 'Cadastrar'),
    falha: async (page, f) => {
      // Only a dropped connection is called a connection problem. Example: '500 JSON' and 'tipo
      // errado' both end in "não localizado", the latter because the case's own body has the right
      // keys with a text for the number and a number for the street.
      await alerta(page, f === 'conexão caída' ? SEM_CONEXAO_TRIBUTOS : NAO_LOCALIZADO);
      await toca(page, 'Ok');
      assert.equal(await page.getByPlaceholder('Digite a Inscrição do imóvel').inputValue(), '1001');
    },
    sucesso: async (page) => {
      await ve(page, 'Rua das Acácias, 120, Centro');
    },
    tipoErrado: { inscricaoImobiliario: 'mil e um', logradouro: 7 },
    mudaNoSucesso: ['IPTU'],
  },
  {
    nome: 'ISS: cadastro de mobiliário',
    metodo: 'POST',
    caminho: '/service/tributacao/mobiliario/buscaMobiliario',
    semChaves: ['ISS'],
    ate: async (page, h) => {
      await abreApp(page, h);
      await toca(page, 'ISS');
      await ve(page, 'Ainda não existem registros de mobiliários cadastrados neste momento.');
      // The form has to be switched to CNPJ first; the field with this placeholder belongs to that
      // choice.
      await page.getByRole('radio', { name: 'CNPJ' }).click();
      await page.getByPlaceholder('Digite o CNPJ').fill('11222333000181');
      await page.getByPlaceholder('Digite a Inscrição do mobiliário').fill('501');
    },
    aciona: async (page) => toca(page, 'Cadastrar'),
    falha: async (page, f) => {
      await alerta(page, f === 'conexão caída' ? SEM_CONEXAO_TRIBUTOS : NAO_LOCALIZADO);
      await toca(page, 'Ok');
      // The number typed must survive the alert, so that it can be corrected instead of entered
      // again.
      assert.equal(await page.getByPlaceholder('Digite a Inscrição do mobiliário').inputValue(), '501');
    },
    sucesso: async (page) => {
      await ve(page, 'Mobiliário: 501');
    },
    tipoErrado: { inscricaoMobiliario: 'quinhentos e um' },
    mudaNoSucesso: ['ISS'],
  },
  {
    nome: 'IPTU: imóveis do usuário',
    metodo: 'POST',
    caminho: '/service/tributacao/socioImovel/imovel',
    armazenado: COM_USUARIO,
    ate: abreApp,
    aciona: async (page) => toca(page, 'IPTU'),
    // The stored list opens as it was; no answer at all is said first.
    falha: async (page, f) => {
      // Of the faults, just the dropped connection raises an alert, which has to be closed before
      // the list can be used. The others are passed over in silence and the stored list opens
      // directly.
      if (f === 'conexão caída') {
        await alerta(page, SEM_CONEXAO_TRIBUTOS);
        await toca(page, 'Ok');
      }
      await ve(page, 'Rua das Acácias, 120, Centro');
      // This second property is known to the server alone. Checked after the stored row is
      // visible, its absence shows that the list was left untouched.
      await naoVe(page, 'Avenida Brasil, 455, Jardim América');
    },
    sucesso: async (page) => {
      await ve(page, 'Avenida Brasil, 455, Jardim América');
    },
    mudaNoSucesso: ['IPTU'],
  },
  {
    nome: 'ISS: mobiliários do usuário',
    metodo: 'POST',
    caminho: '/service/tributacao/mobiliario/buscaMobiliario',
    armazenado: COM_USUARIO,
    ate: abreApp,
    aciona: async (page) => toca(page, 'ISS'),
    falha: async (page, f) => {
      if (f === 'conexão caída') {
        await alerta(page, SEM_CONEXAO_TRIBUTOS);
        await toca(page, 'Ok');
      }
      await ve(page, 'Rua do Comércio, 300, Centro');
    },
    sucesso: async (page) => {
      // The row is the same with and without the answer; what sets the normal outcome apart is the
      // rewritten ISS key, listed below.
      await ve(page, 'Rua do Comércio, 300, Centro');
    },
    mudaNoSucesso: ['ISS'],
  },
  {
    nome: 'Débitos do mobiliário',
    metodo: 'POST',
    caminho: '/service/tributacao/divida/',
    ate: listaIss,
    // The case's path has no `*`, so it is compared whole: the instalment list and the guide
    // details, whose paths begin the same way, are not taken for this call.
    aciona: async (page) => visivel(page, 'Rua do Comércio, 300, Centro').click(),
    falha: async (page) => {
      await ve(page, 'Não foi possível obter os débitos neste momento.');
    },
    sucesso: async (page) => {
      await ve(page, 'ISSQN 2025');
    },
  },
  {
    nome: 'Débitos do imóvel',
    metodo: 'POST',
    caminho: '/service/tributacao/divida/',
    // Goes as far as the options of the property. Stopping at the list would leave two taps for
    // the step under test, and the call is made by the second.
    ate: async (page, h) => {
      await listaIptu(page, h);
      await visivel(page, 'Rua das Acácias, 120, Centro').click();
    },
    aciona: async (page) => toca(page, 'Gerar Guias'),
    falha: async (page) => {
      await ve(page, 'Não foi possível obter os débitos neste momento.');
    },
    sucesso: async (page) => {
      await ve(page, 'Valor: R$\u00a01.234,50');
    },
  },
  {
    nome: 'Parcelas da dívida',
    metodo: 'POST',
    caminho: '/service/tributacao/divida/listaParcelas',
    ate: dividasIptu,
    aciona: async (page) => {
      // There can be a button for each debt, and screens beneath the top one stay in the page, so
      // the first visible one is taken.
      await page.getByRole('button', { name: 'Parcelas' }).filter({ visible: true }).first().click();
    },
    falha: async (page) => {
      await ve(page, 'Não foi possível obter as parcelas neste momento.');
    },
    sucesso: async (page) => {
      await ve(page, '2025/3-ABERTA IPTU');
    },
  },
  {
    nome: 'Guia de pagamento',
    metodo: 'POST',
    caminho: '/service/tributacao/divida/detalhamento',
    ate: dividasIss,
    // Opening the summary is what has the guide generated, so a failure is reported while the
    // debts are still underneath.
    aciona: async (page) => toca(page, 'Resumo'),
    falha: async (page, f) => {
      await alerta(page, mensagemOuFixa('Não foi possível realizar a geração da guia.')(f));
      await toca(page, 'Ok');
      // After "Ok" the list of debts must be usable again.
      await ve(page, 'ISSQN 2025');
    },
    sucesso: async (page) => {
      await ve(page, 'Boleto');
    },
    // The guide shown is kept with the others.
    mudaNoSucesso: ['GUIAS'],
  },
  {
    nome: 'Minhas guias: guia guardada',
    metodo: 'POST',
    caminho: '/service/tributacao/divida/detalhamento',
    ate: minhasGuias,
    aciona: async (page) => {
      // The pattern is anchored at the start and open at the end, so whatever the button says
      // after the title doesn't matter.
      await page.getByRole('button', { name: /^Guia guardada ISSQN/ }).click();
    },
    // Drawn from the phone's copy whatever the back-end does.
    falha: async (page) => {
      // The same checks as for the normal outcome: the stored guide carries its own barcode and
      // PIX code, so the screen has no need of the server and no call may be made.
      await ve(page, 'Como deseja pagar?');
      await botaoVisivel(page, 'Copiar código PIX');
    },
    sucesso: async (page) => {
      await ve(page, 'Como deseja pagar?');
      await botaoVisivel(page, 'Copiar código PIX');
    },
    semChamada: true,
    indicadorNaEspera: false,
  },
  {
    nome: 'Minhas guias: guia guardada por e-mail',
    metodo: 'POST',
    caminho: '/service/tributacao/divida/enviaGuiaPorEmail',
    ate: async (page, h) => {
      await minhasGuias(page, h);
      await page.getByRole('button', { name: /^Guia guardada ISSQN/ }).click();
      await toca(page, 'Receba o boleto por e-mail');
      const campo = page.getByLabel('E-mail de destino').filter({ visible: true });
      await campo.waitFor();
      // The address comes from EMAIL_PADRAO. The check guards the step that follows, which sends
      // without typing anything and so depends on the field being filled already.
      assert.equal(await campo.inputValue(), 'guardado@exemplo.com.br');
    },
    // String names are matched exactly, capitals included, so this is the "ENVIAR" of the panel
    // and not the "Enviar" of the forms.
    aciona: async (page) => toca(page, 'ENVIAR'),
    falha: async (page) => {
      await ve(page, 'Falha ao enviar o e-mail. Tente novamente.');
    },
    sucesso: async (page) => {
      await ve(page, 'O boleto foi enviado para o email:');
    },
    aceitaComo200: ['JSON inválido', 'tipo errado'],
    indicadorNaEspera: false,
  },
  {
    nome: 'Guia por e-mail',
    metodo: 'POST',
    caminho: '/service/tributacao/divida/enviaGuiaPorEmail',
    // Runs on a guide fresh from the server, so two earlier calls, debts and details, have to
    // succeed before the one under test.
    ate: async (page, h) => {
      await guiaIss(page, h);
      // The panel opens with the stored default address, kept as default.
      await toca(page, 'Receba o boleto por e-mail');
      const campo = page.getByLabel('E-mail de destino').filter({ visible: true });
      await campo.waitFor();
      assert.equal(await campo.inputValue(), 'guardado@exemplo.com.br');
    },
    aciona: async (page) => toca(page, 'ENVIAR'),
    falha: async (page) => {
      await ve(page, 'Falha ao enviar o e-mail. Tente novamente.');
    },
    sucesso: async (page) => {
      await ve(page, 'O boleto foi enviado para o email:');
    },
    aceitaComo200: ['JSON inválido', 'tipo errado'],
    // The e-mail is sent with no progress indicator and "ENVIAR" left active.
    indicadorNaEspera: false,
  },
  {
    nome: 'Parcelamento: totais',
    metodo: 'POST',
    caminho: '/service/tributacao/parcelamentoIptu/',
    armazenado: COM_USUARIO,
    ate: listaIptu,
    // Starts from the list and makes both taps, since the totals are asked for only when
    // "Parcelamentos" opens.
    aciona: async (page) => {
      await visivel(page, 'Rua das Acácias, 120, Centro').click();
      await toca(page, 'Parcelamentos');
    },
    falha: async (page) => {
      await alerta(page, 'Ocorreu um erro ao buscar os débitos parceláveis do imóvel.');
      await toca(page, 'Ok');
      // Here the sentence lives in the alert alone and goes with it. In the next case it stays on
      // the screen.
      await naoVe(page, 'Ocorreu um erro ao buscar os débitos parceláveis do imóvel.');
    },
    sucesso: async (page) => {
      await ve(page, 'TOTAL R$ 2.424,50');
    },
    mudaNoSucesso: ['IPTU'],
  },
  {
    nome: 'Parcelamento: dia útil',
    metodo: 'POST',
    caminho: '/service/basico/funcoes/getDataUtil/',
    armazenado: COM_USUARIO,
    ate: totaisPlano,
    aciona: async (page) => toca(page, 'AVANÇAR'),
    // Dismissed by a tap outside, the alert leaves the screen usable (its "Ok" goes back).
    falha: async (page) => {
      await alerta(page, 'Ocorreu um erro ao buscar plano de parcelamento.');
      // A fixed point in the window, in pixels, that lies outside the alert's box. Another window
      // size or alert position can put it on the alert, which would then stay open.
      await page.mouse.click(195, 120);
      // The alert must be gone before the sentence is looked for again; otherwise the check below
      // would be met by the alert's own text and say nothing about the screen.
      await page.getByRole('alert').filter({ visible: true }).first().waitFor({ state: 'hidden' });
      // Without the first instalment's date the screen says why in place of the form.
      await ve(page, 'Ocorreu um erro ao buscar plano de parcelamento.');
      assert.equal(await page.getByRole('combobox').filter({ visible: true }).count(), 0);
    },
    sucesso: async (page) => {
      await page.getByRole('combobox').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    },
    mudaNoSucesso: ['IPTU'],
  },
  {
    nome: 'Parcelamento: simulação',
    metodo: 'POST',
    caminho: '/service/tributacao/parcelamentoIptu/simularParcelamento/',
    armazenado: COM_USUARIO,
    ate: simulacaoPlano,
    aciona: escolhe3Parcelas,
    falha: async (page, f) => {
      // Three outcomes: a drop gives the connection sentence, '500 JSON' gives "Falha simulada",
      // and the remaining faults give the fixed one.
      await alerta(page, f === 'conexão caída' ? SEM_CONEXAO_TRIBUTOS : mensagemOuFixa(ERRO_REQUISICAO)(f));
    },
    sucesso: async (page) => {
      await ve(page, 'Verifique as parcelas abaixo antes de efetivar.');
    },
    mudaNoSucesso: ['IPTU'],
  },
  {
    nome: 'Parcelamento: confirmação',
    metodo: 'POST',
    caminho: '/service/tributacao/parcelamentoIptu/efetuarParcelamento/',
    armazenado: COM_USUARIO,
    // Waits for the simulated instalments before going on, because the plan confirmed is the one
    // simulated. "Efetuar Parcelamento" only asks for confirmation; the request goes out with the
    // "Sim" of the next step.
    ate: async (page, h) => {
      await simulacaoPlano(page, h);
      await escolhe3Parcelas(page);
      await ve(page, 'Verifique as parcelas abaixo antes de efetivar.');
      await toca(page, 'Efetuar Parcelamento');
    },
    aciona: async (page) => toca(page, 'Sim'),
    falha: async (page, f) => {
      await alerta(page, f === 'conexão caída' ? SEM_CONEXAO_TRIBUTOS : mensagemOuFixa(ERRO_REQUISICAO)(f));
    },
    sucesso: async (page) => {
      await ve(page, /cartório de protestos/);
    },
    mudaNoSucesso: ['IPTU'],
  },
  {
    nome: 'Solicitação guardada: enviar agora',
    metodo: 'POST',
    caminho: '/service/processos/protocolo/registraProtocoloPorTemplate',
    ate: async (page, h) => {
      // Written before the app opens, so that the start finds the request in its outbox. The page
      // is already on the app's origin, which IndexedDB needs, and the write adds this key without
      // touching the others. The cast is there because the key is not among the compared ones. The
      // constant stands further down, which works because this body runs after the module has
      // loaded; used directly as a property of the case it would throw.
      await gravaArmazenamento(page, { SOLICITACOES_PENDENTES: PENDENTE_NAO_CONFIRMADA } as Armazenado);
      await abreApp(page, h);
      await aba(page, 'Solicitações');
      await visivel(page, 'Envio não confirmado').click();
      await ve(page, 'A prefeitura pode ter recebido esta solicitação. Confira em Consulta de Processos antes de enviar de novo.');
    },
    aciona: async (page) => toca(page, 'Enviar agora'),
    falha: async (page, f) => {
      await alerta(
        page,
        nuncaConfirmada(f) ? 'Não foi possível confirmar o envio da sua solicitação.' : mensagemOuFixa('Não foi possível cadastrar a solicitação')(f),
      );
      // Closing the alert must leave the request on show with its new state: after a drop "Envio
      // não confirmado" as before, after a 500 "Não enviada", since the refusal settles what was
      // open.
      await toca(page, 'Ok');
      // Still kept, now with the outcome of this send.
      await ve(page, nuncaConfirmada(f) ? 'Envio não confirmado' : 'Não enviada');
    },
    sucesso: async (page) => {
      await ve(page, 'Sua solicitação foi cadastrada com sucesso!');
    },
    mudaNoSucesso: ['PROTOCOLO', 'HISTORICO_SOLICITACOES'],
  },
  {
    nome: 'Solicitações: verificação de situação',
    metodo: 'POST',
    caminho: '/service/processos/protocolo/recuperarDespachoProtocolo',
    ate: async (page, h) => {
      await page.addInitScript(NOTIFICACOES_GRAVADAS);
      await abreApp(page, h);
      // The start-up run of the background task checks once; this case is the next check.
      const inicio = Date.now();
      while (!(await h.requisicoes()).some((r) => r.path === '/service/processos/protocolo/recuperarDespachoProtocolo')) {
        assert.ok(Date.now() - inicio < 20_000, 'a verificação do início não aconteceu');
        await page.waitForTimeout(250);
      }
      await h.controle('estado', 'POST', { area: 'servicos', valores: { processos: [PROCESSO_GUARDADO_CONCLUIDO] } });
    },
    // The app comes back to the foreground.
    aciona: async (page) => {
      await page.evaluate(`(() => {
        const fica = (v) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
        fica('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
        fica('visible');
        document.dispatchEvent(new Event('visibilitychange'));
      })()`);
    },
    // Nothing changes and nothing is told.
    falha: async (page) => {
      await page.waitForTimeout(1_500);
      assert.deepEqual(await page.evaluate('window.__notificacoes'), []);
      await ve(page, 'Explore aqui os serviços da cidade:');
    },
    sucesso: async (page) => {
      await page.waitForFunction(`window.__notificacoes.some((n) => n.titulo === 'Solicitação atualizada' && n.corpo === 'Pedido guardado no telefone: Concluído')`, undefined, { timeout: 20_000 });
    },
    mudaNoSucesso: ['PROTOCOLO', 'HISTORICO_SOLICITACOES'],
    // A check in the background: nothing to wait for on screen.
    indicadorNaEspera: false,
  },
];

/** One request kept on the phone after a send that got no answer. */
const PENDENTE_NAO_CONFIRMADA = JSON.stringify({
  pendentes: [
    {
      id: 'p1',
      criadaEm: '2026-05-01T12:00:00.000Z',
      descricaoServico: 'Poda de árvore',
      estado: 'naoConfirmada',
      mensagem: null,
      envio: null,
      tentativas: 1,
      registro: {
        codigoTemplate: 103,
        sintese: 'Galhos sobre a fiação.',
        logradouro: null,
        cep: null,
        numeroImovel: null,
        descricaoBairro: null,
        documento: null,
        nome: null,
        email: null,
        geoLocalizacao: null,
        imagensBase64: [],
        retornoRegistroProtocolo: null,
        telefone: null,
      },
    },
  ],
});

/** The stored request of every case (7001), moved on by the back-end. */
const PROCESSO_GUARDADO_CONCLUIDO = {
  chaveUnica: 7001,
  titulo: 'Pedido guardado no telefone',
  exercicio: '2026',
  numero: 71,
  grupo: 1,
  dataAbertura: '2026-01-10',
  situacao: 'Concluído',
  dataPercurso: '2026-02-01',
  despacho: 'Atendido.',
  classificacao: 'D',
  sintese: 'Pedido guardado no telefone',
  identificacao: '71/2026',
  endereco: null,
  imagensBase64: [],
  departamentoAtual: 'Protocolo Geral',
  documento: null,
  email: null,
  codigoTemplate: 101,
  registradoEm: 0,
};

/** The browser's Notification API, granted, recording what the app shows (as text: no transpiler helpers in the page). */
const NOTIFICACOES_GRAVADAS = `(() => {
  const mostradas = [];
  window.__notificacoes = mostradas;
  function N(titulo, opcoes) {
    mostradas.push({ titulo, corpo: (opcoes && opcoes.body) || '' });
  }
  N.permission = 'granted';
  N.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: N, configurable: true, writable: true });
})()`;

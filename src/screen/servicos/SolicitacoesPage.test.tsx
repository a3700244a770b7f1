/*
 * Tests the request list and its detail through the rendered app, from what is in the phone's
 * store to what is on screen and written back. A test usually fills the store, scripts the
 * back-end's answer when it matters, opens the list and then checks the texts, the requests made
 * and the stored result. The store, the scripts and the recorded requests all belong to one shared
 * environment, so data must be stored before the list is opened. The groups cover the list mode,
 * the history, the tab, the first rows drawn, the results mode and the requests still pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CAMINHO_DESPACHOS as DESPACHO } from '../../api/servicos';
import * as Clipboard from 'expo-clipboard';
import { HistoricoSolicitacoes } from '../../entidades/HistoricoSolicitacoes';
import { Protocolo } from '../../entidades/Protocolo';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import { Pendentes, SolicitacaoPendente, type EstadoPendente } from '../../entidades/SolicitacaoPendente';
import { Chaves, Preferences } from '../../Preferences';
import { enviaPendentes } from '../../services/caixaDeSaida';
import { logger } from '../../helper/logger';
import { paletas } from '../../theme';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { linhasDaPrimeiraJanela } from './SolicitacoesPage';

/**
 * Expected colours are read from the light palette, so the colour checks hold only while the app
 * is drawn in that theme.
 */
const Cores = paletas.claro;

// Jest hoists this call above the imports, so the app's modules load these replies: the phone is
// connected, and listening for the connection's return gives back a function that does nothing.
jest.mock('../../platform/rede', () => ({
  temConexao: jest.fn(async () => true),
  falhaSemSaida: jest.fn(async () => false),
  aoVoltarConexao: jest.fn(() => () => undefined),
}));

const amb = usaAmbiente();

let log: jest.SpyInstance;
// Keeps logged errors out of the test output and records them, so a test can check what was
// logged. It is renewed for each test, or calls from one would count in the next.
beforeEach(() => {
  log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The state's text colour and the background of the nearest element under it that has one. */
function coresDaSituacao(texto: string) {
  // The first match on screen is the one measured. The climb starts at the text's parent and stops
  // at the first background found, which is the colour the text is seen on.
  const t = screen.getAllByText(texto)[0];
  let fundo: unknown;
  for (let e = t?.parent; e && fundo === undefined; e = e.parent) fundo = StyleSheet.flatten(e.props.style)?.backgroundColor;
  return { fundo, texto: StyleSheet.flatten(t?.props.style)?.color };
}

/**
 * A sent request with plain defaults: state "Aberto", no dispatch, no number and no address. The
 * extra fields are spread last, so they win over the defaults.
 */
function registro(chaveUnica: number | null, titulo: string, extra: Record<string, unknown> = {}): RegistroProtocolo {
  return new RegistroProtocolo({
    codigoTemplate: 101,
    sintese: `Descrição de ${titulo}`,
    retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({
      chaveUnica,
      titulo,
      situacao: 'Aberto',
      classificacao: 'A',
      dataAbertura: '2026-03-01T10:00:00',
      dataPercurso: '2026-03-02',
      ...extra,
    }),
  });
}

/**
 * Takes raw text, so that a test can also store a list that is damaged.
 */
async function guarda(texto: string) {
  await amb.store.setItem(Chaves.PROTOCOLO, texto);
}

async function guardaLista(registros: RegistroProtocolo[]) {
  await guarda(JSON.stringify(new Protocolo(registros).toJson()));
}

/**
 * Scripts a single answer with status 200; a test that needs failures or several answers in a row
 * scripts them itself.
 */
async function respondeDespachos(corpo: unknown) {
  await amb.controle('script', 'POST', { path: DESPACHO, respostas: [{ status: 200, body: corpo }] });
}

const abreLista = () => renderApp('SolicitacoesPage', { modoResultado: false, resultados: null });

describe('SolicitacoesPage (list mode)', () => {
  it('with an empty store shows the empty text and asks nothing', async () => {
    abreLista();
    expect(await screen.findByText('Nenhuma solicitação registrada')).toBeTruthy();
    // Counts this path alone, so whatever else the app asks for does not disturb the check.
    expect((await amb.requisicoes()).filter((r) => r.path === DESPACHO)).toHaveLength(0);
  });

  it('refreshes duplicates by key, ignores unknown keys and writes the states back', async () => {
    // Key 7 is stored twice with another request between, key 8 gets no answer, and the answer's
    // key 99 is not stored.
    await guardaLista([registro(7, 'Buraco A'), registro(8, 'Poda'), registro(7, 'Buraco B')]);
    await respondeDespachos([
      { chaveUnica: 99, situacao: 'Fantasma', classificacao: 'D' },
      { chaveUnica: 7, situacao: 'Concluído', classificacao: 'D', despacho: 'Feito', dataPercurso: '2026-04-05' },
    ]);
    abreLista();
    // One entry in the answer must reach both copies of key 7.
    await waitFor(() => expect(screen.getAllByText('Situação: Concluído')).toHaveLength(2));
    expect(screen.getByText('Situação: Aberto')).toBeTruthy();
    expect(screen.queryByText('Situação: Fantasma')).toBeNull();
    const [pedido] = (await amb.requisicoes()).filter((r) => r.path === DESPACHO);
    // The keys go out in stored order with the duplicate kept.
    expect(pedido?.body).toEqual({ listaChaveUnica: [7, 8, 7] });
    // The screen may show the new states before they are written, so the store is read again until
    // it matches.
    await waitFor(async () => {
      const guardado = Protocolo.fromJson(JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? ''));
      expect(guardado.protocolos.map((r) => r.retornoRegistroProtocolo?.situacao)).toEqual(['Concluído', 'Aberto', 'Concluído']);
      expect(guardado.protocolos[0]?.retornoRegistroProtocolo?.despacho).toBe('Feito');
    });
    // The creation date stays as stored, while the change date is the one from the answer. Both
    // are in one text that starts with a line break.
    expect(screen.getAllByText('\nCriado em: 01/03/2026\nStatus alterado em: 05/04/2026')).toHaveLength(2);
  });

  // The last column says whether the failure is logged under the list's label: a lost or malformed
  // answer is, a plain status 500 is not. The stored state is shown in all three cases.
  it.each([
    ['no answer', { drop: true }, true],
    ['a body that is not a list', { status: 200, body: { situacao: 'x' } }, true],
    ['status 500', { status: 500, body: { mensagem: 'falha' } }, false],
  ])('shows the stored states after %s (logged: %p)', async (_caso, resposta, logado) => {
    await guardaLista([registro(7, 'Buraco A')]);
    await amb.controle('script', 'POST', { path: DESPACHO, respostas: [resposta] });
    abreLista();
    expect(await screen.findByText('Situação: Aberto')).toBeTruthy();
    expect(screen.queryByText('Carregando Solicitações')).toBeNull();
    // Only the label is compared, so errors logged by other parts of the app do not count.
    await waitFor(() => expect(log.mock.calls.some(([c]) => c === 'Situação das solicitações')).toBe(logado));
  });

  // The third row shows that the letter's case matters: "D" is green, but "d" is drawn on yellow
  // with the darker text colour meant for it.
  it.each([
    ['D', 'Concluído', Cores.situacaoVerde, Cores.textoClaro],
    ['I', 'Indeferido', Cores.situacaoVermelha, Cores.textoClaro],
    ['d', 'Em análise', Cores.situacaoAmarela, Cores.textoSobreCor],
  ])('a refreshed "%s" is drawn on its colour in the list and the detail', async (classificacao, situacao, fundo, texto) => {
    // Stored as "Aberto" with "A", so the state and the colour checked below can only come from
    // the answer.
    await guardaLista([registro(7, 'Buraco A')]);
    await respondeDespachos([{ chaveUnica: 7, situacao, classificacao }]);
    abreLista();
    await screen.findByText(`Situação: ${situacao}`);
    expect(coresDaSituacao(`Situação: ${situacao}`)).toEqual({ fundo, texto });
    fireEvent.press(screen.getByRole('button', { name: /Buraco A/ }));
    await screen.findByText('Localização:');
    // The detail draws the request's row before its history, so the first match is again the row.
    expect(coresDaSituacao(`Situação: ${situacao}`)).toEqual({ fundo, texto });
  });

  // The two counts on either side of the limit. The keys start at 0, so a key of zero is also
  // listed.
  it.each([
    [29, false],
    [30, true],
  ])('with %i requests the note is shown: %p', async (n, nota) => {
    await guardaLista(Array.from({ length: n }, (_v, i) => registro(i, `Pedido ${i}`)));
    abreLista();
    await screen.findByText('Pedido 0');
    // The note's absence means something only once loading has ended.
    await waitFor(() => expect(screen.queryByText('Carregando Solicitações')).toBeNull());
    expect(screen.queryByText('Estamos exibindo os 30 últimos protocolos.') !== null).toBe(nota);
  });

  it('shows and refreshes the records it can read from a damaged store, the stored text copied aside before the write', async () => {
    // One good record beside one whose code is text where a number belongs.
    const bom = JSON.stringify(registro(7, 'Legível').toJson());
    const texto = `{"protocolos":[${bom},{"codigoTemplate":"não é número"}]}`;
    await guarda(texto);
    await respondeDespachos([{ chaveUnica: 7, situacao: 'Concluído', classificacao: 'D' }]);
    abreLista();
    expect(await screen.findByText('Situação: Concluído')).toBeTruthy();
    // The copy must equal the original text, unreadable record included, since the list written
    // back no longer holds that record.
    await waitFor(async () => expect(await amb.store.getItem(Chaves.PROTOCOLO_ILEGIVEL)).toBe(texto));
    const guardado = Protocolo.fromJson(JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? ''));
    expect(guardado.protocolos.map((p) => p.retornoRegistroProtocolo?.situacao)).toEqual(['Concluído']);
  });

  it('opens the detail with the address, description and dispatch', async () => {
    // The constructor takes the spread fields of an existing record, with the address added. All
    // four parts are given, so the detail joins them with commas.
    await guardaLista([
      new RegistroProtocolo({
        ...registro(7, 'Buraco A'),
        logradouro: 'Rua A',
        numeroImovel: '5',
        descricaoBairro: 'Centro',
        cep: '89800-000',
      }),
    ]);
    abreLista();
    fireEvent.press(await screen.findByRole('button', { name: /Buraco A/ }));
    expect(await screen.findByText('Rua A, 5, Centro, 89800-000')).toBeTruthy();
    expect(screen.getByText('Descrição de Buraco A')).toBeTruthy();
    expect(screen.getByText('Não há despacho.')).toBeTruthy();
    // No photo: the icon, and nothing to enlarge.
    expect(screen.queryByRole('button', { name: 'Ampliar foto' })).toBeNull();
  });
});

describe('SolicitacoesPage: the number and the history', () => {
  // Builds one history entry; the date of the change plays no part in these tests and stays null.
  const entrada = (vistoEm: string, situacao: string, despacho: string | null) => ({ vistoEm, situacao, despacho, dataPercurso: null });

  it('the detail shows the number with its actions and the states seen here, newest first', async () => {
    // Two requests, each with a history, so that opening number 7 also proves that the entries are
    // picked by key: "Outro pedido" must not appear.
    await guardaLista([registro(7, 'Buraco A', { identificacao: '7/2026' }), registro(8, 'Buraco B', { identificacao: '8/2026' })]);
    await amb.store.setItem(
      Chaves.HISTORICO_SOLICITACOES,
      JSON.stringify(
        new HistoricoSolicitacoes([
          { chaveUnica: 8, entradas: [entrada('2026-02-01T08:00:00', 'Outro pedido', null)] },
          { chaveUnica: 7, entradas: [entrada('2026-03-01T10:00:00', 'Aberto', null), entrada('2026-03-04T23:59:00', 'Em análise', 'Vistoria marcada.')] },
        ]).toJson(),
      ),
    );
    abreLista();
    fireEvent.press(await screen.findByRole('button', { name: /Buraco A/ }));
    await screen.findByText('Histórico neste aparelho');
    expect(screen.getByText('Nº 7/2026')).toBeTruthy();
    // Picks up dates, states and the dispatch in screen order. The row's creation text starts with
    // a line break and so does not match. A label followed by a value has a list of children,
    // which is why they are flattened and joined.
    const depois = screen.getAllByText(/^(\d{2}\/\d{2}\/\d{4}|Situação: .*|Vistoria marcada\.)$/).map((t) => [t.props.children].flat().join(''));
    // The row's own state first, then the history.
    expect(depois).toEqual(['Situação: Aberto', '04/03/2026', 'Situação: Em análise', 'Vistoria marcada.', '01/03/2026', 'Situação: Aberto']);
    fireEvent.press(screen.getByRole('button', { name: 'Copiar número' }));
    expect(await screen.findByText('Número copiado!')).toBeTruthy();
    // The clipboard gets the number alone, without the "Nº" shown on screen.
    expect(await Clipboard.getStringAsync()).toBe('7/2026');
  });

  it('a request the phone never recorded shows no history', async () => {
    // Stored without a number or any history, so both the section and the copy button must be
    // missing.
    await guardaLista([registro(7, 'Buraco A')]);
    abreLista();
    fireEvent.press(await screen.findByRole('button', { name: /Buraco A/ }));
    await screen.findByText('Não há despacho.');
    expect(screen.queryByText('Histórico neste aparelho')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar número' })).toBeNull();
  });
});

describe('SolicitacoesPage as the home tab', () => {
  it('asks for the states once per opening, from the press that opens it, and draws the answer', async () => {
    // Two different answers are scripted in order, so the state on screen tells which request it
    // came from.
    await guardaLista([registro(7, 'Buraco A')]);
    await amb.controle('script', 'POST', {
      path: DESPACHO,
      respostas: [
        { status: 200, body: [{ chaveUnica: 7, situacao: 'Concluído', classificacao: 'D' }] },
        { status: 200, body: [{ chaveUnica: 7, situacao: 'Arquivado', classificacao: 'D' }] },
      ],
    });
    renderApp('/inicio');
    // The home tab must finish loading its services before the tabs are pressed.
    await waitFor(() => expect(screen.queryByText('Carregando Serviços')).toBeNull());
    // Reads the recorded requests afresh at each call, so it gives the total since the test began.
    const pedidos = async () => (await amb.requisicoes()).filter((r) => r.path === DESPACHO).length;
    fireEvent.press(screen.getByRole('tab', { name: 'Solicitações' }));
    expect(await screen.findByText('Situação: Concluído')).toBeTruthy();
    expect(await pedidos()).toBe(1);
    // Pressing the open tab again opens nothing and asks nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Solicitações' }));
    // Leaving for another tab and coming back is a new opening, and this one takes the second
    // answer.
    fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Solicitações' }));
    expect(await screen.findByText('Situação: Arquivado')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Carregando Solicitações')).toBeNull());
    // One request for each of the two openings; a press on the already open tab that asked again
    // would make it three.
    expect(await pedidos()).toBe(2);
  });
});

describe('the rows drawn before the first paint', () => {
  // The function under test takes list items, which hold either a sent request or a pending one
  // under different names.
  const registros = (n: number) => Array.from({ length: n }, (_v, i) => ({ registro: registro(i, `P${i}`) }));
  const pendentes = (n: number) =>
    Array.from({ length: n }, (_v, i) => ({ pendente: new SolicitacaoPendente(`p${i}`, '2026-01-01T00:00:00Z', 'Poda', registro(null, `P${i}`)) }));
  // Columns are the items, the height in points and the rows expected. In 844 points 7 sent
  // requests fit, but 9 rows when the first ten are pending. The list's length is an upper limit,
  // 3 for three requests, and an empty list still gives 1.
  it.each([
    ['100 stored requests on a 844-point window', registros(100), 844, 7],
    ['pending rows are shorter: more of them fit', [...pendentes(10), ...registros(90)], 844, 9],
    ['a list shorter than the window', registros(3), 844, 3],
    ['an empty list still draws its first row when it comes', [], 844, 1],
    ['a small window', registros(100), 300, 3],
  ])('%s', (_caso, itens, altura, esperado) => {
    expect(linhasDaPrimeiraJanela(itens, altura)).toBe(esperado);
  });
});

describe('the rows drawn before the first paint, on screen', () => {
  /** The nearest view above `texto` that follows its own size. */
  const areaDe = (texto: string) => {
    // Climbs from the text to the first ancestor with a layout handler, and throws by name if
    // there is none, so a changed screen fails here with a clear reason.
    for (let p = screen.getByText(texto).parent; p; p = p.parent) if (p.props.onLayout) return p;
    throw new Error(`nothing above "${texto}" follows its size`);
  };

  it('are as many as the list area holds, not the whole window', async () => {
    // Twenty requests are more than the area holds, so the number of rows drawn is set by the
    // height and not by the list.
    await guardaLista(Array.from({ length: 20 }, (_v, i) => registro(i, `P${i}`)));
    // An empty answer leaves each state as stored.
    await respondeDespachos([]);
    abreLista();
    // The area under the bar as laid out while the list loads: 300 points, where the window has 1334.
    fireEvent(areaDe('Nenhuma solicitação registrada'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 300 } } });
    // Three rows is also what the calculation above gives for 300 points.
    await waitFor(() => expect(screen.getAllByText(/^Situação: /)).toHaveLength(3));
  });
});

describe('SolicitacoesPage (results mode)', () => {
  it('shows the given list without asking the back-end, its detail with the lookup address', async () => {
    // The lookup's address is a single text in the street field. The other parts stay null, so the
    // detail shows it unchanged. The photo is there to make the enlarge button appear.
    const r = new RegistroProtocolo({ ...registro(5, 'Resultado'), logradouro: 'Avenida Brasil, 1500', imagensBase64: ['/9j/AAAA'] });
    renderApp('SolicitacoesPage', { modoResultado: true, resultados: [r] });
    fireEvent.press(await screen.findByRole('button', { name: /Resultado/ }));
    expect(await screen.findByText('Avenida Brasil, 1500')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar foto' }));
    // Whole and in its own proportions.
    expect((await screen.findByLabelText('Foto da solicitação ampliada')).props.resizeMode).toBe('contain');
    // The enlarged photo replaces the whole scroll view, labels included.
    expect(screen.queryByText('Descrição:')).toBeNull();
    expect((await amb.requisicoes()).filter((x) => x.path === DESPACHO)).toHaveLength(0);
  });
});

describe('SolicitacoesPage: requests still on the phone', () => {
  // A request not yet sent, which has no server answer and so no key or number. The id is part of
  // its description, so a test can tell which one is on screen.
  const pendente = (id: string, estado: EstadoPendente, extra: { mensagem?: string; fotos?: string[]; descricao?: string } = {}) =>
    new SolicitacaoPendente(
      id,
      '2026-05-01T12:00:00.000Z',
      extra.descricao ?? 'Buraco na via',
      new RegistroProtocolo({ codigoTemplate: 101, sintese: `Pedido ${id}`, logradouro: 'Rua A', imagensBase64: extra.fotos ?? [] }),
      estado,
      extra.mensagem ?? null,
    );

  // Replaces the whole pending list with the ones given, in that order.
  async function guardaPendentes(...lista: SolicitacaoPendente[]) {
    await amb.store.setItem(Chaves.SOLICITACOES_PENDENTES, JSON.stringify(new Pendentes(lista).toJson()));
  }

  // Reduces the stored list to pairs of id and state, so one comparison covers which requests are
  // left, their order and their state.
  const pendentesGuardados = async () =>
    Pendentes.lerGuardado(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes.map((p) => [p.id, p.estado]);

  it('head the list with their photo, the service name and where they stand, on grey', async () => {
    await guardaLista([registro(7, 'Enviada antes', { identificacao: '7/2026' })]);
    // One pending request in each state a row can show here; the first alone has a photo and a
    // service name of its own.
    await guardaPendentes(
      pendente('a', 'aguardando', { fotos: ['/9j/Rk9UTzE='], descricao: 'Poda de árvore' }),
      pendente('b', 'recusada'),
      pendente('c', 'naoConfirmada'),
    );
    abreLista();
    await screen.findByText('Situação: Aberto');
    // The rows come back in screen order, so the comparison below also proves that the pending
    // ones come first.
    const linhas = screen.getAllByRole('button', { name: /Poda de árvore|Buraco na via|Enviada antes/ });
    expect(linhas.map((l) => within(l).queryAllByText(/./).map((t) => [t.props.children].flat().join('')).join(' | '))).toEqual([
      'Poda de árvore | Ainda sem número | Aguardando envio',
      'Buraco na via | Ainda sem número | Não enviada',
      'Buraco na via | Ainda sem número | Envio não confirmado',
      'Enviada antes | Nº 7/2026 | \nCriado em: 01/03/2026\nStatus alterado em: 02/03/2026 | Situação: Aberto',
    ]);
    // Three of the four rows have no photo and must not claim one.
    expect(screen.getAllByLabelText('Foto da solicitação')).toHaveLength(1);
    expect(coresDaSituacao('Aguardando envio')).toEqual({ fundo: Cores.situacaoPendente, texto: Cores.textoClaro });
  });

  it('one damaged record among them: the others are still listed', async () => {
    await guardaLista([registro(7, 'Enviada antes')]);
    // The middle record lacks most fields and has an unknown state, with a good record on each
    // side, so reading must go on past it.
    await amb.store.setItem(
      Chaves.SOLICITACOES_PENDENTES,
      JSON.stringify({ pendentes: [pendente('a', 'aguardando', { descricao: 'Poda de árvore' }).toJson(), { id: 'x', estado: 'perdido' }, pendente('c', 'naoConfirmada').toJson()] }),
    );
    abreLista();
    await screen.findByText('Situação: Aberto');
    expect(screen.getByRole('button', { name: /Poda de árvore/ })).toBeTruthy();
    expect(screen.getByText('Envio não confirmado')).toBeTruthy();
  });

  // The last column is the explanation expected. An unconfirmed request has no message stored and
  // gets the app's own warning, while a refused one shows what the server said.
  it.each<[string, EstadoPendente, string | undefined, string]>([
    ['not confirmed', 'naoConfirmada', undefined, 'A prefeitura pode ter recebido esta solicitação. Confira em Consulta de Processos antes de enviar de novo.'],
    ['refused, with the server\'s message', 'recusada', 'Serviço em manutenção', 'Serviço em manutenção'],
  ])('the detail of a request %s explains it and offers both actions', async (_caso, estado, mensagem, explicacao) => {
    await guardaPendentes(pendente('a', estado, { mensagem }));
    abreLista();
    fireEvent.press(await screen.findByRole('button', { name: /Buraco na via/ }));
    expect(await screen.findByText(explicacao)).toBeTruthy();
    // The description and the address come from the block that the detail of a sent request also
    // uses.
    expect(screen.getByText('Pedido a')).toBeTruthy();
    expect(screen.getByText('Rua A')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar agora' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Excluir' })).toBeTruthy();
  });

  it('"Enviar agora" sends it, shows the confirmation and moves it to the sent requests', async () => {
    // Starts from the unconfirmed state, which the citizen may still send by hand.
    await guardaPendentes(pendente('a', 'naoConfirmada'));
    abreLista();
    fireEvent.press(await screen.findByRole('button', { name: /Buraco na via/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar agora' }));
    expect(await screen.findByText('Sua solicitação foi cadastrada com sucesso!')).toBeTruthy();
    // No answer is scripted in this test, so the number is the one the test environment replies
    // with.
    expect(screen.getByText('301/2026')).toBeTruthy();
    // Once sent, the request must be in one list only: gone from the pending ones and present
    // among the stored ones.
    expect(await pendentesGuardados()).toEqual([]);
    const guardado = Protocolo.fromJson(JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? ''));
    expect(guardado.protocolos.map((p) => [p.sintese, p.retornoRegistroProtocolo?.situacao])).toEqual([['Pedido a', 'Aberto']]);
  });

  it('"Excluir" asks first: "Não" keeps it, "Sim" removes it and returns to the list', async () => {
    // Two pending requests, so that the removal is seen to touch only the one opened.
    await guardaPendentes(pendente('a', 'aguardando'), pendente('b', 'aguardando', { descricao: 'Poda de árvore' }));
    abreLista();
    fireEvent.press(await screen.findByRole('button', { name: /Buraco na via/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Deseja excluir esta solicitação?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    // The question has to be gone before "Excluir" is pressed again further down.
    await waitFor(() => expect(screen.queryByText('Deseja excluir esta solicitação?')).toBeNull());
    expect(await pendentesGuardados()).toEqual([
      ['a', 'aguardando'],
      ['b', 'aguardando'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    // The row's absence together with the other row's presence shows that the app is back on the
    // list, not still on the detail.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Buraco na via/ })).toBeNull());
    expect(screen.getByRole('button', { name: /Poda de árvore/ })).toBeTruthy();
    expect(await pendentesGuardados()).toEqual([['b', 'aguardando']]);
  });

  it('follows a send made while it is on screen: the row moves to the sent requests with the back-end\'s state', async () => {
    await guardaPendentes(pendente('a', 'aguardando'));
    abreLista();
    // The list must be on screen before the send starts, or the test would only show a list opened
    // afterwards.
    await screen.findByText('Aguardando envio');
    // Calls the sending service directly, with no press on the screen, inside act so that the
    // updates it causes are applied before the checks.
    await act(() => enviaPendentes(Preferences.atual));
    expect(await screen.findByText('Situação: Aberto')).toBeTruthy();
    // The request must not appear twice, once as pending and once as sent.
    expect(screen.queryByText('Aguardando envio')).toBeNull();
  });
});

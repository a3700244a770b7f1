/*
 * Drives the requests screen through the rendered app, against a test back-end that records
 * requests and can be scripted with answers. List-mode tests write records to the store, script
 * the answer for DESPACHO where the case needs one, and then render, because mounting the screen
 * already starts the read and the request. They check what is drawn, what was asked and what was
 * written back. Results-mode tests hand the records over as route parameters and expect no request
 * at DESPACHO. The environment is started once and shared, so its state is reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CAMINHO_DESPACHOS as DESPACHO } from '../api/servicos';
import { Protocolo } from '../entidades/Protocolo';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import { Chaves } from '../Preferences';
import { logger } from '../services/logger';
import { Cores } from '../theme';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { renderApp } from '../testing/renderApp';

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

beforeEach(async () => {
  // Reset the back-end before restarting the app, so scripts and recorded requests of the previous
  // test do not reach the new one.
  await amb.controle('reset');
  await amb.reiniciaApp();
});

let log: jest.SpyInstance;
beforeEach(() => {
  // The spy silences the logger and also keeps its calls, which some tests use to tell a logged
  // failure from an unlogged one.
  log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The state's text colour and the background of the nearest element under it that has one. */
function coresDaSituacao(texto: string) {
  // The text may occur more than once; the first match is the one measured.
  const t = screen.getAllByText(texto)[0];
  let fundo: unknown;
  // The climb starts at the parent and stops at the first defined backgroundColor. Without one,
  // fundo stays undefined and the comparison with a theme colour fails.
  for (let e = t?.parent; e && fundo === undefined; e = e.parent) fundo = StyleSheet.flatten(e.props.style)?.backgroundColor;
  return { fundo, texto: StyleSheet.flatten(t?.props.style)?.color };
}

/**
 * Builds a record that starts as 'Aberto' with class 'A'. The extra fields are spread last, so
 * they override these defaults.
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

async function guarda(texto: string) {
  await amb.store.setItem(Chaves.PROTOCOLO, texto);
}

async function guardaLista(registros: RegistroProtocolo[]) {
  await guarda(JSON.stringify(new Protocolo(registros).toJson()));
}

async function respondeDespachos(corpo: unknown) {
  // Queues one answer with status 200 for the next POST to the path; call it before rendering.
  await amb.controle('script', 'POST', { path: DESPACHO, respostas: [{ status: 200, body: corpo }] });
}

const abreLista = () => renderApp('SolicitacoesPage', { modoResultado: false, resultados: null });

describe('SolicitacoesPage (list mode)', () => {
  it('with an empty store shows the empty text and asks nothing', async () => {
    abreLista();
    expect(await screen.findByText('Nenhuma solicitação registrada')).toBeTruthy();
    // An empty list returns before the request is made, so the recorded requests must hold none
    // for this path.
    expect((await amb.requisicoes()).filter((r) => r.path === DESPACHO)).toHaveLength(0);
  });

  it('refreshes duplicates by key, ignores unknown keys and writes the states back', async () => {
    // Key 7 is stored twice and key 8 once. The answer covers 7 and an unknown 99, so both records
    // with 7 change, 8 stays 'Aberto' and 99 adds no row.
    await guardaLista([registro(7, 'Buraco A'), registro(8, 'Poda'), registro(7, 'Buraco B')]);
    await respondeDespachos([
      { chaveUnica: 99, situacao: 'Fantasma', classificacao: 'D' },
      { chaveUnica: 7, situacao: 'Concluído', classificacao: 'D', despacho: 'Feito', dataPercurso: '2026-04-05' },
    ]);
    abreLista();
    await waitFor(() => expect(screen.getAllByText('Situação: Concluído')).toHaveLength(2));
    expect(screen.getByText('Situação: Aberto')).toBeTruthy();
    expect(screen.queryByText('Situação: Fantasma')).toBeNull();
    const [pedido] = (await amb.requisicoes()).filter((r) => r.path === DESPACHO);
    // Keys go out in list order with the duplicate kept: one entry for each stored record.
    expect(pedido?.body).toEqual({ listaChaveUnica: [7, 8, 7] });
    // The screen does not wait for the write to the store, so the stored text has to be polled
    // until the new states appear.
    await waitFor(async () => {
      const guardado = Protocolo.fromJson(JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? ''));
      expect(guardado.protocolos.map((r) => r.retornoRegistroProtocolo?.situacao)).toEqual(['Concluído', 'Aberto', 'Concluído']);
      expect(guardado.protocolos[0]?.retornoRegistroProtocolo?.despacho).toBe('Feito');
    });
    // The opening date comes from the stored record, 2026-03-01, while the change date is the
    // 2026-04-05 brought by the answer.
    expect(screen.getAllByText('\nCriado em: 01/03/2026\nStatus alterado em: 05/04/2026')).toHaveLength(2);
  });

  // The last column says whether the failure reaches the logger: a dropped connection and a
  // malformed body do, a status 500 with a "mensagem" does not. The stored state stays on show in
  // each case.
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
    await waitFor(() => expect(log.mock.calls.some(([c]) => c === 'Situação das solicitações')).toBe(logado));
  });

  // The lower-case 'd' row shows that the class is compared case-sensitively: 'D' is green, 'd'
  // gets the yellow with the dark text.
  it.each([
    ['D', 'Concluído', Cores.situacaoVerde, Cores.textoClaro],
    ['I', 'Indeferido', Cores.situacaoVermelha, Cores.textoClaro],
    ['d', 'Em análise', Cores.situacaoAmarela, Cores.textoForte],
  ])('a refreshed "%s" is drawn on its colour in the list and the detail', async (classificacao, situacao, fundo, texto) => {
    await guardaLista([registro(7, 'Buraco A')]);
    await respondeDespachos([{ chaveUnica: 7, situacao, classificacao }]);
    abreLista();
    await screen.findByText(`Situação: ${situacao}`);
    expect(coresDaSituacao(`Situação: ${situacao}`)).toEqual({ fundo, texto });
    fireEvent.press(screen.getByRole('button', { name: /Buraco A/ }));
    await screen.findByText('Localização:');
    expect(coresDaSituacao(`Situação: ${situacao}`)).toEqual({ fundo, texto });
  });

  // The two sides of the limit: 29 records show no note, 30 do. Keys start at 0, so zero is among
  // the keys used.
  it.each([
    [29, false],
    [30, true],
  ])('with %i requests the note is shown: %p', async (n, nota) => {
    await guardaLista(Array.from({ length: n }, (_v, i) => registro(i, `Pedido ${i}`)));
    abreLista();
    await screen.findByText('Pedido 0');
    // The loading view replaces the list together with its footer, so the note can be judged only
    // after loading has ended.
    await waitFor(() => expect(screen.queryByText('Carregando Solicitações')).toBeNull());
    expect(screen.queryByText('Estamos exibindo os 30 últimos protocolos.') !== null).toBe(nota);
  });

  it('shows the records it can read from a damaged store and leaves the stored text as it was', async () => {
    const bom = JSON.stringify(registro(7, 'Legível').toJson());
    // The second record has text where a numeric codigoTemplate is expected, so it cannot be read
    // while the first one can.
    const texto = `{"protocolos":[${bom},{"codigoTemplate":"não é número"}]}`;
    await guarda(texto);
    await respondeDespachos([{ chaveUnica: 7, situacao: 'Concluído', classificacao: 'D' }]);
    abreLista();
    expect(await screen.findByText('Situação: Concluído')).toBeTruthy();
    // The refreshed state is on screen, yet the text is compared exactly: writing back a partly
    // read list would lose the unreadable record.
    expect(await amb.store.getItem(Chaves.PROTOCOLO)).toBe(texto);
    expect(log).toHaveBeenCalledWith('Solicitações guardadas', expect.anything());
  });

  it('opens the detail with the address, description and dispatch', async () => {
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

describe('SolicitacoesPage (results mode)', () => {
  it('shows the given list without asking the back-end, its detail with the lookup address', async () => {
    // The whole address sits in logradouro and one image is present, so the detail must offer the
    // enlarge button that the test without a photo expects to be absent.
    const r = new RegistroProtocolo({ ...registro(5, 'Resultado'), logradouro: 'Avenida Brasil, 1500', imagensBase64: ['/9j/AAAA'] });
    renderApp('SolicitacoesPage', { modoResultado: true, resultados: [r] });
    fireEvent.press(await screen.findByRole('button', { name: /Resultado/ }));
    expect(await screen.findByText('Avenida Brasil, 1500')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar foto' }));
    expect(await screen.findByLabelText('Foto da solicitação ampliada')).toBeTruthy();
    expect(screen.queryByText('Descrição:')).toBeNull();
    expect((await amb.requisicoes()).filter((x) => x.path === DESPACHO)).toHaveLength(0);
  });
});

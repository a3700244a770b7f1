/*
 * Runs the same cases over every stored list, so that each key's record codec is held to the one
 * read rule of the store's core. Each case puts raw text straight into an in-memory store, goes
 * through an Armazem or the key's own decoding, and then checks the values read, the text left
 * under the key and its aside copy.
 */
import { DetalheDivida } from '../entidades/DetalheDivida';
import { Divida } from '../entidades/Divida';
import { GuiaGuardada } from '../entidades/GuiaGuardada';
import { Imobiliario } from '../entidades/Imobiliario';
import type { JsonMap } from '../entidades/json';
import { Mobiliario } from '../entidades/Mobiliario';
import { Notificacao } from '../entidades/Notificacao';
import { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { SolicitacaoPendente } from '../entidades/SolicitacaoPendente';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Armazem, type Chave } from './nucleo';
import { NOTIFICACOES } from './portal';
import { HISTORICO_SOLICITACOES, PROTOCOLO, SOLICITACOES_PENDENTES } from './servicos';
import { GUIAS, IPTU, ISS } from './tributos';

const registro = (sintese: string) => new RegistroProtocolo({ codigoTemplate: 101, sintese });
const guia = (nossoNumero: string) =>
  new GuiaGuardada(Divida.fromJson({ descricao: 'IPTU', tipoDivida: 'I' }), DetalheDivida.fromJson({ nossoNumero }), '2026-05-01T10:00:00.000Z');

/**
 * The aside key is narrowed to a string because the tests look it up in the store; `toJson` is all
 * they need of the differing list types.
 */
type ChaveDeLista = Chave<{ toJson(): JsonMap }> & { ilegivel: string };

/** Every stored list: its record field, two sound records as stored, and a damaged one as a phone may hold it. */
const LISTAS: [string, ChaveDeLista, string, JsonMap, JsonMap, unknown][] = [
  ['PROTOCOLO', PROTOCOLO, 'protocolos', registro('A').toJson(), registro('B').toJson(), { codigoTemplate: 'não é número' }],
  [
    'HISTORICO_SOLICITACOES',
    HISTORICO_SOLICITACOES,
    'solicitacoes',
    { chaveUnica: 1, entradas: [{ vistoEm: '2026-03-01T10:00:00', situacao: 'Aberto', despacho: null, dataPercurso: null }] },
    { chaveUnica: 2, entradas: [] },
    { chaveUnica: '7', entradas: [] },
  ],
  [
    'SOLICITACOES_PENDENTES',
    SOLICITACOES_PENDENTES,
    'pendentes',
    new SolicitacaoPendente('a', '2026-05-01T12:00:00.000Z', 'Buraco na via', registro('A')).toJson(),
    new SolicitacaoPendente('b', '2026-05-01T12:05:00.000Z', null, registro('B'), 'naoConfirmada', null, 'envio-1', 1).toJson(),
    { id: 'c', estado: 'perdido' },
  ],
  ['NOTIFICACOES', NOTIFICACOES, 'notificacoes', Notificacao.fromJson({ sequencia: 1, titulo: 'A' }).toJson(), Notificacao.fromJson({ titulo: 'B', lida: true }).toJson(), { titulo: 'C', lida: 'sim' }],
  ['IPTU', IPTU, 'imobiliarios', Imobiliario.fromJson({ inscricaoImobiliario: 7 }).toJson(), Imobiliario.fromJson({ inscricaoImobiliario: 8 }).toJson(), { inscricaoImobiliario: '12' }],
  ['ISS', ISS, 'mobiliarios', Mobiliario.fromJson({ inscricaoMobiliario: 9 }).toJson(), Mobiliario.fromJson({ inscricaoMobiliario: 10 }).toJson(), 7],
  ['GUIAS', GUIAS, 'guias', guia('N1').toJson(), guia('N2').toJson(), { ...guia('N3').toJson(), lembrar: 'sim' }],
];

/**
 * The same JSON.stringify as `codifica`, so texts can be compared as strings; that makes the order
 * of fields inside each record part of the check.
 */
const texto = (campo: string, registros: unknown[]) => JSON.stringify({ [campo]: registros });

describe.each(LISTAS)('the stored list %s', (_nome, chave, campo, a, b, danificado) => {
  let store: MemoryKeyValueStore;
  let armazem: Armazem;
  let log: jest.SpyInstance;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    armazem = new Armazem(store);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  const stored = () => store.data.get(chave.nome);
  // Encodes what was read and takes the field's array, which lets one comparison with the raw
  // records serve lists of different classes.
  const lidos = async () => JSON.parse(chave.codifica(await armazem.ler(chave)))[campo];

  it('reads the sound records around a damaged one, logs it, and keeps the stored text until a write', async () => {
    const guardado = texto(campo, [a, danificado, b]);
    await store.setItem(chave.nome, guardado);
    expect(await lidos()).toEqual([a, b]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`${chave.nome} ilegível`));
    expect(stored()).toBe(guardado);
    // Reading alone never makes the aside copy; only a write does.
    expect(store.data.has(chave.ilegivel)).toBe(false);
  });

  it('a write copies the stored text aside first, then writes the sound records, byte for byte as they were', async () => {
    const guardado = texto(campo, [a, danificado, b]);
    await store.setItem(chave.nome, guardado);
    // A change that returns its input is enough: the first pass finds the damage and leaves the
    // text alone, the copy is made, and the second pass writes [a, b].
    await armazem.atualiza(chave, (v) => v);
    expect(store.data.get(chave.ilegivel)).toBe(guardado);
    expect(stored()).toBe(texto(campo, [a, b]));
    // Nothing damaged is left: the next write copies nothing again.
    await store.setItem(chave.ilegivel, 'recuperado à mão');
    // The marker now under the aside key would be overwritten if this write took the text for
    // damaged again.
    await armazem.atualiza(chave, (v) => v);
    expect(store.data.get(chave.ilegivel)).toBe('recuperado à mão');
  });

  it('two writers over one store (screen and background task) lose neither change nor the damaged record', async () => {
    const guardado = texto(campo, [a, danificado]);
    await store.setItem(chave.nome, guardado);
    // Each instance has its own queue per key, so nothing in Armazem orders these two writers;
    // what keeps both changes is the store's `update` and the repeated pass after a copy.
    const tela = new Armazem(store);
    const tarefa = new Armazem(store);
    // Appends in JSON form and decodes the result, since the list classes share no method for
    // adding a record.
    const acrescenta = (x: Armazem, r: JsonMap) => x.atualiza(chave, (v) => chave.decodifica(texto(campo, [...JSON.parse(chave.codifica(v))[campo], r])).valor);
    await Promise.all([acrescenta(tela, b), acrescenta(tarefa, a)]);
    // From [a, damaged], the screen's b and then the task's a give [a, b, a]: the repeated record
    // stays, as the core removes no duplicates.
    expect(JSON.parse(stored() ?? '')[campo]).toEqual([a, b, a]);
    expect(store.data.get(chave.ilegivel)).toBe(guardado);
  });

  // A null list is empty but a missing one is damaged: the field then reads as undefined, which is
  // neither null nor an array. Damage to the whole text yields zero records, so only the flag
  // tells it from an empty list.
  it.each<[string, string | null, number, boolean]>([
    // case, stored text, records read, damaged
    ['absent', null, 0, false],
    ['empty', '', 0, false],
    ['a null list', `{"${campo}":null}`, 0, false],
    ['sound', texto(campo, [a, b]), 2, false],
    ['not JSON', `{"${campo}": [`, 0, true],
    ['a list that is not an array', `{"${campo}":"x"}`, 0, true],
    ['without its list', '{"outra": []}', 0, true],
    ['an array instead of the object', '[1, 2]', 0, true],
  ])('a text %s', (_caso, t, quantos, estraga) => {
    const { valor, danificado: d } = chave.decodifica(t);
    expect(JSON.parse(chave.codifica(valor))[campo]).toHaveLength(quantos);
    expect(d).toBe(estraga);
  });
});

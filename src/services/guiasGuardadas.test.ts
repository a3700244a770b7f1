/*
 * Checks how kept payment guides are ordered, pruned, stored and restored. The first group calls
 * the pure list function comGuiaNova, with no storage involved. The second goes through
 * Preferences over an in-memory store, so writing a guide and reading it back also exercise its
 * JSON form. HOJE is passed wherever a date decides the result, because expiry is counted in days
 * from it and the real clock would make the cases age.
 */
import { DetalheDivida } from '../entidades/DetalheDivida';
import { Divida } from '../entidades/Divida';
import { GuiaGuardada, GuiasGuardadas } from '../entidades/GuiaGuardada';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Imobiliario } from '../entidades/Imobiliario';
import { Iptu } from '../entidades/Iptu';
import { Chaves, Preferences } from '../Preferences';
import { comGuiaNova, guardaGuia, leGuias, removeGuia, restauraGuia } from './guiasGuardadas';

/** Noon, 15 May 2026, on the phone's clock. */
const HOJE = new Date(2026, 4, 15, 12, 0, 0);

/**
 * Module 1 with registration 1001 makes guardaGuia look for the address in the IPTU list, where
 * one test below puts a matching property.
 */
function divida(): Divida {
  const d = Divida.fromJson({ mnemonicoTributo: 'IPTU', exercicio: '2026', descricao: 'Imposto Predial', tipoDivida: 'I', codigoTributo: '1' });
  d.modulo = 1;
  d.identificacao = 1001;
  d.rowIdsParcelas = 'IPTU1001-2026-1';
  d.valorSelecionado = 411.5;
  return d;
}

/**
 * The number is also appended to the keeping instant, so guides with different numbers never share
 * that text.
 */
function guia(nossoNumero: string | null, dataVencimento: string | null, valorDivida = 100): GuiaGuardada {
  const g = DetalheDivida.fromJson({ nossoNumero, dataVencimento, valorDivida, descricaoTributo: 'IPTU 2026', linhaDigitavel: '0019' });
  return new GuiaGuardada(divida(), g, `2026-05-01T10:00:00.000Z#${nossoNumero ?? ''}`);
}

const lista = (...gs: GuiaGuardada[]) => new GuiasGuardadas(gs);
const ids = (l: GuiasGuardadas | GuiaGuardada[]) => ('guias' in l ? l.guias : l).map((g) => g.guia.nossoNumero);

describe('keeping a guide', () => {
  // The limit is 60 days inclusive. Counted from 15 May 2026, 16 March is 60 days back and stays,
  // while 15 March is 61 days back and goes. A date that cannot be read gives null instead of a
  // day count, and null is never treated as expired.
  it.each([
    ['a new guide goes first', lista(guia('A', '20/05/2026'), guia('B', '20/05/2026')), guia('C', '20/05/2026'), ['C', 'A', 'B']],
    ['the same "nossoNumero" replaces its copy and moves first', lista(guia('A', '20/05/2026'), guia('B', '20/05/2026')), guia('B', '25/05/2026'), ['B', 'A']],
    ['a guide 61 days past due is dropped', lista(guia('A', '16/03/2026'), guia('B', '15/03/2026')), guia('C', '2026-05-20'), ['C', 'A']],
    ['an ISO due date counts the same', lista(guia('A', '2026-03-16T00:00:00-03:00'), guia('B', '2026-03-15')), guia('C', '20/05/2026'), ['C', 'A']],
    ['a guide with an unreadable due date stays', lista(guia('A', 'em breve'), guia('B', null)), guia('C', '20/05/2026'), ['C', 'A', 'B']],
  ])('%s', (_caso, antes, nova, esperado) => {
    expect(ids(comGuiaNova(antes, nova, HOJE))).toEqual(esperado);
  });

  // All the guides share a due date that is still ahead, so only the cap can remove one: 31
  // entries are cut to 30 and "29", the last, falls off.
  it('keeps at most 30, dropping the oldest', () => {
    const trinta = lista(...Array.from({ length: 30 }, (_, i) => guia(String(i), '20/05/2026')));
    const depois = comGuiaNova(trinta, guia('nova', '20/05/2026'), HOJE);
    expect(ids(depois)).toEqual(['nova', ...Array.from({ length: 29 }, (_, i) => String(i))]);
  });

  // Only the reminder fields are carried over from the old copy; value and due date come from the
  // guide just shown.
  it('a guide shown again keeps the reminder choice of its copy and takes the new values', () => {
    const antes = lista(guia('A', '20/05/2026').com({ lembrar: false }));
    const [a] = comGuiaNova(antes, guia('A', '22/05/2026', 150), HOJE).guias;
    expect(a?.lembrar).toBe(false);
    expect(a?.guia.valorDivida).toBe(150);
    expect(a?.guia.dataVencimento).toBe('22/05/2026');
  });
});

describe('the stored guides', () => {
  // No due date is given here, which also shows that such a guide survives the pruning done on
  // both write and read.
  it('round-trip with the debt fields the e-mail and the screen need', async () => {
    const p = new Preferences(new MemoryKeyValueStore());
    await guardaGuia(p, divida(), DetalheDivida.fromJson({ nossoNumero: 'N1', qrCode: 'PIX', codigoBarra: '0019', mensagens: ['Oi', null] }), HOJE);
    const [g] = await leGuias(p, HOJE);
    expect(g?.divida).toEqual(divida());
    expect(g?.guia.qrCode).toBe('PIX');
    expect(g?.guia.mensagens).toEqual(['Oi', null]);
    expect(g?.lembrar).toBe(true);
    expect(g?.guardadaEm).toBe(HOJE.toISOString());
  });

  it('keep the address of the property as it was, and the instalments by name', async () => {
    const p = new Preferences(new MemoryKeyValueStore());
    p.setIPTU(new Iptu([Imobiliario.fromJson({ inscricaoImobiliario: 1001, logradouro: 'Rua A', numeroImovel: '10', bairro: 'Centro' })]));
    const d = Object.assign(divida(), { parcelasEscolhidas: '2026/1' });
    await guardaGuia(p, d, DetalheDivida.fromJson({ nossoNumero: 'N1' }), HOJE);
    // Emptying the property list proves that the address is read from the kept guide and not
    // looked up again.
    p.setIPTU(new Iptu([]));
    const [g] = await leGuias(p, HOJE);
    expect(g?.endereco).toBe('Rua A, 10, Centro');
    expect(g?.divida.parcelasEscolhidas).toBe('2026/1');
  });

  it('a guide kept before addresses and instalment names were stored still reads, without them', async () => {
    const store = new MemoryKeyValueStore();
    const antiga = new GuiaGuardada(divida(), DetalheDivida.fromJson({ nossoNumero: 'V1' }), HOJE.toISOString()).toJson();
    // The older form is made by taking the two newer keys out of today's JSON, so they are absent
    // rather than null.
    const { endereco: _e, ...semEndereco } = antiga;
    const { parcelasEscolhidas: _p, ...dividaAntiga } = antiga.divida as Record<string, unknown>;
    await store.setItem(Chaves.GUIAS, JSON.stringify({ guias: [{ ...semEndereco, divida: dividaAntiga }] }));
    const [g] = await leGuias(new Preferences(store), HOJE);
    expect(g?.id).toBe('V1');
    expect(g?.endereco).toBeNull();
    expect(g?.divida.parcelasEscolhidas).toBeNull();
  });

  it('a removed guide comes back at its place with undo, and not twice', async () => {
    const p = new Preferences(new MemoryKeyValueStore());
    // Each guide kept goes first, so keeping C, B, A leaves the list as A, B, C and B sits at
    // index 1.
    for (const n of ['C', 'B', 'A']) await guardaGuia(p, divida(), DetalheDivida.fromJson({ nossoNumero: n }), HOJE);
    const [, b] = await leGuias(p, HOJE);
    await removeGuia(p, 'B');
    expect(ids(await leGuias(p, HOJE))).toEqual(['A', 'C']);
    await restauraGuia(p, b!, 1, HOJE);
    // The second call finds B's id already in the list and returns the list unchanged.
    await restauraGuia(p, b!, 1, HOJE);
    expect(ids(await leGuias(p, HOJE))).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['not JSON', '{"guias": [{"divida"'],
    ['a list where a record goes', '[]'],
    ['a guide without its fields', '{"guias": [{"guia": {}}]}'],
  ])('a damaged text (%s) reads as none and is copied aside before the next guide is kept', async (_caso, danificado) => {
    const store = new MemoryKeyValueStore();
    await store.setItem(Chaves.GUIAS, danificado);
    const p = new Preferences(store);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await leGuias(p, HOJE)).toEqual([]);
    await guardaGuia(p, divida(), DetalheDivida.fromJson({ nossoNumero: 'N1' }), HOJE);
    // Reading leaves the damaged text alone; the write that follows is what saves it under the
    // other key, character for character.
    expect(store.data.get(Chaves.GUIAS_ILEGIVEL)).toBe(danificado);
    expect(ids(await leGuias(p, HOJE))).toEqual(['N1']);
    jest.restoreAllMocks();
  });
});

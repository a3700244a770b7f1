/*
 * Exercises Preferences over an in-memory store, looking at both the raw text under the storage
 * key and the decoded list. One test overlaps many appends with state updates, the other starts
 * from a text that is not a list.
 */
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { Chaves, Preferences } from '../Preferences';
import { aplicaDespachos } from './Protocolo';
import { RegistroProtocolo } from './RegistroProtocolo';
import { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';

// About the Base64 size of an 800 × 600 JPEG photo (~90 KB of bytes).
const FOTO = 'A'.repeat(120_000);

/**
 * The number goes into the summary, the key and the start of every photo, so a lost, swapped or
 * mixed-up record shows in the comparisons.
 */
function pedido(i: number): RegistroProtocolo {
  return new RegistroProtocolo({
    codigoTemplate: 101,
    sintese: `Pedido ${i}`,
    imagensBase64: [`${i}a${FOTO}`, `${i}b${FOTO}`, `${i}c${FOTO}`],
    retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica: i, situacao: 'Aberto' }),
  });
}

describe('stored requests', () => {
  it('keeps all of 60 requests with three photos each while states are written back in between', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new Preferences(store);
    const escritas: Promise<unknown>[] = [];
    for (let i = 0; i < 60; i++) {
      // Not awaited, so the writes overlap; a read-modify-write that was not serialised would lose
      // requests here.
      escritas.push(prefs.acrescentaProtocolo(pedido(i)));
      // True for 5, 15, 25, 35, 45 and 55. The update is issued right after the append of the same
      // request, so it finds its record only if calls take effect in order.
      if (i % 10 === 5) {
        const resposta = RetornoRegistroProtocolo.fromJson({ chaveUnica: i, situacao: 'Em análise' });
        escritas.push(prefs.atualizaProtocolo((p) => aplicaDespachos(p, [resposta])));
      }
    }
    await Promise.all(escritas);
    const texto = (await store.getItem(Chaves.PROTOCOLO)) ?? '';
    // 60 × 3 × 120,000 is 21,600,000 characters of photos alone.
    expect(texto.length).toBeGreaterThan(60 * 3 * 120_000);
    const lidos = (await prefs.getProtocolo()).protocolos;
    expect(lidos.map((r) => r.sintese)).toEqual(Array.from({ length: 60 }, (_v, i) => `Pedido ${i}`));
    expect(lidos.every((r, i) => r.imagensBase64.join('|') === pedido(i).imagensBase64.join('|'))).toBe(true);
    expect(lidos.filter((r) => r.retornoRegistroProtocolo?.situacao === 'Em análise').map((r) => r.sintese)).toEqual([
      'Pedido 5',
      'Pedido 15',
      'Pedido 25',
      'Pedido 35',
      'Pedido 45',
      'Pedido 55',
    ]);
  });

  it('sets a stored text that is not a list of requests aside and starts a new list with the request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new MemoryKeyValueStore();
    await store.setItem(Chaves.PROTOCOLO, 'texto de outra versão');
    const prefs = new Preferences(store);
    await prefs.acrescentaProtocolo(pedido(1));
    expect(await store.getItem(Chaves.PROTOCOLO_ILEGIVEL)).toBe('texto de outra versão');
    expect((await prefs.getProtocolo()).protocolos.map((p) => p.sintese)).toEqual([pedido(1).sintese]);
    jest.restoreAllMocks();
  });
});

/*
 * Checks how the stored request list is cached: one read serves later visits until the list is
 * written. Each test puts a serialized list into a memory store, visits through `titulos`, and
 * counts how often the store was asked for the list's key. The cache hangs on the `Preferences`
 * instance, so every `comLista` call starts with nothing kept. The last test covers the deferred
 * read at start, driven by fake timers, and its cancellation.
 */
import { Protocolo } from '../../entidades/Protocolo';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves, Preferences } from '../../Preferences';
import { leSolicitacoesGuardadas, preparaSolicitacoesGuardadas } from './guardadas';

const pedido = (titulo: string) =>
  new RegistroProtocolo({ codigoTemplate: 1, retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({ chaveUnica: 1, titulo }) });

const texto = (...titulos: string[]) => JSON.stringify(new Protocolo(titulos.map(pedido)).toJson());

/** Preferences over a store that counts its reads of the requests. */
function comLista(guardado: string) {
  const store = new MemoryKeyValueStore();
  store.data.set(Chaves.PROTOCOLO, guardado);
  // The spy still calls the real `getItem`; filtering by key keeps reads of other preferences out
  // of the count.
  const leituras = jest.spyOn(store, 'getItem');
  const lidas = () => leituras.mock.calls.filter(([chave]) => chave === Chaves.PROTOCOLO).length;
  return { preferences: new Preferences(store), store, lidas };
}

const titulos = async (p: Preferences) => (await leSolicitacoesGuardadas(p)).protocolos.map((r) => r.retornoRegistroProtocolo?.titulo);

/** Lets the preferences' queue of the key reach the store (promises, not timers). */
async function microtarefas() {
  // Promise turns still run under fake timers, so this works where waiting on a timeout would
  // hang.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => jest.useRealTimers());

describe('the stored requests, read once per stored version', () => {
  it('visits without a write in between share one read', async () => {
    const { preferences, lidas } = comLista(texto('Buraco'));
    expect(await titulos(preferences)).toEqual(['Buraco']);
    expect(await titulos(preferences)).toEqual(['Buraco']);
    expect(lidas()).toBe(1);
  });

  it.each([
    ['a refresh of the states', (p: Preferences) => p.atualizaProtocolo((atual) => new Protocolo([...atual.protocolos, pedido('Poda')]))],
    ['a registered request', (p: Preferences) => p.acrescentaProtocolo(pedido('Poda'))],
  ])('after %s, the next visit reads the new list', async (_caso, escreve) => {
    const { preferences, lidas } = comLista(texto('Buraco'));
    await titulos(preferences);
    await escreve(preferences);
    expect(await titulos(preferences)).toEqual(['Buraco', 'Poda']);
    // The write reads inside its own update; the visit after it reads once more.
    expect(lidas()).toBe(2);
  });

  it('whoever is told of a write first, before this module, reads the new list, and so does the next visit', async () => {
    const { preferences } = comLista(texto('Buraco'));
    const vistas: number[] = [];
    // Registered before the first visit, because that visit is what makes the module add its own
    // listener. When this one runs, the version may not have moved yet, so without `nova` it could
    // be handed the kept list of one request.
    preferences.ouvir(Chaves.PROTOCOLO, () => {
      void leSolicitacoesGuardadas(preferences, { nova: true }).then((l) => vistas.push(l.protocolos.length));
    });
    await titulos(preferences);
    await preferences.acrescentaProtocolo(pedido('Poda'));
    // The listener's read is started but not awaited by the write, so it needs these turns before
    // `vistas` is filled.
    await microtarefas();
    expect(vistas).toEqual([2]);
    expect(await titulos(preferences)).toEqual(['Buraco', 'Poda']);
  });

  it('a failed read is not kept: the next visit reads again', async () => {
    const { preferences, store, lidas } = comLista(texto('Buraco'));
    // Spying again on the same method returns the existing spy, so the rejected call is counted
    // too: one failed read plus one good one gives 2.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('disco'));
    await expect(leSolicitacoesGuardadas(preferences)).rejects.toThrow('disco');
    expect(await titulos(preferences)).toEqual(['Buraco']);
    expect(lidas()).toBe(2);
  });

  it('each preference store keeps its own', async () => {
    const a = comLista(texto('Buraco'));
    const b = comLista(texto('Poda'));
    expect(await titulos(a.preferences)).toEqual(['Buraco']);
    expect(await titulos(b.preferences)).toEqual(['Poda']);
  });

  it('the start reads them once the screen in front is drawn, unless it goes first', async () => {
    jest.useFakeTimers();
    const { preferences, lidas } = comLista(texto('Buraco'));
    preparaSolicitacoesGuardadas(preferences);
    // The read waits for a zero-delay timer, so nothing has been asked of the store yet.
    expect(lidas()).toBe(0);
    jest.runOnlyPendingTimers();
    await microtarefas();
    expect(lidas()).toBe(1);
    expect(await titulos(preferences)).toEqual(['Buraco']);
    // Still 1: the visit took the read begun by the timer.
    expect(lidas()).toBe(1);

    const outra = comLista(texto('Poda'));
    const cancela = preparaSolicitacoesGuardadas(outra.preferences);
    // Cancelled before its timer fires, so the list is not read at all.
    cancela();
    jest.runOnlyPendingTimers();
    await microtarefas();
    expect(outra.lidas()).toBe(0);
  });
});

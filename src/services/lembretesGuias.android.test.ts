/**
 * Reminders of kept guides on Android, through expo-notifications' own JavaScript down to its
 * native scheduler (jest-expo's mock, given a memory of what is scheduled).
 */
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import { DetalheDivida } from '../entidades/DetalheDivida';
import { Divida } from '../entidades/Divida';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Chaves, Preferences } from '../Preferences';
import { alteraLembrete, guardaGuia, removeGuia } from './guiasGuardadas';
import { sincronizaLembretes } from './lembretesGuias';
import { ID_CANAL } from './LocalNotificationService';

// Keeps the rest of expo real and only answers that this is not Expo Go, so code that asks takes
// the path of an installed app. Jest hoists this call above the imports, so they already see the
// mock.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

/**
 * The part of a native scheduling request that these tests read back.
 */
interface Pedido {
  identifier: string;
  content: { title: string; body: string; data: { payload: string } };
  trigger: { type: string; timestamp: number; channelId: string };
}

/** What the system holds scheduled, by identifier. */
let agendadas: Map<string, Pedido>;
/**
 * The cast lets the tests reach the native module's functions as Jest mocks and give them
 * behaviour.
 */
const nativo = NotificationScheduler as unknown as Record<string, jest.Mock>;

// Every test starts with nothing scheduled. Storing by identifier means that a second request
// under the same identifier replaces the first, which the test of a moved due date relies on.
beforeEach(() => {
  agendadas = new Map();
  nativo.scheduleNotificationAsync!.mockImplementation(async (identifier: string, content: Pedido['content'], trigger: Pedido['trigger']) => {
    agendadas.set(identifier, { identifier, content, trigger });
    return identifier;
  });
  nativo.getAllScheduledNotificationsAsync!.mockImplementation(async () => [...agendadas.values()]);
  nativo.cancelScheduledNotificationAsync!.mockImplementation(async (id: string) => void agendadas.delete(id));
});
// Clears the recorded calls only; the implementations are set again before each test.
afterEach(() => jest.clearAllMocks());

/** 10:00 on 10 May 2026, on the phone's clock. */
const AGORA = new Date(2026, 4, 10, 10, 0, 0);
/**
 * sincronizaLembretes takes a function because it asks the time more than once in a run; this one
 * gives the same instant each time.
 */
const relogio = (d: Date) => () => d;

function divida(): Divida {
  const d = Divida.fromJson({ descricao: 'Imposto Predial', tipoDivida: 'I' });
  d.modulo = 1;
  d.identificacao = 1001;
  return d;
}

/**
 * Keeps the guides through guardaGuia one after the other, so the stored list ends up in the
 * reverse order of the arguments.
 */
async function comGuias(...guias: [string, string | null, number | null][]): Promise<Preferences> {
  const p = new Preferences(new MemoryKeyValueStore());
  for (const [nossoNumero, dataVencimento, valorDivida] of guias) {
    await guardaGuia(p, divida(), DetalheDivida.fromJson({ nossoNumero, dataVencimento, valorDivida, descricaoTributo: 'IPTU 2026' }), AGORA);
  }
  return p;
}

/**
 * Sorted by time, so expectations do not depend on the order in which guides are stored or
 * scheduled.
 */
const vistas = () =>
  [...agendadas.values()]
    .map((a) => ({ id: a.identifier, titulo: a.content.title, texto: a.content.body, payload: a.content.data.payload, quando: new Date(a.trigger.timestamp), canal: a.trigger.channelId }))
    .sort((a, b) => a.quando.getTime() - b.quando.getTime());

describe('reminders of a kept guide', () => {
  it('at 09:00 the day before and on the due date, on the app channel, opening that guide', async () => {
    const p = await comGuias(['N1', '20/05/2026', 1234.56]);
    await sincronizaLembretes(p, relogio(AGORA));
    // The amount is written with a no-break space after "R$", which an ordinary space in the
    // expected text would not match.
    expect(vistas()).toEqual([
      { id: 'guia-N1-vespera', titulo: 'Guia vence amanhã', texto: 'IPTU 2026: R$\u00a01.234,56', payload: 'guia:N1', quando: new Date(2026, 4, 19, 9, 0, 0), canal: ID_CANAL },
      { id: 'guia-N1-dia', titulo: 'Guia vence hoje', texto: 'IPTU 2026: R$\u00a01.234,56', payload: 'guia:N1', quando: new Date(2026, 4, 20, 9, 0, 0), canal: ID_CANAL },
    ]);
  });

  // A reminder must lie strictly after AGORA, 10:00 on 10 May. For a guide due that same day,
  // 09:00 has already passed, so neither of its two reminders is left.
  it.each([
    // On the day before, after 09:00: only the due date's is still ahead.
    ['due tomorrow', '11/05/2026', ['guia-N1-dia']],
    ['due today', '2026-05-10', []],
    ['past due', '01/05/2026', []],
    ['with a due date that does not read', 'em breve', []],
  ])('a guide %s schedules only what is still ahead', async (_caso, data, esperado) => {
    const p = await comGuias(['N1', data, 10]);
    await sincronizaLembretes(p, relogio(AGORA));
    expect(vistas().map((v) => v.id)).toEqual(esperado);
  });

  // The day before is reached by subtracting from the day number: 1 June becomes day 0 of June,
  // which Date turns into 31 May.
  it('a guide due on the 1st is reminded on the last day of the month before', async () => {
    const p = await comGuias(['N1', '01/06/2026', 10]);
    await sincronizaLembretes(p, relogio(AGORA));
    expect(vistas()[0]?.quando).toEqual(new Date(2026, 4, 31, 9, 0, 0));
  });

  it('a guide without a value says only what it pays', async () => {
    const p = await comGuias(['N1', '20/05/2026', null]);
    await sincronizaLembretes(p, relogio(AGORA));
    expect(vistas()[0]?.texto).toBe('IPTU 2026');
  });

  // Nothing is cancelled by the change itself; the next synchronisation does it, comparing what is
  // scheduled with what the guides now call for. With the menu switch off that list is empty, so
  // every guide reminder goes.
  it.each([
    ['removing the guide', (p: Preferences) => removeGuia(p, 'N1'), ['guia-N2-vespera', 'guia-N2-dia']],
    ['its own switch off', (p: Preferences) => alteraLembrete(p, 'N1', false), ['guia-N2-vespera', 'guia-N2-dia']],
    ['the menu switch off', async (p: Preferences) => p.setLembrarGuias(false), []],
  ])('%s cancels those reminders', async (_caso, muda, restantes) => {
    const p = await comGuias(['N1', '20/05/2026', 10], ['N2', '25/05/2026', 20]);
    await sincronizaLembretes(p, relogio(AGORA));
    // Two guides with two reminders each, all still ahead.
    expect(vistas()).toHaveLength(4);
    await muda(p);
    await sincronizaLembretes(p, relogio(AGORA));
    expect(vistas().map((v) => v.id)).toEqual(restantes);
  });

  it('a damaged kept guide among sound ones: the sound ones keep their reminders, also after a write', async () => {
    const p = await comGuias(['N1', '20/05/2026', 10], ['N2', '25/05/2026', 20]);
    await sincronizaLembretes(p, relogio(AGORA));
    const guardado = JSON.parse((await p.store.getItem(Chaves.GUIAS)) ?? '');
    // The damaged entry is a copy of the first guide with a number where the keeping instant
    // should be text, placed between the two sound ones.
    const texto = JSON.stringify({ guias: [guardado.guias[0], { ...guardado.guias[0], guardadaEm: 5 }, guardado.guias[1]] });
    await p.store.setItem(Chaves.GUIAS, texto);
    await sincronizaLembretes(p, relogio(AGORA));
    expect(vistas().map((v) => v.id)).toEqual(['guia-N1-vespera', 'guia-N1-dia', 'guia-N2-vespera', 'guia-N2-dia']);
    // This write is what replaces the stored text, so the text holding the damaged entry has to be
    // found aside afterwards, unchanged.
    await alteraLembrete(p, 'N2', false);
    await sincronizaLembretes(p, relogio(AGORA));
    expect(vistas().map((v) => v.id)).toEqual(['guia-N1-vespera', 'guia-N1-dia']);
    expect(await p.store.getItem(Chaves.GUIAS_ILEGIVEL)).toBe(texto);
  });

  // With no guides and the switch off, every identifier starting with "guia-" would be cancelled;
  // "0" lacks that prefix and must stay.
  it('leaves alone what else the app scheduled', async () => {
    agendadas.set('0', { identifier: '0', content: { title: 'Aviso', body: '', data: { payload: '' } }, trigger: { type: 'date', timestamp: 0, channelId: ID_CANAL } });
    const p = await comGuias();
    p.setLembrarGuias(false);
    await sincronizaLembretes(p, relogio(AGORA));
    expect([...agendadas.keys()]).toEqual(['0']);
  });

  it('a guide shown again with a new due date moves its reminders', async () => {
    const p = await comGuias(['N1', '20/05/2026', 10]);
    await sincronizaLembretes(p, relogio(AGORA));
    // Identifiers are built from the guide's id and not from its date, so the new times take the
    // place of the old ones: 19 and 20 May become 21 and 22 May, with no extra entries left
    // behind.
    await guardaGuia(p, divida(), DetalheDivida.fromJson({ nossoNumero: 'N1', dataVencimento: '22/05/2026', valorDivida: 12 }), AGORA);
    await sincronizaLembretes(p, relogio(AGORA));
    expect(vistas().map((v) => v.quando)).toEqual([new Date(2026, 4, 21, 9, 0, 0), new Date(2026, 4, 22, 9, 0, 0)]);
  });
});

/** Reminders of kept guides in the browser, which schedules nothing: the app raises them while open. */
import { DetalheDivida } from '../entidades/DetalheDivida';
import { Divida } from '../entidades/Divida';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Preferences } from '../Preferences';
import { guardaGuia } from './guiasGuardadas';
import { iniciaLembretes, sincronizaLembretes } from './lembretesGuias';

// With the browser's module in place, synchronising goes through mostraDoDia, which shows
// reminders at once, and not through the system's schedule.
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));

let mostradas: { titulo: string; corpo: string; tag: string }[];
beforeEach(() => {
  mostradas = [];
  // Stands in for the browser's Notification constructor and records each one raised. It is a
  // plain function because an arrow function cannot be called with "new".
  function N(titulo: string, opcoes: { body: string; tag: string }) {
    mostradas.push({ titulo, corpo: opcoes.body, tag: opcoes.tag });
  }
  N.permission = 'granted';
  (globalThis as { Notification?: unknown }).Notification = N;
});
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.useRealTimers();
});

async function comGuia(dataVencimento: string): Promise<Preferences> {
  const p = new Preferences(new MemoryKeyValueStore());
  const d = Divida.fromJson({ descricao: 'Imposto Predial' });
  await guardaGuia(p, d, DetalheDivida.fromJson({ nossoNumero: 'N1', dataVencimento, valorDivida: 50, descricaoTributo: 'IPTU 2026' }), new Date(2026, 4, 1));
  return p;
}

const em = (dia: number, hora: number) => () => new Date(2026, 4, dia, hora, 0, 0);

describe('reminders raised by the open app', () => {
  it('once per guide and day: the day before, then on the due date', async () => {
    const p = await comGuia('20/05/2026');
    await sincronizaLembretes(p, em(18, 10));
    expect(mostradas).toEqual([]);
    // The call at 10:00 raises the reminder and stores the day in the guide's lembradoEm, so the
    // one at 15:00 finds it done. On the 20th the stored day differs, so the second reminder goes
    // out, at 09:00 sharp because the hour itself counts as come.
    await sincronizaLembretes(p, em(19, 10));
    await sincronizaLembretes(p, em(19, 15));
    expect(mostradas).toEqual([{ titulo: 'Guia vence amanhã', corpo: 'IPTU 2026: R$\u00a050,00', tag: 'guia-N1-vespera' }]);
    await sincronizaLembretes(p, em(20, 9));
    await sincronizaLembretes(p, em(20, 18));
    expect(mostradas.map((m) => m.titulo)).toEqual(['Guia vence amanhã', 'Guia vence hoje']);
    await sincronizaLembretes(p, em(21, 10));
    expect(mostradas).toHaveLength(2);
  });

  it('before 09:00 it waits for the hour while the app stays open', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 19, 8, 30, 0) });
    const p = await comGuia('20/05/2026');
    const parar = iniciaLembretes(p);
    // Advancing by zero lets the pending promises run, so the first synchronisation can set its
    // timer before the clock moves.
    await jest.advanceTimersByTimeAsync(0);
    expect(mostradas).toEqual([]);
    // From 08:30, thirty minutes reach exactly 09:00, when the timer synchronises again and finds
    // the reminder due.
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(mostradas.map((m) => m.titulo)).toEqual(['Guia vence amanhã']);
    parar();
  });

  it('with the menu switch off nothing is raised', async () => {
    // At 10:00 on the 19th the reminder would be due, so only the switch can hold it back.
    const p = await comGuia('20/05/2026');
    p.setLembrarGuias(false);
    await sincronizaLembretes(p, em(19, 10));
    expect(mostradas).toEqual([]);
  });
});

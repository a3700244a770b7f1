/**
 * The periodic background task on Android, through expo-background-task and
 * expo-task-manager's own JavaScript down to their native modules (jest-expo's mocks).
 */
import { BackgroundTaskResult, BackgroundTaskStatus } from 'expo-background-task';
import ExpoBackgroundTaskModule from 'expo-background-task/build/ExpoBackgroundTaskModule';
import ExpoTaskManager from 'expo-task-manager/build/ExpoTaskManager';
import { DeviceEventEmitter } from 'react-native';
import { inicializarAgendador, registrarTarefaPeriodica } from './scheduler';

// A release build, not Expo Go (where background tasks do not run).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const tarefas = jest.mocked(ExpoBackgroundTaskModule);
const gerente = jest.mocked(ExpoTaskManager);

beforeEach(() => {
  // Clears the recorded calls, not the tasks already defined: those stay in the task manager, so
  // tests use names of their own.
  jest.clearAllMocks();
  tarefas.getStatusAsync.mockResolvedValue(BackgroundTaskStatus.Available);
});

/** What Android does when WorkManager runs the task: the event the task manager listens to. */
async function androidExecuta(nome: string, eventId: string): Promise<unknown> {
  // `taskName` selects the defined body to run; `eventId` comes back with the result, tying the
  // answer to this run.
  DeviceEventEmitter.emit(gerente.EVENT_NAME, { data: null, error: null, executionInfo: { eventId, taskName: nome } });
  // `emit` does not wait for async listeners. One turn of the event loop lets the body's promises
  // settle and the finish call be recorded; without it the search below would find nothing.
  await new Promise((r) => setImmediate(r));
  // The second argument of the first finish call for this name, or undefined when the task never
  // reported.
  return gerente.notifyTaskFinishedAsync.mock.calls.find((c: unknown[]) => c[0] === nome)?.[1];
}

it.each([15, 60])('registers the task with an interval of %i minutes', async (minutos) => {
  // The name is defined before it is registered, since the library refuses a task it does not
  // know.
  inicializarAgendador('TAREFA_A', async () => true);
  gerente.isTaskRegisteredAsync.mockResolvedValueOnce(false);
  await registrarTarefaPeriodica({ nome: 'TAREFA_A', intervaloMinutos: minutos });
  expect(tarefas.registerTaskAsync).toHaveBeenCalledTimes(1);
  expect(tarefas.registerTaskAsync).toHaveBeenCalledWith('TAREFA_A', { minimumInterval: minutos });
});

it('registering the same name again keeps the single task', async () => {
  inicializarAgendador('TAREFA_B', async () => true);
  // The library asks this first and, on true, returns without reaching the native registration.
  gerente.isTaskRegisteredAsync.mockResolvedValueOnce(true);
  await registrarTarefaPeriodica({ nome: 'TAREFA_B', intervaloMinutos: 60 });
  expect(tarefas.registerTaskAsync).not.toHaveBeenCalled();
});

it.each([
  [true, 'Success', BackgroundTaskResult.Success],
  [false, 'Failed', BackgroundTaskResult.Failed],
])('a run whose body answers %s reports %s to Android', async (ok, _nome, resultado) => {
  const corpo = jest.fn(async () => ok);
  // Each row defines its own name, `TAREFA_true` or `TAREFA_false`, so neither reuses the other's
  // definition.
  inicializarAgendador(`TAREFA_${String(ok)}`, corpo);
  await expect(androidExecuta(`TAREFA_${String(ok)}`, 'e1')).resolves.toEqual({ eventId: 'e1', result: resultado });
  expect(corpo).toHaveBeenCalledTimes(1);
});

it('defining the task again at a later start runs the newest body, once', async () => {
  const antigo = jest.fn(async () => true);
  const novo = jest.fn(async () => true);
  inicializarAgendador('TAREFA_D', antigo);
  // The name is already defined, so this call only swaps the current body, which the task looks up
  // when it runs, not when it was defined.
  inicializarAgendador('TAREFA_D', novo);
  await androidExecuta('TAREFA_D', 'e2');
  expect(antigo).not.toHaveBeenCalled();
  expect(novo).toHaveBeenCalledTimes(1);
});

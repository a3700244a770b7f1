/**
 * Notifications on Android, through expo-notifications' own JavaScript (its Android files)
 * down to its native modules (jest-expo's mocks of them).
 */
import { AndroidAudioUsage, AndroidImportance, AndroidNotificationPriority } from 'expo-notifications';
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import {
  canalExiste,
  criarCanal,
  mostrarNotificacao,
  pedirPermissao,
  permissaoNegada,
  type CanalNotificacao,
  type NotificacaoLocal,
} from './notifications';

// Android's channel module is missing from jest-expo's mocks (they are taken from iOS).
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: { getNotificationChannelAsync: jest.fn(), setNotificationChannelAsync: jest.fn(async () => null) },
}));
// A release build, not Expo Go (whose warning about remote notifications does not apply).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The native modules declare their methods optional; here they are jest-expo's mock functions.
const simulada = (f: unknown) => f as jest.Mock;
const permissoes = {
  getPermissionsAsync: simulada(NotificationPermissionsModule.getPermissionsAsync),
  requestPermissionsAsync: simulada(NotificationPermissionsModule.requestPermissionsAsync),
};
const canais = {
  getNotificationChannelAsync: simulada(NotificationChannelManager.getNotificationChannelAsync),
  setNotificationChannelAsync: simulada(NotificationChannelManager.setNotificationChannelAsync),
};
const agendador = { scheduleNotificationAsync: simulada(NotificationScheduler.scheduleNotificationAsync) };

beforeEach(() => jest.clearAllMocks());

// Android 13 and later answer as a runtime permission; earlier versions always grant.
it.each([
  ['granted', true, false],
  ['denied', true, true],
  ['undetermined', true, true],
  ['denied', false, true],
])('permission %s (can ask again: %s) counts as refused: %s', async (status, canAskAgain, negada) => {
  permissoes.getPermissionsAsync.mockResolvedValueOnce({ status, granted: status === 'granted', canAskAgain, expires: 'never' });
  await expect(permissaoNegada()).resolves.toBe(negada);
  expect(permissoes.requestPermissionsAsync).not.toHaveBeenCalled();
});

it('asks for the permission, and a refusal does not fail', async () => {
  permissoes.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' });
  await expect(pedirPermissao()).resolves.toBeUndefined();
  expect(permissoes.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

it.each([
  ['no channel', null, false],
  ['the channel', { id: 'Canal', name: 'Canal', importance: AndroidImportance.HIGH }, true],
])('Android holding %s: the channel exists is %s', async (_caso, noAndroid, existe) => {
  canais.getNotificationChannelAsync.mockResolvedValueOnce(noAndroid);
  await expect(canalExiste('Canal')).resolves.toBe(existe);
  expect(canais.getNotificationChannelAsync).toHaveBeenCalledWith('Canal');
});

const CANAL: CanalNotificacao = {
  id: 'Canal',
  nome: 'Nome do canal',
  descricao: 'Descrição',
  importancia: 'alta',
  som: true,
  vibracao: true,
  luzes: false,
  badge: true,
  usoAudio: 'notificacao',
  ignorarNaoPerturbe: false,
};

// Android applies a channel's settings once, when it is created: they must all be there.
it.each([
  ['the app', CANAL, 'default', true, false, true],
  ['every switch reversed', { ...CANAL, som: false, vibracao: false, luzes: true, badge: false, ignorarNaoPerturbe: true }, null, false, true, false],
])('creates the channel (%s) in one call with every setting', async (_caso, canal, som, vibracao, luzes, badge) => {
  await criarCanal(canal);
  expect(canais.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(canais.setNotificationChannelAsync).toHaveBeenCalledWith('Canal', {
    name: 'Nome do canal',
    description: 'Descrição',
    importance: AndroidImportance.HIGH,
    sound: som,
    enableVibrate: vibracao,
    enableLights: luzes,
    showBadge: badge,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    bypassDnd: canal.ignorarNaoPerturbe,
  });
});

const NOTIFICACAO: NotificacaoLocal = {
  identificador: '0',
  titulo: 'Título',
  texto: 'Texto',
  payload: 'dados',
  canal: 'Canal',
  prioridade: 'alta',
  fecharAoTocar: true,
  fixa: false,
  silenciosa: false,
};

it('shows the notification at once on the channel, under its fixed identifier', async () => {
  await mostrarNotificacao(NOTIFICACAO);
  expect(agendador.scheduleNotificationAsync).toHaveBeenCalledWith(
    '0',
    {
      title: 'Título',
      body: 'Texto',
      data: { payload: 'dados' },
      priority: AndroidNotificationPriority.HIGH,
      autoDismiss: true,
      sticky: false,
      sound: 'default',
    },
    // A channel trigger with nothing else: Android shows it now, not at a later time.
    { type: 'channel', channelId: 'Canal' },
  );
});

it('a silent notification has no sound', async () => {
  await mostrarNotificacao({ ...NOTIFICACAO, silenciosa: true });
  expect(agendador.scheduleNotificationAsync.mock.calls[0]?.[1]).toMatchObject({ sound: false });
});

/*
 * Tests the notification service against a mocked notification platform, through the real adapter
 * between them. The helper sets the permission and the channel the platform reports, runs the
 * initialisation and waits for the channel work; the tests then inspect the calls that reached the
 * mock.
 */
import * as Notifications from '../platform/expoNotificacoes';
import { LocalNotificationService } from './LocalNotificationService';

// The enum modules are the real ones, so the importance, audio usage and priority values compared
// below are those of the library; the functions are replaced so no native module is called.
jest.mock('../platform/expoNotificacoes', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const N = Notifications as jest.Mocked<typeof Notifications>;

// Clears recorded calls but keeps implementations, so the defaults given in the mock factory
// survive between tests.
beforeEach(() => jest.clearAllMocks());

/**
 * A null canal stands for a fresh installation; an object stands for a channel that already
 * exists.
 */
async function inicializa(permitido: boolean, canal: object | null) {
  N.getPermissionsAsync.mockResolvedValue({ granted: permitido } as never);
  N.getNotificationChannelAsync.mockResolvedValue(canal as never);
  await LocalNotificationService.initialize();
  // The channel is created without being awaited.
  await new Promise((r) => setTimeout(r, 0));
}

it('creates the channel with every setting of the app on a fresh installation', async () => {
  await inicializa(true, null);
  expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('Notificacao_Quelmo_AppOvira', {
    name: 'Notificacao_Quelmo_AppOvira',
    description: 'Canal de notificações',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    bypassDnd: false,
  });
});

it('leaves an existing channel alone', async () => {
  // The mocked channel has just an id: its presence is enough to skip creation, and its settings
  // are not compared.
  await inicializa(true, { id: 'Notificacao_Quelmo_AppOvira' });
  expect(N.setNotificationChannelAsync).not.toHaveBeenCalled();
});

it.each([
  [false, 1],
  [true, 0],
])('permission granted %s: asks %i time(s)', async (permitido, vezes) => {
  await inicializa(permitido, null);
  expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(vezes);
});

it('shows notifications in the foreground too', async () => {
  await inicializa(true, null);
  // Takes the handler that initialisation registered and calls it directly, as the platform would
  // when a notification arrives in the foreground.
  const handler = N.setNotificationHandler.mock.calls[0]?.[0];
  await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });
});

it('a notification goes to the channel with identifier 0, high priority, cancelled on tap', async () => {
  // The undefined title selects the default one, and the omitted options select identifier '0', so
  // a later notice replaces the one on display.
  await LocalNotificationService.showNotification(undefined, 'Texto');
  expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '0',
    content: {
      title: 'Nova notificação',
      body: 'Texto',
      data: { payload: '' },
      priority: Notifications.AndroidNotificationPriority.HIGH,
      autoDismiss: true,
      sticky: false,
      sound: 'default',
    },
    trigger: { channelId: 'Notificacao_Quelmo_AppOvira' },
  });
});

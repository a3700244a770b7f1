// Native modules jest-expo has no stand-in for on Android: recorders, so that the libraries'
// own Android JavaScript above them runs as it would on a phone.
const modulos = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
if (modulos) {
  modulos.ExpoNavigationBar = {
    setStyle: jest.fn(async () => undefined),
    setHidden: jest.fn(async () => undefined),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: () => undefined })),
  };
  modulos.ExpoNotificationChannelManager = {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
  };
  modulos.ExpoNotificationChannelGroupManager = {
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async () => null),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
  };
  modulos.ExpoTopicSubscriptionModule = {
    subscribeToTopicAsync: jest.fn(async () => undefined),
    unsubscribeFromTopicAsync: jest.fn(async () => undefined),
  };
}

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
}

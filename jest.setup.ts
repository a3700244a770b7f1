// The real provider waits for native insets that never come in tests.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-clipboard', () => {
  let conteudo = '';
  return {
    setStringAsync: jest.fn(async (t: string) => {
      conteudo = t;
      return true;
    }),
    getStringAsync: jest.fn(async () => conteudo),
  };
});

// The React Native environment's `performance` has only `now`; undici calls this hook
// after every exchange, including failed ones.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// The connection-state module's native side: always connected, and listeners that can be removed.
jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  default: {
    getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true })),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

// Thumbnails come from the phone's image library or the browser's canvas, neither of them here:
// a photo's thumbnail is an address naming it, and a text that is not Base64 cannot be decoded.
jest.mock('./src/platform/miniatura', () => ({
  fazMiniatura: jest.fn(async (base64: string, lado: number) => {
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new Error('Foto ilegível');
    return `file:///cache/miniatura-${lado}-${base64.slice(0, 16)}.jpg`;
  }),
}));

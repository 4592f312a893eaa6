/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./src/test-utils/secureStoreMock').secureStoreMock);
jest.mock('expo-audio', () => require('./src/test-utils/audioMock').audioMock);
// Neither SQLite nor IndexedDB exists under jest: the kept lists and the queue live in memory.
jest.mock('./src/door/store/offlineStore', () => ({
  offlineStore: require('./src/test-utils/memoryOfflineStore').createMemoryOfflineStore(),
}));

// The Expo runtime and React Native swap `fetch` and its classes for implementations that
// have no native side under jest; the HTTP client's tests talk to the local backend through
// Node's own (kept aside by jest.environment.js).
const nodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp ?? {};
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The signed-in area's English texts, which the app adds as that area loads: screens are
// rendered here without going through it.
require('./src/i18n/signedInTexts');

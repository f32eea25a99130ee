jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device's connection, which a test tells through the module's listener.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The app reads its build settings from the manifest; give the tests the manifest of a default
// build, whatever build variables the developer's shell holds.
jest.mock('expo-constants', () => {
  const { buildExtraFromEnv } = jest.requireActual('../app/config/buildExtra');
  const { manifestFor } = jest.requireActual('../app/config/manifest');
  const localEndpoints = jest.requireActual('../erp/local-endpoints.json');
  const actual = jest.requireActual('expo-constants');
  const expoConfig = manifestFor(buildExtraFromEnv({}, localEndpoints));
  const constants = { ...actual.default, expoConfig, manifest: expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

// Jest evaluates no import() in place, which the web build uses to fetch the signer in a bundle
// of its own: web tests take it as a device does, required from its one bundle.
jest.mock('@/erpClient/importRequestSigner', () =>
  jest.requireActual('../app/erpClient/importRequestSigner.ts'),
);

/**
 * Jest does not transform the ES modules of @noble/hashes. Importing this file
 * before the backend hands Jest the very same modules loaded by Node itself
 * (which can require ES modules), so the app's real HMAC runs in the tests.
 */
jest.mock('@noble/hashes/hmac.js', () =>
  process.getBuiltinModule('module').createRequire(__filename)('@noble/hashes/hmac.js'),
);
jest.mock('@noble/hashes/sha2.js', () =>
  process.getBuiltinModule('module').createRequire(__filename)('@noble/hashes/sha2.js'),
);

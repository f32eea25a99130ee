// Browser tests: the web build, served with the local ERP service, driven in Chromium.
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // Functions handed to the page run there as written: no async-to-generator helpers.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // The app's modules a browser test reads (its colour rules, its names) import by the app's alias.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  testTimeout: 60_000,
  maxWorkers: 4,
};

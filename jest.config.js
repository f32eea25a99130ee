const { transformIgnorePatterns } = require('jest-expo/jest-preset');

// @noble/hashes ships as ES modules only, so Jest must compile it like the Expo packages.
const [expoPackages, ...otherIgnored] = transformIgnorePatterns;
const appTransformIgnorePatterns = [expoPackages.replace('(?!(', '(?!(@noble|'), ...otherIgnored];

const appProject = {
  preset: 'jest-expo',
  transformIgnorePatterns: appTransformIgnorePatterns,
  setupFiles: ['<rootDir>/test/setupApp.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupScreens.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '\\.web\\.test\\.tsx?$',
    '<rootDir>/erp/',
    '<rootDir>/scripts/',
    '<rootDir>/e2e/',
  ],
};

module.exports = {
  // A screen test walks a dealer's road over real HTTP: on a machine busy with other work its
  // steps can take several times as long as on a quiet one.
  testTimeout: 20_000,
  projects: [
    { ...appProject, displayName: 'app', testMatch: ['<rootDir>/app/**/*.test.ts?(x)'] },
    {
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      testPathIgnorePatterns: ['/node_modules/'],
      testMatch: ['<rootDir>/app/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/erp/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

// End-to-end tests: node environment, one browser at a time against one shared backend.
module.exports = {
  rootDir: __dirname,
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  testEnvironment: 'node',
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  transform: {
    '\\.m?[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
  },
  setupFilesAfterEnv: ['<rootDir>/lib/setup.ts'],
  maxWorkers: 1,
  testTimeout: 60_000,
};

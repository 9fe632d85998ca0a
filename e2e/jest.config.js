// End-to-end tests: node environment, one browser at a time against one shared backend.
module.exports = {
  rootDir: __dirname,
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  // The dev-server journey runs on its own, against `npm run dev` (run.mjs starts it).
  testPathIgnorePatterns: process.env.E2E_DEV_SERVER === '1' ? ['/node_modules/'] : ['/node_modules/', '\\.dev\\.e2e\\.ts$'],
  testEnvironment: 'node',
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  transform: {
    '\\.m?[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
  },
  setupFilesAfterEnv: ['<rootDir>/lib/setup.ts'],
  maxWorkers: 1,
  testTimeout: 60_000,
};

// Pinned before any worker starts, so dates format the same on every machine.
process.env.TZ = "America/New_York";

// One runner for the whole workspace: the app and kit under jest-expo, the local backend under node.
const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  roots: ['<rootDir>/packages/app', '<rootDir>/packages/ui', '<rootDir>/apps/expo'],
  setupFilesAfterEnv: ['<rootDir>/packages/app/test/setup.ts'],
  // lucide's react-native entry is .mjs, which the preset does not transform; its CommonJS build is the same icons.
  moduleNameMapper: {
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|tamagui|@tamagui/.*|@nhost/.*|@apollo/.*|graphql-ws|lucide-react-native|moti|solito|immer|standard-navigation|@reduxjs/.*|react-redux|@vorn/.*))',
  ],
};

const backendProject = {
  displayName: 'backend',
  rootDir: __dirname,
  roots: ['<rootDir>/packages/local-backend'],
  testEnvironment: 'node',
  transform: {
    '@electric-sql/pglite/dist/.+\\.cjs$': '<rootDir>/packages/local-backend/test/engine/jestPgliteTransform.cjs',
    '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
  },
  // The app's shared rules read build settings through expo's virtual env module, which ships as ESM.
  transformIgnorePatterns: ['node_modules/(?!(@electric-sql|jose|graphql-ws|expo/virtual)/)'],
};

module.exports = {
  // Each worker of the app project holds close to 1 GB; a third of the cores keeps a full run within memory
  // on a shared machine without slowing it much.
  maxWorkers: '33%',
  projects: [appProject, backendProject],
};

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon package's root exports every icon: phone bundles would carry the whole set.
const iconRoot = {
  name: 'lucide-react-native',
  message: "Import each icon from its own file: import Bell from 'lucide-react-native/icons/bell'.",
  allowTypeImports: true,
};

// Screens draw with the kit; raw react-native primitives stay inside packages/ui.
const rawPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'View', 'Button', 'TextInput', 'ScrollView'],
  message: 'Use the primitives of @vorn/ui.',
};

// On the web the app is a centred column: widths come from the column, never the window.
const windowSize = {
  name: 'react-native',
  importNames: ['useWindowDimensions'],
  message: 'On the web the app is a column narrower than the window: use useColumnDimensions (core/layout).',
};

const FEATURES = ['onboarding', 'households', 'inventory', 'capture', 'division', 'scoring', 'valuation', 'account'];

// A feature uses another feature's screens and components, never its hooks: what several features
// need lives in core/ (or components/ when it draws). Types may still be shared.
function appImportRules() {
  const rules = (own) => ({
    'no-restricted-imports': [
      'error',
      {
        paths: [rawPrimitives, windowSize, iconRoot],
        patterns: FEATURES.filter((feature) => feature !== own).map((feature) => ({
          group: [`@vorn/app/${feature}/hooks/*`],
          allowTypeImports: true,
          message: `A hook of ${feature} belongs to it; move what features share to core/.`,
        })),
      },
    ],
  });
  return [
    { files: ['packages/app/**/*.{ts,tsx}'], rules: rules(null) },
    ...FEATURES.map((feature) => ({ files: [`packages/app/${feature}/**/*.{ts,tsx}`], rules: rules(feature) })),
    // a test may drive pieces of several features together
    {
      files: ['packages/app/**/*.test.{ts,tsx}', 'packages/app/test/**'],
      rules: { 'no-restricted-imports': ['error', { paths: [rawPrimitives, windowSize, iconRoot] }] },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-e2e/**', '**/.expo/**', '**/.data/**', 'bench/baseline/**', 'bench/.out/**', '**/generated/**'],
  },
  {
    files: ['*.config.js', '**/*.config.js', 'scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['packages/*/**/*.{ts,tsx}', 'apps/expo/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconRoot] }] },
  },
  ...appImportRules(),
]);

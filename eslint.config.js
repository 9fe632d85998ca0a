const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon package's root exports every icon: phone bundles would carry the whole set.
const iconRoot = {
  name: 'lucide-react-native',
  message: "Import each icon from its own file: import Bell from 'lucide-react-native/icons/bell'.",
  allowTypeImports: true,
};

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
  {
    files: ['packages/app/**/*.{ts,tsx}'],
    rules: {
      // Screens draw with the kit; raw react-native primitives stay inside packages/ui.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'View', 'Button', 'TextInput', 'ScrollView'],
              message: 'Use the primitives of @vorn/ui.',
            },
            iconRoot,
          ],
        },
      ],
    },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
          ],
        },
      ],
    },
  },
]);

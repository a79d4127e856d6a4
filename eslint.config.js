const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every text goes through the kit's Text and TextInput, which handle font scaling and the
// display size; only the kit itself may use the toolkit's own primitives.
const rawTextRule = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message: 'Use Text and TextInput from the kit (src/kit) instead.',
        },
      ],
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/**', 'src/**/*.test.{ts,tsx}'],
    rules: rawTextRule,
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Node scripts, the local server, benchmarks and browser tests are not React code.
    files: ['scripts/**/*.js', 'server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', __filename: 'readonly', process: 'readonly', require: 'readonly', module: 'writable', console: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);

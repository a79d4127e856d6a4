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
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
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
      // A type and a value of one name (a record and its helpers) is a deliberate TypeScript
      // pattern; the compiler itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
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

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every text goes through the kit's Text and TextInput, which handle font scaling and the
// display size; only the kit itself may use the toolkit's own primitives.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from the kit (src/kit) instead.',
};

// The package root of the icons loads every icon set's glyph map; the app draws from one set.
const everyIconSet = {
  name: '@expo/vector-icons',
  message: "Draw icons with the kit's Icon (it loads the one set and keeps glyphs out of accessible names).",
};
const otherIconSets = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/Ionicons'],
  message: 'The app draws its icons from the one set, through the kit\'s Icon.',
};
const directIcons = {
  group: ['@expo/vector-icons/*'],
  message: "Draw icons with the kit's Icon: it hides the glyph from accessible names in one place.",
};

// Timings go through the kit's motion helpers, which leave the reduced-motion decision to the app.
const rawTimings = {
  name: 'react-native-reanimated',
  importNames: [
    'withTiming',
    'withDelay',
    'withRepeat',
    'withSequence',
    'withSpring',
    'withDecay',
    'FadeIn',
    'FadeOut',
    'FadeInDown',
    'FadeInUp',
    'FadeOutDown',
    'FadeOutUp',
    'SlideInLeft',
    'SlideInRight',
    'SlideOutLeft',
    'SlideOutRight',
  ],
  message: "Animate through the kit's motion helpers (src/kit/motion.ts), so the app's reduced-motion rule holds.",
};

const restricted = (paths, patterns = []) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });

// react-native-web drops accessibilityState: only the aria-* props reach the page.
const noAccessibilityState = {
  'no-restricted-syntax': [
    'error',
    {
      selector: "JSXAttribute[name.name='accessibilityState']",
      message: 'Use the aria-* props (aria-checked, aria-expanded, aria-pressed, aria-busy, aria-disabled): accessibilityState does not reach the web page.',
    },
  ],
};

// Metro tries every extension in turn, the platform file before the base for each: with
// x.ts beside x.web.tsx it finds x.ts first, and the web file never reaches the web bundle.
const webSiblingRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const path = require('path');
    const fs = require('fs');
    const file = context.filename;
    const match = /^(.*)\.web\.(tsx?|jsx?)$/.exec(path.basename(file));
    if (match === null || /\.test$/.test(match[1])) return {};
    const [, base, ext] = match;
    const dir = path.dirname(file);
    const others = ['ts', 'tsx', 'js', 'jsx'].filter((other) => other !== ext && fs.existsSync(path.join(dir, `${base}.${other}`)));
    return {
      Program(node) {
        for (const other of others) {
          context.report({
            node,
            message: `${base}.${other} beside ${base}.web.${ext}: give the base the same extension, or the web bundle takes the base.`,
          });
        }
      },
    };
  },
};
const local = { rules: { 'web-sibling-extension': webSiblingRule } };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'bench/bare/dist/*', 'bench/bare/.expo/*', 'node_modules/*', '.expo/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/**', 'src/**/*.test.{ts,tsx}'],
    rules: restricted([rawText, everyIconSet, rawTimings], [directIcons]),
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    ignores: ['src/kit/motion.ts', 'src/**/*.test.{ts,tsx}'],
    rules: restricted([everyIconSet, rawTimings], [otherIconSets]),
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: restricted([everyIconSet], [otherIconSets]),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: noAccessibilityState,
  },
  {
    files: ['src/**/*.web.{ts,tsx}'],
    plugins: { local },
    rules: { 'local/web-sibling-extension': 'error' },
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

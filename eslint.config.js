import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const coreKnowsNoScreen = 'src/core/ imports nothing from src/screens/.';
const stackKnowsNoUi = 'core/navigation imports nothing from core/ui (core/ui reaches the stack); the app root hands it its views.';

// The three colours Dark Mode switches, read into an inline style, keep the old palette until the
// element happens to re-render; a class with var(--app-…) follows the switch at once.
const noSwitchedColourInline = {
  selector: "JSXAttribute[name.name='style'] Identifier[name=/^app(Background|Card|Text)Color$/]",
  message: 'Colour it in the CSS file beside the screen with var(--app-background), var(--app-card) or var(--app-text).',
};

export default tseslint.config(
  { ignores: ['dist', '.e2e-dist', '.demo-dist', '.bench', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', noSwitchedColourInline] },
  },
  {
    // Core is the house the screens live in: it holds no screen and knows none. Screens reach it,
    // never the other way round (the first screen comes in from main.tsx).
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)screens(/|$)', message: coreKnowsNoScreen },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        noSwitchedColourInline,
        { selector: 'ImportExpression[source.value=/(^|\\/)screens(\\/|$)/]', message: coreKnowsNoScreen },
      ],
    },
  },
  {
    // The rule above is repeated: a later block's options replace an earlier one's.
    files: ['src/core/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)screens(/|$)', message: coreKnowsNoScreen },
            { regex: '(^|/)ui(/|$)', message: stackKnowsNoUi },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);

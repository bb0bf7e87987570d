const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

// Platform SDKs are reached only through our own interfaces in src/platform/.
const PLATFORM_PACKAGES = [
  'react-native-agora',
  'agora-react-native-rtm',
  '@react-native-firebase/*',
  '@sentry/react-native',
  'react-native-fbsdk-next',
  '@stripe/stripe-react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'pusher-js',
  'pusher-js/*',
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-file-system',
  'expo-file-system/*',
  'expo-font',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-media-library',
  'expo-media-library/*',
  'expo-secure-store',
  'expo-video',
  'expo/fetch',
];

// Values named like secrets never go into a log line.
const SECRET_NAME = '/(token|password|passwd|secret)/i';
const LOG_CALLEE = '/^(console|AppLogger|appLogger|logger|log)$/';

module.exports = defineConfig([
  ...expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '**/.expo/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
      '.tmp/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: { parser: tseslint.parser },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // tsc checks these on every import already; import/namespace alone took 40% of the lint's time.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-unresolved': 'off',
      // A type and its companion (union builders, container token) share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=${LOG_CALLEE}] Identifier[name=${SECRET_NAME}]`,
          message: 'Do not log tokens, passwords or secrets.',
        },
        {
          selector: `CallExpression[callee.object.name=${LOG_CALLEE}] Literal[value=${SECRET_NAME}]`,
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook, and take `{}` for no dependencies.
    files: ['e2e/**', 'bench/ui/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_PACKAGES,
              message: 'Platform SDKs are used only inside src/platform/; import our interface from there.',
            },
          ],
        },
      ],
    },
  },
]);

import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const nativeOnly = [
  'react',
  'react/*',
  'react-native',
  'react-native-*',
  'react-native/*',
  'expo',
  'expo-*',
  'expo/*',
  '@expo/*',
  '@react-native*',
  '@react-navigation/*',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist*/',
      '.expo/',
      '.tmp/',
      'screenshots/',
      'android/',
      'ios/',
      'coverage/',
      '**/*.js',
      '!eslint.config.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|json|ttf)$'] }],
    },
  },
  {
    // The core decides; it must run without React, React Native or Expo (tools and tests run it in Node).
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeOnly, message: 'src/core is pure TypeScript: no react, react-native or expo.' },
            {
              regex: '^\\.\\./.*platform/',
              message: 'src/core imports nothing of src/platform: the port contracts live in src/core/ports.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and components reach native SDKs only through src/platform.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'react-native-webview',
            '@react-native-async-storage/async-storage',
            '@react-native-community/netinfo',
            'react-native-blob-util',
            'react-native-permissions',
            'react-native-google-mobile-ads',
            'react-native-fbads',
            'unity-levelplay-mediation',
            'react-native-onesignal',
          ].map((name) => ({ name, message: 'Use the port in src/platform.' })),
        },
      ],
    },
  },
  {
    files: ['test/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);

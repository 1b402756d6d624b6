import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // The system's own names (msg10001, m_nRetCode, tb_item) are kept as they stand.
      camelcase: 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-eval': 'error',
      'no-restricted-globals': ['error', 'localStorage', 'WebSocket', 'fetch', 'document'],
    },
  },
  {
    // Only the engine layer touches the platform.
    files: ['engine/**', 'boot/**', 'tools/**', 'test/**', 'bench/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
);

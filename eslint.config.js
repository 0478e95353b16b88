const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Build, test and service code runs in Node, not in the app.
    files: ['app.config.ts', '*.js', 'scripts/**', 'server/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The app, the demo services and the browser journeys meet only over HTTP and in the browser.
    files: ['src/**', 'server/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              // The server package also by its name, which resolves through node_modules.
              from: ['./server', './node_modules/corvana-demo-server'],
              message: 'The app talks to the services over HTTP only.',
            },
            {
              target: './src',
              from: './e2e',
              message: 'The browser journeys drive the app from outside.',
            },
            {
              target: './server',
              from: './src',
              message: 'The demo services are no part of the app.',
            },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e-artifacts/*', 'server/data/*'] },
]);

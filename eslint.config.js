const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// The app's layers, top first: a module imports only from the layers below its own.
// Screens and shared widgets may import the navigation's types (never its code).
const LAYERS = [
  ['app'],
  ['navigation'],
  ['screens', 'wallet'],
  ['components'],
  ['state'],
  ['services'],
  ['shared'],
  ['platform'],
];
const layerZones = LAYERS.flatMap((layer, index) =>
  layer.flatMap((folder) =>
    LAYERS.slice(0, index)
      .flat()
      .map((above) => ({
        target: `./src/${folder}`,
        from: `./src/${above}`,
        ...(above === 'navigation' ? { except: ['./types.ts'] } : {}),
        message: `src/${folder} sits below src/${above} and does not import from it.`,
      })),
  ),
);

// The app, the demo services and the browser journeys meet only over HTTP and in the browser.
const boundaryZones = [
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
];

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
    files: ['src/**', 'server/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaryZones }] },
  },
  {
    // Tests and their support may reach any layer they exercise.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testSupport/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...boundaryZones, ...layerZones] }],
    },
  },
  {
    // The lists and the animation library stay in the lists' chunk: imported by two lazy chunks
    // they would load with the app's start (see src/components/listCode.ts).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testSupport/**',
      'src/components/listCode.ts',
      'src/components/ScanLine.tsx',
      'src/components/ZoomablePicture.tsx',
      'src/components/PictureViewerModal.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['FlatList', 'SectionList', 'VirtualizedList', 'Animated'],
              allowTypeImports: true,
              message: 'Take the lists from src/components/lists; keep animations in its chunk.',
            },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e-artifacts/*', 'server/data/*'] },
]);

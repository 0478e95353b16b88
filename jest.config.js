// Two kinds of tests: the app on the React Native preset, and the demo services
// and browser journeys in plain Node.
const expoPreset = require('jest-expo/jest-preset');

const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      globalSetup: '<rootDir>/jest.globalSetup.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      // A test file's first test also loads the screens' code, which a loaded machine makes slow.
      testTimeout: 30000,
      transform: {
        ...expoPreset.transform,
        [SCRIPT]: [
          babelJest,
          { ...babelOptions, plugins: [require.resolve('./jest.dynamicImport.js')] },
        ],
      },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|immer|redux|reselect|@reduxjs/toolkit|react-redux|redux-persist)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/e2e/**/*.test.ts'],
      // The journeys' own checks draw the app's code pictures as the browser build does.
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'jest', platform: 'ios' },
          },
        ],
      },
      // These ship only as ES modules, which jest cannot require untransformed.
      transformIgnorePatterns: [
        '/node_modules/(?!(cookie|content-disposition|react-native-qrcode-svg)/)',
      ],
    },
  ],
};

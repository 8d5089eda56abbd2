const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@tools/(.*)$': '<rootDir>/tools/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

module.exports = {
  // Only for a test that hangs. A busy machine makes the screens' tests many times slower: the
  // first of a suite loads the kit and draws for the first time, the whole app loads its pages.
  testTimeout: 60_000,
  // `JEST_WORKERS=2 npm test`: the worker count of a run that goes through the npm scripts.
  ...(process.env.JEST_WORKERS ? { maxWorkers: process.env.JEST_WORKERS } : {}),
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/tools'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The bundler's env shim is shipped untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/setup-unit.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-unit-env.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      // uuid's browser build is an ES module; tests take its CommonJS one.
      moduleNameMapper: { ...alias, '^uuid$': require.resolve('uuid') },
      resolver: '<rootDir>/jest/resolver.js',
      // The HTML renderer pulls in entity tables shipped as ES modules only.
      transformIgnorePatterns: [
        `/node_modules/(?!(${[
          '.pnpm',
          'react-native',
          '@react-native',
          '@react-native-community',
          'expo',
          '@expo',
          '@expo-google-fonts',
          'react-navigation',
          '@react-navigation',
          '@native-html',
          'stringify-entities',
          'character-entities-html4',
          'character-entities-legacy',
          // The HTML parser and its parts, ES modules only as well.
          'htmlparser2',
          'domhandler',
          'domelementtype',
          'domutils',
          'dom-serializer',
          'entities',
        ].join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-ui.js'],
    },
  ],
};

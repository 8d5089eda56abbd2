const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@tools/(.*)$': '<rootDir>/tools/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

// What jest-expo transforms already.
const expoTransformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
];

module.exports = {
  // Component suites load the kit on first use; a loaded machine needs the headroom.
  testTimeout: 15_000,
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
      setupFiles: ['<rootDir>/tools/jest/setup-unit.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      // uuid's browser build is an ES module; tests take its CommonJS one.
      moduleNameMapper: { ...alias, '^uuid$': require.resolve('uuid') },
      resolver: '<rootDir>/tools/jest/resolver.js',
      // The HTML renderer's entity encoder ships as ES modules only.
      transformIgnorePatterns: [
        `/node_modules/(?!(${[...expoTransformed, '@native-html', 'stringify-entities', 'character-entities-[a-z0-9]+'].join('|')}))`,
        ...require('jest-expo/jest-preset').transformIgnorePatterns.slice(1),
      ],
      setupFilesAfterEnv: ['<rootDir>/tools/jest/setup-ui.js'],
    },
  ],
};

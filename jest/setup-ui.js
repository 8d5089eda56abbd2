require('./load-env');

// A wait ends as soon as what it waits for is there. Its limit is only for a wait that never ends:
// a screen's first draw loads its code and the kit's parts, which on a busy machine takes far
// more than the library's default second. Kept under the test's own limit, so that a wait that
// fails says what it waited for.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The app's log stays quiet under test: `Logger.log` records its calls and writes nothing. A test
// of the log itself takes the real one back with `jest.unmock('@/core/service/logger')`.
jest.mock('@/core/service/logger', () => {
  const actual = jest.requireActual('@/core/service/logger');
  class Logger extends actual.Logger {}
  Logger.log = jest.fn(() => Promise.resolve());
  return { ...actual, Logger };
});

// Each test starts with a log that has recorded nothing and answers every call, whatever an
// earlier test spied or set on it.
beforeEach(() => {
  const { Logger } = require('@/core/service/logger');
  if (jest.isMockFunction(Logger.log)) Logger.log.mockReset().mockImplementation(() => Promise.resolve());
});

// Safe areas come from the native side; screens under test get a phone's fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Native parts the kit's pictures, gestures and video use: the libraries' own test set-ups, and a
// player that records what it was told and never plays.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-video', () => require('./expo-video-stub'));

// Pages open through the app's page table, as they do in the app.
require('../src/main/page-table').installPageTable();
// The kit's gates open the openers the app root gives them. Loaded once the test file's mocks are
// in place, so a file that mocks the openers sees the gates call its mocks.
beforeAll(() => require('../src/view/pages/kit-openers').installKitOpeners());

// The HTML renderer is a chunk the app loads on first use; tests have it from the start.
beforeAll(() => require('../src/view/common/html-view').loadHtmlRenderer());

// Unit tests run without the bundler: define its build flag and load the
// build settings from .env as `expo export` does.
globalThis.__DEV__ = true;
require('./load-env');

// The app's log stays quiet under test: `Logger.log` records its calls and writes nothing. A test
// of the log itself takes the real one back with `jest.unmock('@/core/service/logger')`.
jest.mock('@/core/service/logger', () => {
  const actual = jest.requireActual('@/core/service/logger');
  class Logger extends actual.Logger {}
  Logger.log = jest.fn(() => Promise.resolve());
  return { ...actual, Logger };
});

// Pages open through the app's page table, as they do in the app.
require('../src/main/page-table').installPageTable();

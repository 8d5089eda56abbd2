// Unit tests run without the bundler: define its build flag and load the
// build settings from .env as `expo export` does.
globalThis.__DEV__ = true;
require('./load-env');

// Pages open through the app's page table, as they do in the app.
require('../src/main/page-table').installPageTable();

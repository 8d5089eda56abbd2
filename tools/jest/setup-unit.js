// Unit tests run without the bundler: define its build flag and load the
// build settings from .env as `expo export` does.
globalThis.__DEV__ = true;
require('./load-env');

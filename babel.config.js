// Jest runs modules as CommonJS without a loader for `import()`: in tests each one becomes a
// deferred `require()`. This marks the file the way the dynamic-import plugin does, which is
// what the CommonJS transform of the preset waits for; the bundler keeps `import()` and splits
// its chunk.
const dynamicImportAsRequire = () => ({
  name: 'zelvaro-dynamic-import-in-tests',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.27.1');
  },
});

module.exports = (api) => {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};

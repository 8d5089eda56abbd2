// Jest runs modules as CommonJS without the VM's ES module support, so there a page's
// `import()` becomes a `require` (the transform asks for the dynamic-import plugin by name).
// The bundler keeps `import()` and splits the page into a chunk of its own.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
  visitor: {},
});

module.exports = (api) => {
  // Jest sets NODE_ENV to "test"; the bundler never does.
  const jest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};

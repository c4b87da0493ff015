/**
 * Under Jest, modules are CommonJS and `import()` must become a `require` in a
 * promise; the CommonJS transform does that when this flag is set on the file.
 * Bundles keep `import()`, where Metro splits them.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};

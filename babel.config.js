const presetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

// Jest runs modules as CommonJS: `import()` of lazily loaded screens becomes a deferred require
// there (the CommonJS transform does this once this marker is set). Metro keeps `import()` to
// split the web bundle.
const dynamicImportToRequire = () => ({
  name: 'dynamic-import-to-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = (api) => {
  api.cache.forever();
  const underJest = process.env.JEST_WORKER_ID !== undefined;
  return { presets: [presetExpo], plugins: underJest ? [dynamicImportToRequire] : [] };
};

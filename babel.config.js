module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the web bundle at `import()`; jest runs modules as CommonJS, where an
    // `import()` left as it is cannot load, so tests turn it into a deferred require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};

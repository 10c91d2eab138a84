module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at each `import()`; Jest runs modules as CommonJS and needs it as a
    // require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};

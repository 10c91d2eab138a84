module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at each `import()`; Jest runs modules as CommonJS and needs it as a
    // require.
    env: {
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Each component of the UI kit from its own module, so the bundle holds only those used.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./paperImports.config') }],
        ],
      },
    },
  };
};

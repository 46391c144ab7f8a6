module.exports = function (api) {
  // Tests load the icon set's CommonJS build whole; bundles take one module per icon.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./plugins/babelDynamicImportInTests'] : ['./plugins/babelIconImports'],
  };
};

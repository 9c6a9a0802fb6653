/**
 * Under Jest, `import()` becomes a deferred `require`: Jest's module system
 * runs CommonJS, where a real dynamic import needs an experimental VM flag.
 * The module still loads on a later tick, as it does in the app.
 */
function dynamicImportAsRequire({ types: t }) {
  const replace = (path, source) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
      ),
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const jest = api.env('test');
  const web = platform === 'web';
  const plugins = [];
  // On the web, worklets run as plain functions on the one JS thread, so the
  // source text each worklet carries for the native UI runtime is dead weight.
  if (web) plugins.push(['react-native-worklets/plugin', { omitNativeOnlyData: true }]);
  if (jest) plugins.push(dynamicImportAsRequire);
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins,
  };
};

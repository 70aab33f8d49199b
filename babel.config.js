// Jest runs modules as CommonJS without VM modules, where `import()` cannot load; under test
// a dynamic import becomes a deferred require. Metro keeps real dynamic imports (split bundles).
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const load = t.callExpression(t.identifier("require"), path.node.arguments);
        const thunk = t.arrowFunctionExpression([], load);
        const resolved = t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier("then")), [thunk]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env("test");
  api.cache.using(() => isTest);
  return {
    presets: ["babel-preset-expo"],
    plugins: isTest ? [deferredRequire] : [],
  };
};

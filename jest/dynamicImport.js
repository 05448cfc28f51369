// Under the test runner, `import('./screen')` (a screen that loads its code on demand) becomes
// `Promise.resolve().then(() => require('./screen'))`: jest's module registry and mocks apply.
module.exports = function dynamicImport({ template }) {
  const build = template.expression(`Promise.resolve().then(() => require(SOURCE))`);
  return {
    name: 'test-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import' || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

// Jest runs CommonJS modules: a dynamic import becomes a deferred require, which is what
// Metro's lazy load amounts to on a phone.
module.exports = ({ template }) => ({
  name: 'dynamic-import-to-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const [source] = path.node.arguments;
      path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${source}))`);
    },
  },
});

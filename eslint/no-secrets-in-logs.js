// Flags log calls whose arguments name a secret: `password`, `token`, `consumer_key`
// (and `consumerKey`) as an identifier, a member (`user.token`) or a string key lookup.
// Masked values go through `maskSecrets`, whose result may be logged.
const SECRET = /^(password|token|consumer_key|consumerKey)$/;
/**
 * Matched against the object a method is called on, whatever the method: `console.table(x)` counts
 * as much as `console.log(x)`.
 */
const LOGGERS = new Set(['console', 'logUtil', 'logger', 'log']);
const SAFE_CALLS = new Set(['maskSecrets', 'maskText', 'maskForm']);

/**
 * Besides a direct `logger.info()`, a logger held one level down counts, as in
 * `this.logger.info()`, and so do the bare functions `log()` and `logLine()`.
 */
function isLogCall(callee) {
  if (callee.type === 'MemberExpression') {
    const object = callee.object;
    if (object.type === 'Identifier' && LOGGERS.has(object.name)) return true;
    if (object.type === 'MemberExpression' && object.property.type === 'Identifier')
      return LOGGERS.has(object.property.name);
  }
  return callee.type === 'Identifier' && (callee.name === 'log' || callee.name === 'logLine');
}

/**
 * Walks an argument depth first and returns the first node that names a secret, or null. Empty
 * input gives null, which covers array holes. Only the node kinds listed are descended into.
 */
function findSecret(node) {
  if (!node || typeof node !== 'object') return null;
  switch (node.type) {
    case 'Identifier':
      return SECRET.test(node.name) ? node : null;
    case 'MemberExpression':
      // The whole member is returned, not just its property, so the message can quote
      // `user.token`.
      if (!node.computed && node.property.type === 'Identifier' && SECRET.test(node.property.name))
        return node;
      if (
        node.computed &&
        node.property.type === 'Literal' &&
        SECRET.test(String(node.property.value))
      )
        return node;
      // The object is searched too, so `password.length` is a hit, while `tokens.length` is not:
      // SECRET matches whole names only.
      return findSecret(node.object) || (node.computed ? findSecret(node.property) : null);
    case 'CallExpression':
      // Returns before the arguments are looked at, which is what lets `maskSecrets({ token })`
      // through.
      if (node.callee.type === 'Identifier' && SAFE_CALLS.has(node.callee.name)) return null;
      return findSecret(node.callee) || node.arguments.map(findSecret).find(Boolean) || null;
    case 'TemplateLiteral':
      return node.expressions.map(findSecret).find(Boolean) || null;
    case 'BinaryExpression':
    case 'LogicalExpression':
      return findSecret(node.left) || findSecret(node.right);
    // The condition is left out because its value is not what gets logged: `token ? 'yes' : 'no'`
    // passes.
    case 'ConditionalExpression':
      return findSecret(node.consequent) || findSecret(node.alternate);
    case 'ObjectExpression':
      // Values count, not keys: `{ value: form.password }` is a hit, `{ password: 'x' }` is not.
      // Anything but a Property is a spread, searched through its argument.
      return (
        node.properties
          .map((p) =>
            p.type === 'Property'
              ? findSecret(p.value) || (p.shorthand ? findSecret(p.key) : null)
              : findSecret(p.argument),
          )
          .find(Boolean) || null
      );
    case 'ArrayExpression':
      return node.elements.map(findSecret).find(Boolean) || null;
    case 'SpreadElement':
      return findSecret(node.argument);
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return findSecret(node.expression);
    default:
      return null;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'keep passwords, tokens and consumer keys out of log calls' },
    messages: { secret: 'Do not log "{{name}}": pass the value through maskSecrets first.' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const arg of node.arguments) {
          const hit = findSecret(arg);
          if (hit) {
            const name = hit.type === 'Identifier' ? hit.name : context.sourceCode.getText(hit);
            context.report({ node: hit, messageId: 'secret', data: { name } });
            // One report per call, however many secrets it names.
            return;
          }
        }
      },
    };
  },
};

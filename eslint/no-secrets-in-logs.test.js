/**
 * Runs the rule over one-line snippets, expecting no report for the valid ones and exactly one
 * `secret` report for each invalid one. RuleTester registers them through Jest's global describe
 * and it.
 */
const { RuleTester } = require('eslint');

const rule = require('./no-secrets-in-logs');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// A secret's name outside a log call is fine, as `send(token)` shows.
tester.run('no-secrets-in-logs', rule, {
  valid: [
    'console.log("request", url)',
    'logUtil.request(maskSecrets({ token, password }))',
    'console.warn(`sent ${maskSecrets(body)}`)',
    'const token = read(); send(token)',
    'console.log(user.fullname, tokens.length)',
  ],
  invalid: [
    'console.log(password)',
    'console.log("user", user.token)',
    'console.error(`key ${session.consumer_key}`)',
    'console.log(record["consumerKey"])',
    'logUtil.success({ token })',
    'logUtil.error({ value: form.password })',
    'console.info("a" + session.token)',
    'console.debug(JSON.stringify(user.token))',
  ].map((code) => ({ code, errors: [{ messageId: 'secret' }] })),
});

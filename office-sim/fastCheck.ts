/**
 * fast-check for the test runner. The library is published as one ES module file, which the
 * runner's CommonJS loader refuses (node_modules are not transformed), so that file is
 * compiled to CommonJS with Babel once and evaluated; its own imports have CommonJS builds.
 */
import { transformFileSync } from '@babel/core';

type FastCheck = typeof import('fast-check');

let loaded: FastCheck | undefined;

export function fastCheck(): FastCheck {
  if (loaded) return loaded;
  const file = require.resolve('fast-check');
  const compiled = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const module = { exports: {} as FastCheck };
  new Function('require', 'module', 'exports', compiled?.code ?? '')(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (id: string) => require(require.resolve(id, { paths: [file] })),
    module,
    module.exports,
  );
  loaded = module.exports;
  return loaded;
}

/**
 * fast-check for the logic test run. The library ships as a single ES module file, which the
 * runner's CommonJS loader refuses (its transform skips node_modules); here that one file is
 * compiled to CommonJS with the same Babel the runner uses and evaluated once. Its only imports
 * (its own pure-rand) have CommonJS builds.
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
    // its imports resolve from its own folder (it has its own pure-rand)
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (id: string) => require(require.resolve(id, { paths: [file] })),
    module,
    module.exports,
  );
  loaded = module.exports;
  return loaded;
}

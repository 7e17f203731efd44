// The web export keeps import/export until bundling (scripts/build-web.mjs turns this on), so
// that the bundler leaves out what no module imports: the kit's and the navigation packages'
// index files pull in every part of them, and the sign-in page would evaluate all of it before
// its first tap. Native bundles and the development server are built as Expo sets them up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  const base = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = base ? await base(...args) : {};
    return {
      ...options,
      transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: false },
    };
  };
}
module.exports = config;

const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTs } = require('tsx/cjs/api');

const { brandAssetsResolver } = requireTs('./scripts/assets/brandAssetsModule.ts', __filename);

const config = getDefaultConfig(__dirname);
// The edition is fixed when the bundle is made: only its own pictures are required.
config.resolver.resolveRequest = brandAssetsResolver(process.env);
// A module is evaluated where its import is first used, not when the importing module is: the
// signing hash, the reply decoders and the other modules only a signed-in screen uses wait
// until then instead of running before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;

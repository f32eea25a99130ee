const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTs } = require('tsx/cjs/api');

const { brandAssetsResolver } = requireTs('./scripts/assets/brandAssetsModule.ts', __filename);

const config = getDefaultConfig(__dirname);
// The edition is fixed when the bundle is made: only its own pictures are required.
config.resolver.resolveRequest = brandAssetsResolver(process.env);

module.exports = config;

const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTs } = require('tsx/cjs/api');

const { brandAssetsResolver } = requireTs('./scripts/assets/brandAssetsModule.ts', __filename);

/**
 * V8 compiles every function of a web bundle while the browser downloads it, on a thread of its
 * own, instead of one function at a time on the page's thread the first time each is called.
 * Other engines read the hint as a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHint = {
  path: '__compile_hint__',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(COMPILE_HINT),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};
const withCompileHint = ({ graph, premodules }) =>
  graph.transformOptions.platform === 'web' ? [compileHint, ...premodules] : premodules;

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});
// The edition is fixed when the bundle is made: only its own pictures are required.
config.resolver.resolveRequest = brandAssetsResolver(process.env);
// A module is evaluated where its import is first used, not when the importing module is: the
// signing hash, the reply decoders and the other modules only a signed-in screen uses wait
// until then instead of running before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;

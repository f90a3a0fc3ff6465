const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle: a build for other values must not reuse cached modules.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}\n${publicEnv}`;

// The list package's compiled files reach react-native through one `require`, which pulls all of
// react-native-web (and its benchmark helpers) into the web bundle. Its TypeScript source imports
// each component by name, so the web build compiles the list from there.
const flashListSource = path.join(
  path.dirname(require.resolve('@shopify/flash-list/package.json')),
  'src',
  'FlashList.ts',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@shopify/flash-list') {
    return { type: 'sourceFile', filePath: flashListSource };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run on first use rather than all at launch: the launch compiles and runs only what its
// first screens need.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  // The entry file keeps its imports in order: the platform set-up (the chunk loader among it)
  // runs before the app's first steps.
  const blockList = { [path.join(__dirname, 'index.ts')]: true };
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;

const esbuild = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle: a build for other values must not reuse cached modules.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}\n${publicEnv}`;

// The schema library and the query library ship as one module of every export (or one index of
// them all), and the bundler keeps all of it. The bundle gets a module built here of only the
// names the app's code imports from each.
const SUBSET_PACKAGES = {
  valibot: { external: [] },
  '@tanstack/react-query': { external: ['react', 'react/jsx-runtime'] },
};

function appSourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

function buildSubset(pkg, { external }, sources) {
  const from = `from\\s*'${escapeRegExp(pkg)}'`;
  const names = new Set();
  for (const [file, text] of sources) {
    const uses = text.match(new RegExp(from, 'g'))?.length ?? 0;
    const typeOnly = text.match(new RegExp(`import\\s+type\\s*\\{[^}]*\\}\\s*${from}`, 'g'))?.length ?? 0;
    const named = [...text.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*${from}`, 'g'))];
    if (named.length + typeOnly !== uses) {
      throw new Error(`${file}: import ${pkg} by name (import { … } from '${pkg}')`);
    }
    for (const [, list] of named) {
      for (const part of list.split(',')) {
        const name = part.trim();
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  const outfile = path.join(
    __dirname,
    'node_modules',
    '.cache',
    'import-subset',
    `${pkg.replace(/[@/]/g, '_')}.mjs`,
  );
  esbuild.buildSync({
    stdin: { contents: `export { ${[...names].sort().join(', ')} } from '${pkg}';`, resolveDir: __dirname },
    bundle: true,
    format: 'esm',
    target: 'es2020',
    external,
    outfile,
    logLevel: 'silent',
  });
  return outfile;
}
const appSources = appSourceFiles(path.join(__dirname, 'src')).map((file) => [
  file,
  fs.readFileSync(file, 'utf8'),
]);
const subsets = Object.fromEntries(
  Object.entries(SUBSET_PACKAGES).map(([pkg, options]) => [pkg, buildSubset(pkg, options, appSources)]),
);

const upstreamResolve = config.resolver.resolveRequest;
const WEB_ALIASES = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};
// The list package's whole-index `require('react-native')` (which the web's Babel preset turns into
// React Native for Web's index) gets only the names it reads.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web/dist/index']);
const LIST_PACKAGE = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const LIST_REACT_NATIVE = path.join(__dirname, 'src', 'kzu_ui_kit', 'widgets', 'flash_list_react_native.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    context.originModulePath.includes(LIST_PACKAGE)
  ) {
    return { type: 'sourceFile', filePath: LIST_REACT_NATIVE };
  }
  if (platform === 'web' && Object.hasOwn(WEB_ALIASES, moduleName)) {
    return (upstreamResolve ?? context.resolveRequest)(context, WEB_ALIASES[moduleName], platform);
  }
  if (Object.hasOwn(subsets, moduleName)) {
    return { type: 'sourceFile', filePath: subsets[moduleName] };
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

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

// The schema library ships as one module of every schema, and the bundler keeps all of it. The
// bundle gets a module built here of only the functions the app's code imports by name.
function appSourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
function buildSchemaSubset() {
  const names = new Set();
  for (const file of appSourceFiles(path.join(__dirname, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    const uses = text.match(/from\s*'valibot'/g)?.length ?? 0;
    const typeOnly = text.match(/import\s+type\s*\{[^}]*\}\s*from\s*'valibot'/g)?.length ?? 0;
    const named = [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'valibot'/g)];
    if (named.length + typeOnly !== uses) {
      throw new Error(`${file}: import valibot by name (import { … } from 'valibot')`);
    }
    for (const [, list] of named) {
      for (const part of list.split(',')) {
        const name = part.trim();
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  const outfile = path.join(__dirname, 'node_modules', '.cache', 'schema-subset', 'valibot.mjs');
  esbuild.buildSync({
    stdin: { contents: `export { ${[...names].sort().join(', ')} } from 'valibot';`, resolveDir: __dirname },
    bundle: true,
    format: 'esm',
    target: 'es2020',
    outfile,
    logLevel: 'silent',
  });
  return outfile;
}
const schemaSubset = buildSchemaSubset();

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') {
    return { type: 'sourceFile', filePath: schemaSubset };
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

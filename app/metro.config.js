// Expo's Metro defaults, plus what this workspace needs.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The UI kit loads the whole community icon set (font and glyph table) for its own icons, under
// either of two names; the app draws those through its trimmed set instead, so the kit's imports
// resolve to that.
const KIT_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    KIT_ICON_SETS.has(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/icons/paperIconModule.ts') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The UI kit brings an older copy of the colour library beside the one the navigator brings;
// the kit's few calls (alpha, mix, fade, lighten, darken, isLight) answer alike in both, so the
// kit uses the navigator's and the bundle holds one.
const resolveBeforeColor = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: require.resolve('color', { paths: [__dirname] }) };
  }
  return resolveBeforeColor(context, moduleName, platform);
};

/** The module ids a chunk defines, and the ids its modules require. */
function modulesOf(source) {
  const defined = new Set();
  const required = new Set();
  for (const part of source.split('__d(').slice(1)) {
    const ends = [...part.matchAll(/\},(\d+),\[([\d,]*)\]/g)];
    const last = ends[ends.length - 1];
    if (last === undefined) continue;
    defined.add(last[1]);
    for (const id of last[2].split(',')) if (id !== '') required.add(id);
  }
  return { defined, required };
}

/**
 * The web export puts every module that two lazily loaded chunks share into one common chunk,
 * which the page would load at start although the first screen draws none of it. Instead the
 * page gets a small script that fetches the common chunk just before the first lazy chunk that
 * needs it.
 */
function deferCommonChunk(artifacts, graph, options) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const common = scripts.find((script) => /(^|\/)__common-[0-9a-f]+\.js$/.test(script.filename));
  const entry = scripts.find(
    (script) => !script.metadata.isAsync && script.metadata.requires?.includes(common?.filename),
  );
  if (common === undefined || entry === undefined) return artifacts;
  // Chunks are fetched by address as the entry names them: the folder of any one, and the name.
  const someAddress = Object.values(entry.metadata.paths ?? {}).flatMap(Object.values)[0];
  if (typeof someAddress !== 'string') return artifacts;
  const folder = someAddress.replace(/[^/]*$/, '');
  const urlOf = (script) => folder + script.filename.replace(/^.*\//, '');
  const inCommon = modulesOf(common.source).defined;
  // An `import()` of a module that sits in the common chunk is taken without a fetch, so it
  // needs the common chunk there already: then it stays at start.
  const importsIntoCommon = [...graph.dependencies.values()].some((module) =>
    [...module.dependencies.values()].some(
      (dependency) =>
        dependency.data?.data?.asyncType != null &&
        dependency.absolutePath != null &&
        inCommon.has(String(options.createModuleId(dependency.absolutePath))),
    ),
  );
  if (importsIntoCommon) {
    console.warn('A lazily imported module is in the common chunk, so that chunk loads at start.');
    return artifacts;
  }
  const needing = scripts
    .filter((script) => script.metadata.isAsync)
    .filter((script) => [...modulesOf(script.source).required].some((id) => inCommon.has(id)))
    // Each by the content hash in its name: the list is fetched at start.
    .map((script) => /-([0-9a-f]{32})\.js$/.exec(script.filename)?.[1] ?? urlOf(script));
  // Metro fetches each lazy chunk through this global; those that need the common chunk wait
  // for it, fetched once.
  const source = `(function(g){var n="__loadBundleAsync",c=${JSON.stringify(urlOf(common))},s=${JSON.stringify(needing.join(' '))},w;function f(l){var p=null;return function(b){var h=/-([0-9a-f]{32})\\.js$/.exec(b);if(s.indexOf(h?h[1]:b)<0)return l(b);p=p||l(c).catch(function(e){p=null;throw e});return p.then(function(){return l(b)})}}var o=g[n];if(o)w=f(o);Object.defineProperty(g,n,{configurable:true,get:function(){return w},set:function(l){w=f(l)}})})(globalThis);\n`;
  const hash = createHash('md5').update(source).digest('hex');
  const loader = {
    ...entry,
    filename: entry.filename.replace(/[^/]*$/, `__load-common-${hash}.js`),
    originFilename: 'load-common.js',
    source,
    metadata: { ...entry.metadata, isAsync: false, requires: [], modulePaths: [], paths: {} },
  };
  common.metadata = { ...common.metadata, isAsync: true };
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.map((name) =>
      name === common.filename ? loader.filename : name,
    ),
  };
  return [loader, ...artifacts];
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await expoSerializer(...args);
  if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts))
    return output;
  const [, , graph, options] = args;
  return { ...output, artifacts: deferCommonChunk(output.artifacts, graph, options) };
}, expoSerializer);

module.exports = config;

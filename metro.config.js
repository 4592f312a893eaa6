// Expo's Metro settings, with inline requires on the web: a module runs when its first import
// is used instead of when the bundle starts, which cuts the web's cold start with no code
// change. Android and iOS keep Expo's default: there the bundle is one Hermes file, and the
// inlined requires make its bytecode about 45 KB larger.
// A benchmark build (PELMORA_BENCH_BASELINE, set by bench/participants.bench.ts) swaps the
// participant list for a baseline it measures the app against, so the app's own code never
// names benchmark code.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's Bengali fonts are WOFF2 files, served as they are.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Except in Expo's import.meta registry: the web version of what it imports reads the address of
// the running script, which the browser gives only while the start-up script runs. Inlined, it
// would be read first in a chunk loaded later, and `new URL(..., import.meta.url)` would fail.
const importMetaRegistry = path.join(
  path.dirname(require.resolve('expo/package.json')),
  'src/winter/ImportMetaRegistry.ts',
);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  if (args[1]?.platform !== 'web') return options;
  const inlineRequires = { blockList: { [importMetaRegistry]: true } };
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

// Modules a library requires only in development builds (behind `__DEV__`): a release bundle
// would carry them unused, so they resolve to nothing there. expo-sqlite's dev-tools client
// pulls in Expo's dev-tools socket this way.
const DEV_ONLY = new Set(['expo/devtools']);

// The benchmark's baselines, by PELMORA_BENCH_BASELINE: every card at once, or a FlatList with
// its default settings.
const BASELINES = { 1: 'AllCardsColumn.tsx', flatlist: 'PlainFlatList.tsx' };
const baselineFile = BASELINES[process.env.PELMORA_BENCH_BASELINE ?? ''];
const list = path.join(__dirname, 'src', 'screens', 'participants', 'ParticipantList.tsx');
const baseline = baselineFile && path.join(__dirname, 'bench', 'baseline', baselineFile);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return baseline && resolved.type === 'sourceFile' && resolved.filePath === list
    ? { type: 'sourceFile', filePath: baseline }
    : resolved;
};

module.exports = config;

// Expo's bundler settings, with WOFF2 font files taken as assets (the web build's fonts),
// zod's translated error messages left out of every bundle, and libraries without side effects
// run when first used in the optimised builds.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// zod's namespaces re-export all of its locales (`export * as locales`), which keeps every
// one of them in the bundle although the app never picks one: the records are parsed with
// fallbacks, and no message of zod's is ever shown. The locales' index resolves to an empty
// module instead, on every platform, whichever of zod's entry points asks for it.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/](v4[\\/])?locales[\\/]index\.c?js$/;
const resolveRequest = config.resolver.resolveRequest;

/** Metro's resolution, with zod's locales index replaced by an empty module. */
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES.test(resolved.filePath)) {
    return { type: 'empty' };
  }
  return resolved;
};

// In a build whose whole module graph is optimised (the exports), an import of a library that
// declares itself, and everything it imports, free of side effects is run where the importing
// code first uses it rather than when that code loads: the first screen no longer runs the
// libraries that only later screens use. Expo leaves every other import in its place, the app's
// own files included, since their package declares no such thing. Builds of a graph left
// unoptimised (development, the browser tests' quick build) would inline every import,
// side effects or not, so they keep the imports where they stand.
const OPTIMISED_GRAPH = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');
const getTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const settings = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.dev || !OPTIMISED_GRAPH) return settings;
  return { ...settings, transform: { ...settings.transform, inlineRequires: true } };
};

module.exports = config;

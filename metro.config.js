// Expo's bundler settings, with WOFF2 font files taken as assets (the web build's fonts), and
// zod's translated error messages left out of every bundle.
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

module.exports = config;

// Expo's Metro settings, plus the web font format (the browser build loads the Lato faces as
// WOFF2) and inline requires: a module runs when its export is first used, not when the bundle
// starts, so the first screen does not wait for every later screen's modules to run.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['woff', 'woff2']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build draws each stack card's body with the app's own (src/navigation/web/StackCardContent.tsx):
// the stack's own reads the page body's size in every new card's first effect, which lays the page
// out inside the tap that pushed it.
const stackCardContent = path.join(__dirname, 'src', 'navigation', 'web', 'StackCardContent.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\/CardContent(\.js)?$/.test(moduleName) &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackCardContent };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

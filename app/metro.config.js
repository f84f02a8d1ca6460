// Expo's Metro settings, plus the web font format (the browser build loads the Lato faces as
// WOFF2) and inline requires: a module runs when its export is first used, not when the bundle
// starts, so the first screen does not wait for every later screen's modules to run.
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

module.exports = config;

// Expo's Metro settings, plus the web font format: the browser build loads the Lato faces as WOFF2.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['woff', 'woff2']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

module.exports = config;

// Expo's Metro settings, plus the web font format: the browser build loads the Lato faces as WOFF.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff');

module.exports = config;

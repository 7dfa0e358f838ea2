const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_* settings into the code it builds, but Metro keys its cache of built
// files on their sources alone. The settings join the key, so that a build never takes code built
// for other settings from the cache.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex')}`;

// The browser build's fonts come as WOFF2 (scripts/web-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;

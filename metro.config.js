// Metro configuration. The web build embeds the app config (the content
// server's address among it) in a transformed module, so builds made with
// other build settings must not share Metro's transform cache.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');

const config = getDefaultConfig(__dirname);

const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('APP_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(buildSettings).digest('hex').slice(0, 16);

// Metro folds cacheVersion into every cache key.
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;

module.exports = config;

// Metro's own defaults, with the app's settings in the transform cache key: the web build carries
// the app config's settings inside a transformed module (expo-constants' manifest), so a build with
// other settings must not reuse a transform of an earlier one.
const { getDefaultConfig } = require('expo/metro-config');

const { appSettings } = require('./config/releaseSettings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = JSON.stringify(appSettings(process.env));

module.exports = config;

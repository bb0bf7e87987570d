const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Container tokens and error texts use class names; keep them through minification.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: true,
};

module.exports = config;

const path = require('path');

const { appMetroConfig } = require('../../../app_metro_config');

// Built with the app's Metro settings, so the bench compares like builds; the packages live in the app's node_modules.
const config = appMetroConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];

module.exports = config;

const { appMetroConfig } = require('./app_metro_config');

module.exports = appMetroConfig(__dirname);

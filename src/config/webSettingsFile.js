// Build-time rule for the settings file of a web bundle, run by the bundler
// (metro.config.js) and by `npm run settings-file`. Plain CommonJS, because the
// bundler's config loads it before any TypeScript is compiled.
const { parseSettingsLines } = require('./settingsText.js');

/**
 * The keys a web build reads from its settings file. A web export publishes the file,
 * and a browser needs none of the secrets: reports go through the mail relay, the
 * buy/sell page signs no token there, and a frame cannot answer the partner's login.
 * @type {readonly string[]}
 */
const WEB_SETTINGS_KEYS = [];

const WEB_HEADER = '# Settings file of a web build: only the keys a browser reads, none of them secret.\n';

/**
 * The settings file as a web bundle carries it: written anew from the keys a web build
 * reads, never copied line by line, so that no other line (a secret under any name,
 * a commented one, an `export` line) can reach it.
 * @param {string} text
 * @returns {string}
 */
function webSettingsText(text) {
  const values = parseSettingsLines(text);
  const lines = WEB_SETTINGS_KEYS.filter((key) => values.has(key)).map((key) => `${key}=${values.get(key)}\n`);
  return WEB_HEADER + lines.join('');
}

module.exports = { WEB_SETTINGS_KEYS, webSettingsText };

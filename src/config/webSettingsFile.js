// Build-time rule for the settings file of a web bundle, run by the bundler
// (metro.config.js) and by `npm run settings-file`. Plain CommonJS, because the
// bundler's config loads it before any TypeScript is compiled.

/**
 * Keys a browser has no use for. A frame cannot answer the partner page's login,
 * and the web export publishes the file, so the partner password stays out of it.
 */
const WEB_OMITTED_KEYS = ['PARTNER_PASSWORD'];

/**
 * The settings file as a web bundle carries it: every line but those of the omitted keys.
 * @param {string} text
 * @returns {string}
 */
function webSettingsText(text) {
  return text
    .split(/(?<=\n)/)
    .filter((line) => {
      const eq = line.indexOf('=');
      return eq <= 0 || !WEB_OMITTED_KEYS.includes(line.slice(0, eq).trim());
    })
    .join('');
}

module.exports = { WEB_OMITTED_KEYS, webSettingsText };

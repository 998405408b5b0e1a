// Plain CommonJS: the app, the stand-ins and the bundler's config (which loads it with
// require before any TypeScript is compiled) all read the settings file with these rules.

/**
 * The settings file's KEY=value lines, in file order: blank lines and lines starting with "#"
 * are skipped, one pair of quotes around a value is removed, a later line wins.
 * @param {string} text
 * @returns {Map<string, string>}
 */
function parseSettingsLines(text) {
  /** @type {Map<string, string>} */
  const values = new Map();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(line.slice(0, eq).trim(), value);
  }
  return values;
}

module.exports = { parseSettingsLines };

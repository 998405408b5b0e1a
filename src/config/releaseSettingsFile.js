// Build-time rule for the settings file (assets/.env) of a phone release bundle: it must be
// the release's own, written by `npm run settings-file`, never the committed development
// file. Plain CommonJS (see releaseAddresses.js).
const crypto = require('crypto');
const fs = require('fs');

/** The first line of the committed development file; the file written for a release has none. */
const DEVELOPMENT_MARK = '# Development settings file';

/**
 * SHA-256 of each value of the committed development file, so that a copy of its values
 * without the mark is refused too; a test keeps these in step with assets/.env.
 */
const DEVELOPMENT_VALUE_DIGESTS = {
  SENDGRID: '0742ffd50cedd717493e01505212921b0a28c3ee3557d3810fb5cadf31669a76',
  JWT_SECRET: '76c4a1bf020bca550843251ff4f617d7ed8955e852c96ad52f4d4572516431b8',
  PARTNER_PASSWORD: 'b35efd806e28ae6c7e32e82fbde7328e9cacaaca95594bfff9dca27275fb1b2e',
};

const digest = (value) => crypto.createHash('sha256').update(value).digest('hex');

/** @param {string} text KEY=value lines */
function parseSettings(text) {
  /** @type {Record<string, string>} */
  const entries = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match) entries[match[1]] = match[2].trim();
  }
  return entries;
}

/**
 * The problems of the settings file a phone release bundle would ship, one line each;
 * empty for other platforms and when the build may go on.
 * @param {string} file path of the file the bundler packs as assets/.env
 * @param {string} platform
 * @param {(path: string) => string} [readFile]
 * @returns {string[]}
 */
function releaseSettingsFileProblems(file, platform, readFile = (path) => fs.readFileSync(path, 'utf8')) {
  if (platform !== 'android' && platform !== 'ios') return [];
  let text;
  try {
    text = readFile(file);
  } catch {
    return [`the settings file ${file} cannot be read`];
  }
  const write = `write the release's own with \`npm run settings-file -- --platform ${platform}\``;
  if (text.split(/\r?\n/).some((line) => line.startsWith(DEVELOPMENT_MARK))) {
    return [`the settings file ${file} is the committed development file; ${write}`];
  }
  const entries = parseSettings(text);
  /** @type {string[]} */
  const problems = [];
  for (const [key, expected] of Object.entries(DEVELOPMENT_VALUE_DIGESTS)) {
    if (!entries[key]) problems.push(`${key} is missing in the settings file ${file}`);
    else if (digest(entries[key]) === expected) {
      problems.push(`${key} in the settings file ${file} is the development value; ${write}`);
    }
  }
  return problems;
}

module.exports = { DEVELOPMENT_MARK, DEVELOPMENT_VALUE_DIGESTS, parseSettings, releaseSettingsFileProblems };

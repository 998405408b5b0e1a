// Build-time rule for the crash-reporting settings of a phone release bundle: each must be
// set, and none may be a development value. Plain CommonJS (see releaseAddresses.js).
const fs = require('fs');

const { FIREBASE_DEVELOPMENT } = require('./firebaseDevelopment');

/** Settings a phone bundle needs for its platform. */
const REQUIRED = {
  android: [
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
    'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
  ],
  ios: [
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
    'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
  ],
};
/** Optional, but refused when it holds the development value. */
const OPTIONAL = { android: [], ios: ['EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID'] };
const API_KEY = { android: 'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY', ios: 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY' };
/** A service file given by path replaces the one written from the settings (app.config.ts). */
const SERVICE_FILE = { android: 'KELVORA_GOOGLE_SERVICES_JSON', ios: 'KELVORA_GOOGLE_SERVICE_INFO_PLIST' };

const developmentValues = new Set([
  ...Object.values(FIREBASE_DEVELOPMENT),
  // Placeholders of earlier versions of this app.
  'dev-android-api-key',
  'dev-ios-api-key',
  'dev-web-api-key',
]);

/** The Firebase SDKs end the app at start on a key of another form. */
const isApiKeyForm = (value) => /^A[A-Za-z0-9_-]{38}$/.test(value);

/** @param {string} text @param {'android' | 'ios'} platform */
function serviceFileApiKey(text, platform) {
  if (platform === 'ios') {
    const match = /<key>API_KEY<\/key>\s*<string>([^<]*)<\/string>/.exec(text);
    return match ? match[1].trim() : '';
  }
  try {
    const json = JSON.parse(text);
    return json.client?.[0]?.api_key?.[0]?.current_key ?? '';
  } catch {
    return '';
  }
}

/**
 * The problems of a phone release bundle's crash-reporting settings, one line each naming
 * the variable; empty for other platforms and when the build may go on.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform
 * @param {(path: string) => string} [readFile]
 * @returns {string[]}
 */
function releaseFirebaseProblems(env, platform, readFile = (file) => fs.readFileSync(file, 'utf8')) {
  if (platform !== 'android' && platform !== 'ios') return [];
  /** @type {string[]} */
  const problems = [];
  for (const name of REQUIRED[platform]) {
    const value = env[name];
    if (!value) problems.push(`${name} is not set (crash reporting would use the development placeholder)`);
    else if (developmentValues.has(value)) problems.push(`${name} is the development placeholder: ${value}`);
  }
  for (const name of OPTIONAL[platform]) {
    const value = env[name];
    if (value && developmentValues.has(value)) problems.push(`${name} is the development placeholder: ${value}`);
  }
  const apiKey = env[API_KEY[platform]];
  if (apiKey && !developmentValues.has(apiKey) && !isApiKeyForm(apiKey)) {
    problems.push(`${API_KEY[platform]} is not a Firebase API key (39 characters starting with "A")`);
  }
  const fileVariable = SERVICE_FILE[platform];
  const file = env[fileVariable];
  if (file) {
    let text;
    try {
      text = readFile(file);
    } catch {
      problems.push(`${fileVariable} names a file that cannot be read: ${file}`);
      return problems;
    }
    const key = serviceFileApiKey(text, platform);
    if (!key) problems.push(`${fileVariable} holds no API key: ${file}`);
    else if (developmentValues.has(key)) problems.push(`${fileVariable} holds the development placeholder: ${file}`);
  }
  return problems;
}

module.exports = { REQUIRED, SERVICE_FILE, releaseFirebaseProblems };

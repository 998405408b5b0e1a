// Plain CommonJS: the app config loads it before any TypeScript is compiled.

/** The app's store identifier (Android package and iOS bundle id) unless a build sets its own. */
const DEFAULT_APP_ID = 'de.kelvora.app';

/** The app's version: the app config gives it to the phone builds, a browser reads it from here. */
const APP_VERSION = '1.0.0';

module.exports = { APP_VERSION, DEFAULT_APP_ID };

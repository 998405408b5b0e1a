// Plain CommonJS: the app config loads it before any TypeScript is compiled.

/** The app's store identifier (Android package and iOS bundle id) unless a build sets its own. */
const DEFAULT_APP_ID = 'de.kelvora.app';

module.exports = { DEFAULT_APP_ID };

// Crash-reporting values for development builds: not a real Firebase project, but of the
// form the Firebase SDKs check at start (an API key of 39 characters starting with "A",
// an app ID "1:<number>:<platform>:<hex>"), so a development build starts. Release bundles
// refuse them (src/config/releaseFirebase.js). Plain CommonJS: the app config and the
// bundler's config load it before any TypeScript is compiled.

/** Development value of each crash-reporting setting. */
const FIREBASE_DEVELOPMENT = Object.freeze({
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kelvora-dev',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSyKelvoraDevelopmentOnlyAndroid0000',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:000000000000:android:0000000000000000',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSyKelvoraDevelopmentOnlyIosKey00000',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:000000000000:ios:0000000000000000',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: '000000000000-dev.apps.googleusercontent.com',
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'AIzaSyKelvoraDevelopmentOnlyWebKey00000',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:000000000000:web:0000000000000000',
});

module.exports = { FIREBASE_DEVELOPMENT };

/*
 * Maps a platform name to its crash-reporting options from the settings, and throws a named error
 * for a platform without any.
 */
import { Platform } from 'react-native';

import { type FirebaseOptions, settings } from '../config/settings';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited `Error` in logs and stack traces.
    this.name = 'UnsupportedPlatformError';
  }
}

/** Crash-reporting options of the running platform. Browsers get options too, so the app runs there. */
export class DefaultFirebaseOptions {
  static forPlatform(os: string): FirebaseOptions {
    switch (os) {
      case 'android':
        return settings.firebase.android;
      case 'ios':
        return settings.firebase.ios;
      case 'web':
        return settings.firebase.web;
      // Known desktop systems share a message that names them; any other value, such as `tvos`,
      // gets the general one below.
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedPlatformError(`DefaultFirebaseOptions have not been configured for ${os}.`);
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }

  /**
   * Evaluated at each access, so merely importing the module does not throw on an unsupported
   * platform.
   */
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  }
}

import fs from 'fs';
import path from 'path';

import { FIREBASE_DEVELOPMENT } from './firebaseDevelopment';
import { ISSUER_DEVELOPMENT } from './releaseIssuer';
import { DEVELOPMENT_MARK, DEVELOPMENT_VALUE_DIGESTS, releaseSettingsFileProblems } from './releaseSettingsFile';
import { settings } from './settings';

const committed = path.join(__dirname, '..', '..', 'assets', '.env');

describe('development values known to the release guard', () => {
  it('are those of the committed settings file', () => {
    const text = fs.readFileSync(committed, 'utf8');
    expect(text.startsWith(DEVELOPMENT_MARK)).toBe(true);
    const withoutMark = text.replace(/^#.*$/gm, '');
    expect(releaseSettingsFileProblems('assets/.env', 'android', () => withoutMark)).toHaveLength(
      Object.keys(DEVELOPMENT_VALUE_DIGESTS).length,
    );
  });

  it('are the defaults of the crash-reporting settings', () => {
    const dev = FIREBASE_DEVELOPMENT;
    expect(settings.firebase).toMatchObject({
      android: { apiKey: dev.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, appId: dev.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID },
      ios: {
        apiKey: dev.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
        appId: dev.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
        iosClientId: dev.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
      },
      web: { apiKey: dev.EXPO_PUBLIC_FIREBASE_WEB_API_KEY, appId: dev.EXPO_PUBLIC_FIREBASE_WEB_APP_ID },
    });
    for (const platform of ['android', 'ios', 'web'] as const) {
      expect(settings.firebase[platform]).toMatchObject({
        projectId: dev.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
        messagingSenderId: dev.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      });
    }
  });

  it('are the defaults of the issuer', () => {
    expect(settings.issuer).toEqual({
      name: ISSUER_DEVELOPMENT.EXPO_PUBLIC_ISSUER_NAME,
      postalAddress: ISSUER_DEVELOPMENT.EXPO_PUBLIC_ISSUER_POSTAL_ADDRESS,
    });
  });
});

import { DEFAULT_APP_ID } from './appIdentity';

// Every setting of the app. Expo inlines `process.env.EXPO_PUBLIC_*` at build
// time only when written out literally, hence one line per variable.
// Defaults point at the local stand-in services started by `npm start`.

const devHost = process.env.EXPO_PUBLIC_DEV_HOST || '127.0.0.1';
const local = (port: number) => `http://${devHost}:${port}`;

function numberSetting(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** The store identifier of the iOS app, also what the web build asks the store lookup for. */
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || DEFAULT_APP_ID;

// Crash-reporting defaults: the development values of src/config/firebaseDevelopment.js, written
// out so that a build with its own settings does not carry them (a test keeps the two in step).
const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'kelvora-dev';
const firebaseShared = {
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '000000000000',
  projectId,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
};

export const settings = {
  backendBaseUrl: process.env.EXPO_PUBLIC_BACKEND_BASE_URL || local(4010),
  issuerBaseUrl: process.env.EXPO_PUBLIC_ISSUER_BASE_URL || local(4020),
  explorerBaseUrl: process.env.EXPO_PUBLIC_EXPLORER_BASE_URL || local(4030),
  mailApiBaseUrl: process.env.EXPO_PUBLIC_MAIL_API_BASE_URL || local(4040),
  /**
   * Where a web build hands its error reports (the relay adds the mail key); empty sends none.
   * Only a development bundle falls back to the stand-in's relay: a release leaves it out unless set.
   */
  mailRelayUrl:
    process.env.EXPO_PUBLIC_MAIL_RELAY_URL ??
    (process.env.NODE_ENV === 'production' ? '' : `${local(4040)}/relay/report`),
  supportAddress: process.env.EXPO_PUBLIC_SUPPORT_ADDRESS || 'support@kelvora.example',
  senderAddress: process.env.EXPO_PUBLIC_SENDER_ADDRESS || 'app@kelvora.example',
  playStorePageUrl: process.env.EXPO_PUBLIC_PLAY_STORE_PAGE_URL || `${local(4050)}/store/android`,
  appStorePageUrl: process.env.EXPO_PUBLIC_APP_STORE_PAGE_URL || `${local(4050)}/store/ios`,
  storeLookupUrl: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL || `${local(4050)}/lookup`,
  chartUrl: process.env.EXPO_PUBLIC_CHART_URL || `${local(4020)}/chart`,
  partnerPageUrl: process.env.EXPO_PUBLIC_PARTNER_PAGE_URL || `${local(4060)}/`,
  /** The privacy policy both store listings name (docs/release.md), opened from the settings and the terms. */
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${local(4050)}/privacy`,
  partnerUser: process.env.EXPO_PUBLIC_PARTNER_USER || 'kelvora',
  tokenIssuer: process.env.EXPO_PUBLIC_TOKEN_ISSUER || 'kelvora-app',
  /** Who issues the card and the app, as the terms of use name it; a release build must set both. */
  issuer: {
    name: process.env.EXPO_PUBLIC_ISSUER_NAME || 'Kelvora Muster GmbH',
    postalAddress: process.env.EXPO_PUBLIC_ISSUER_POSTAL_ADDRESS || 'Musterweg 1, 12345 Musterstadt',
  },
  iosBundleId,
  /** No service answer may keep the app waiting longer than this. */
  requestTimeoutMs: numberSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  firebase: {
    android: {
      ...firebaseShared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY || 'AIzaSyKelvoraDevelopmentOnlyAndroid0000',
      appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID || '1:000000000000:android:0000000000000000',
    },
    ios: {
      ...firebaseShared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY || 'AIzaSyKelvoraDevelopmentOnlyIosKey00000',
      appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID || '1:000000000000:ios:0000000000000000',
      iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID || '000000000000-dev.apps.googleusercontent.com',
      iosBundleId,
    },
    web: {
      ...firebaseShared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY || 'AIzaSyKelvoraDevelopmentOnlyWebKey00000',
      appId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID || '1:000000000000:web:0000000000000000',
    },
  } satisfies Record<string, FirebaseOptions>,
};

export type Settings = typeof settings;

/** Keys of the app's settings file (assets/.env). These hold secrets and never go into EXPO_PUBLIC_ variables. */
export const SettingsFileKeys = {
  sendgrid: 'SENDGRID',
  jwtSecret: 'JWT_SECRET',
  partnerPassword: 'PARTNER_PASSWORD',
} as const;

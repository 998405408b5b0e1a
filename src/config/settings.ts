// Every setting of the app. Expo inlines `process.env.EXPO_PUBLIC_*` at build
// time only when written out literally, hence one line per variable.
// Defaults point at the local stand-in services started by `npm start`.

import { FIREBASE_DEVELOPMENT as dev } from './firebaseDevelopment';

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
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'de.kelvora.app';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || dev.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
const firebaseShared = {
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || dev.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  projectId,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
};

export const settings = {
  backendBaseUrl: process.env.EXPO_PUBLIC_BACKEND_BASE_URL || local(4010),
  issuerBaseUrl: process.env.EXPO_PUBLIC_ISSUER_BASE_URL || local(4020),
  explorerBaseUrl: process.env.EXPO_PUBLIC_EXPLORER_BASE_URL || local(4030),
  mailApiBaseUrl: process.env.EXPO_PUBLIC_MAIL_API_BASE_URL || local(4040),
  supportAddress: process.env.EXPO_PUBLIC_SUPPORT_ADDRESS || 'support@kelvora.example',
  senderAddress: process.env.EXPO_PUBLIC_SENDER_ADDRESS || 'app@kelvora.example',
  playStorePageUrl: process.env.EXPO_PUBLIC_PLAY_STORE_PAGE_URL || `${local(4050)}/store/android`,
  appStorePageUrl: process.env.EXPO_PUBLIC_APP_STORE_PAGE_URL || `${local(4050)}/store/ios`,
  storeLookupUrl: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL || `${local(4050)}/lookup`,
  chartUrl: process.env.EXPO_PUBLIC_CHART_URL || `${local(4020)}/chart`,
  partnerPageUrl: process.env.EXPO_PUBLIC_PARTNER_PAGE_URL || `${local(4060)}/`,
  partnerUser: process.env.EXPO_PUBLIC_PARTNER_USER || 'kelvora',
  tokenIssuer: process.env.EXPO_PUBLIC_TOKEN_ISSUER || 'kelvora-app',
  iosBundleId,
  /** No service answer may keep the app waiting longer than this. */
  requestTimeoutMs: numberSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  firebase: {
    android: {
      ...firebaseShared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY || dev.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID || dev.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    },
    ios: {
      ...firebaseShared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY || dev.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID || dev.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
      iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID || dev.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
      iosBundleId,
    },
    web: {
      ...firebaseShared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY || dev.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID || dev.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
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

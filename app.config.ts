import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_VERSION, DEFAULT_APP_ID } from './src/config/appIdentity';
import { FIREBASE_DEVELOPMENT } from './src/config/firebaseDevelopment';

// Build-time settings; release builds set them in their environment.
const androidPackage = process.env.KELVORA_ANDROID_PACKAGE || DEFAULT_APP_ID;
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || DEFAULT_APP_ID;

/** The texts the phone shows when the app first asks for a device resource. */
const permissionTexts = {
  camera:
    'Die Kamera wird benötigt, um die QR-Codes Ihrer Kelvora zu scannen. Außerdem kann die Seite ' +
    '„Bitcoin kaufen/verkaufen“ sie anfordern.',
  microphone:
    'Das Mikrofon wird nur verwendet, wenn die Seite „Bitcoin kaufen/verkaufen“ es anfordert, ' +
    'zum Beispiel für eine Video-Identifizierung.',
  faceId: 'Face ID wird verwendet, um die App zu entsperren.',
};

/** Permissions that the template or a library brings but nothing in the app uses. */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/**
 * The store build number of a local build (EAS Build counts it itself, see eas.json).
 * Both stores refuse a second upload with the same number, so it must rise with each upload.
 */
function buildNumber(): number | undefined {
  const text = process.env.KELVORA_BUILD_NUMBER;
  if (!text) return undefined;
  const value = Number(text);
  // Google Play's upper bound for versionCode.
  if (!/^[1-9][0-9]*$/.test(text) || value > 2_100_000_000) {
    throw new Error(`KELVORA_BUILD_NUMBER must be a whole number from 1 to 2100000000: ${text}`);
  }
  return value;
}

const plist = (entries: Record<string, string>) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${Object.entries(
    entries,
  )
    .map(([k, v]) => `\t<key>${k}</key>\n\t<string>${v}</string>`)
    .join('\n')}\n</dict>\n</plist>\n`;

/**
 * The crash-reporting library reads its options from service files at build time. A release
 * build may point at real files; otherwise they are written from the same settings the app
 * reads at run time (development values of a valid form when unset; release bundles refuse those).
 */
function firebaseServiceFiles(): { android: string; ios: string } {
  const env = process.env;
  const setting = (name: keyof typeof FIREBASE_DEVELOPMENT) => env[name] || FIREBASE_DEVELOPMENT[name];
  const projectId = setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  const sender = setting('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID');
  const bucket = env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`;
  const dir = path.join(__dirname, '.expo', 'firebase');
  fs.mkdirSync(dir, { recursive: true });
  const written = (name: string, text: string) => {
    fs.writeFileSync(path.join(dir, name), text);
    return path.relative(__dirname, path.join(dir, name));
  };
  const android =
    env.KELVORA_GOOGLE_SERVICES_JSON ||
    written(
      'google-services.json',
      JSON.stringify({
        project_info: { project_number: sender, project_id: projectId, storage_bucket: bucket },
        client: [
          {
            client_info: {
              mobilesdk_app_id: setting('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'),
              android_client_info: { package_name: androidPackage },
            },
            api_key: [{ current_key: setting('EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY') }],
          },
        ],
        configuration_version: '1',
      }),
    );
  const ios =
    env.KELVORA_GOOGLE_SERVICE_INFO_PLIST ||
    written(
      'GoogleService-Info.plist',
      plist({
        API_KEY: setting('EXPO_PUBLIC_FIREBASE_IOS_API_KEY'),
        GCM_SENDER_ID: sender,
        BUNDLE_ID: iosBundleId,
        PROJECT_ID: projectId,
        STORAGE_BUCKET: bucket,
        GOOGLE_APP_ID: setting('EXPO_PUBLIC_FIREBASE_IOS_APP_ID'),
        CLIENT_ID: setting('EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID'),
      }),
    );
  return { android, ios };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const serviceFiles = firebaseServiceFiles();
  const build = buildNumber();
  return {
    ...config,
    name: 'Kelvora',
    slug: 'kelvora',
    version: APP_VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      googleServicesFile: serviceFiles.ios,
      ...(build ? { buildNumber: String(build) } : {}),
      // Signing of a local build; EAS Build uses its managed credentials.
      ...(process.env.KELVORA_APPLE_TEAM_ID ? { appleTeamId: process.env.KELVORA_APPLE_TEAM_ID } : {}),
      infoPlist: { NSFaceIDUsageDescription: permissionTexts.faceId },
      // Export compliance: only the system's HTTPS and standard hashing and signing (exempt), so
      // App Store Connect need not ask at each upload (docs/release.md).
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: androidPackage,
      googleServicesFile: serviceFiles.android,
      ...(build ? { versionCode: build } : {}),
      blockedPermissions,
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', name: 'Kelvora', lang: 'de' },
    plugins: [
      ['expo-secure-store', { faceIDPermission: permissionTexts.faceId }],
      ['expo-local-authentication', { faceIDPermission: permissionTexts.faceId }],
      [
        'expo-camera',
        {
          cameraPermission: permissionTexts.camera,
          // The partner's page may ask for the microphone (the web view grants it to that page only).
          microphonePermission: permissionTexts.microphone,
          recordAudioAndroid: true,
        },
      ],
      // @react-native-firebase 26 brings the Firebase iOS SDK through Swift Package Manager,
      // which needs dynamically linked frameworks; its pod hook refuses static linkage.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      'expo-asset',
      'expo-font',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      './plugins/withCrashlyticsDsym',
      './plugins/withReleaseSigning',
      './plugins/withSourceMaps',
    ],
  };
};

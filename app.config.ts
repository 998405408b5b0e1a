import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings; release builds set them in their environment.
const androidPackage = process.env.KELVORA_ANDROID_PACKAGE || 'de.kelvora.app';
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'de.kelvora.app';

/**
 * The crash-reporting library reads its options from service files at build
 * time. Release builds point at real files; otherwise they are written from
 * the same settings the app reads at run time.
 */
function firebaseServiceFiles(): { android: string; ios: string } {
  if (process.env.KELVORA_GOOGLE_SERVICES_JSON && process.env.KELVORA_GOOGLE_SERVICE_INFO_PLIST) {
    return { android: process.env.KELVORA_GOOGLE_SERVICES_JSON, ios: process.env.KELVORA_GOOGLE_SERVICE_INFO_PLIST };
  }
  const env = process.env;
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'kelvora-dev';
  const sender = env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '000000000000';
  const bucket = env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`;
  const dir = path.join(__dirname, '.expo', 'firebase');
  fs.mkdirSync(dir, { recursive: true });
  const android = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: sender, project_id: projectId, storage_bucket: bucket },
      client: [
        {
          client_info: {
            mobilesdk_app_id: env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID || '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: androidPackage },
          },
          api_key: [{ current_key: env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY || 'dev-android-api-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const ios = path.join(dir, 'GoogleService-Info.plist');
  const entries: Record<string, string> = {
    API_KEY: env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY || 'dev-ios-api-key',
    GCM_SENDER_ID: sender,
    BUNDLE_ID: iosBundleId,
    PROJECT_ID: projectId,
    STORAGE_BUCKET: bucket,
    GOOGLE_APP_ID: env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID || '1:000000000000:ios:0000000000000000',
    CLIENT_ID: env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID || '000000000000-dev.apps.googleusercontent.com',
  };
  const body = Object.entries(entries)
    .map(([k, v]) => `\t<key>${k}</key>\n\t<string>${v}</string>`)
    .join('\n');
  fs.writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`,
  );
  return { android: path.relative(__dirname, android), ios: path.relative(__dirname, ios) };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const serviceFiles = firebaseServiceFiles();
  return {
    ...config,
    name: 'Kelvora',
    slug: 'kelvora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      googleServicesFile: serviceFiles.ios,
      infoPlist: {
        NSCameraUsageDescription: 'Die Kamera wird benötigt, um die QR-Codes Ihrer Kelvora zu scannen.',
        NSFaceIDUsageDescription: 'Face ID wird verwendet, um die App zu entsperren.',
      },
    },
    android: {
      package: androidPackage,
      googleServicesFile: serviceFiles.android,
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
      ['expo-secure-store', { faceIDPermission: 'Face ID wird verwendet, um die App zu entsperren.' }],
      ['expo-local-authentication', { faceIDPermission: 'Face ID wird verwendet, um die App zu entsperren.' }],
      'expo-asset',
      'expo-font',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
    ],
  };
};

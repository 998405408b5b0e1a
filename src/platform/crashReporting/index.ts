import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReport, CrashReporter } from './types';

const toError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

export const crashReporter = {
  async initialize(options) {
    // The default app is normally set up natively from the build's service files.
    if (getApps().length === 0) {
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      });
    }
  },
  record(report: CrashReport) {
    const crashlytics = getCrashlytics();
    const error = toError(report.error);
    if (report.stack && !error.stack) error.stack = report.stack;
    log(crashlytics, `${report.source}${report.fatal ? ' (fatal)' : ''}`);
    recordError(crashlytics, error);
  },
} satisfies CrashReporter;

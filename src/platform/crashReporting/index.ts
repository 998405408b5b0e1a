import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReport, CrashReporter } from './types';

/**
 * Crashlytics files the next JavaScript error as fatal when this attribute
 * holds a time (Unix seconds, as text) just after the error. Its own global
 * handler, which would do the same, is switched off in firebase.json so that
 * each error is recorded once, by the app's hooks.
 */
export const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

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
    // Creating the module installs its global handler now, below the app's hooks, which then pass errors on to it.
    getCrashlytics();
  },
  record(report: CrashReport) {
    const crashlytics = getCrashlytics();
    const error = toError(report.error);
    if (report.stack && !error.stack) error.stack = report.stack;
    log(crashlytics, `${report.source}${report.fatal ? ' (fatal)' : ''}`);
    if (!report.fatal) {
      recordError(crashlytics, error);
      return;
    }
    // Rounded up and one second on: the mark must lie after the error it marks.
    const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
    const recordIt = () => recordError(crashlytics, error);
    setAttribute(crashlytics, FATAL_FLAG, fatalTime).then(recordIt, recordIt);
  },
} satisfies CrashReporter;

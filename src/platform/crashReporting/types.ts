import type { FirebaseOptions } from '../../config/settings';

export interface CrashReport {
  error: unknown;
  stack?: string;
  fatal: boolean;
  source: 'ui' | 'async' | 'main';
}

/** The crash-reporting service the three error hooks report to. */
export interface CrashReporter {
  initialize(options: FirebaseOptions): Promise<void>;
  record(report: CrashReport): void;
}

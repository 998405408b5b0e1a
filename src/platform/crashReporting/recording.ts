import type { CrashReport, CrashReporter } from './types';

/** Keeps reports in memory and prints them; used in the browser and in tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  record(report: CrashReport): void {
    this.reports.push(report);
    const message = report.error instanceof Error ? report.error.message : String(report.error);
    console.error(`[crash:${report.source}${report.fatal ? ':fatal' : ''}] ${message}`);
  }
}

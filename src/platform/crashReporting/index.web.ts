/*
 * The page shares this one instance, so its reports accumulate until reload.
 */
import { RecordingCrashReporter } from './recording';

export const crashReporter = new RecordingCrashReporter();

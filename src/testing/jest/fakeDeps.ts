/*
 * Builds the app's dependencies from in-memory fakes, so a test can run controllers without a
 * device or network. The fakes close over a clock, answer holders and arrays local to one call,
 * and the returned object exposes these, so a test can steer the fakes and read what they
 * recorded. Each call starts with fresh ones, and overrides are spread last, so they win over the
 * defaults.
 */
import type { AppDeps } from '../../controllers/AppDeps';
import { ControllerRegistry } from '../../controllers/ControllerRegistry';
import { settings as defaultSettings } from '../../config/settings';
import type { Biometrics } from '../../platform/biometrics/types';
import { RecordingCrashReporter } from '../../platform/crashReporting/recording';
import { fakePreferences, type FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import type { UpdateAnswer } from '../../platform/updates/types';
import { SettingsFile } from '../../services/SettingsFile';
import { FakeUi } from '../../port/fakeUi';

export const TEST_SETTINGS_FILE = 'SENDGRID=test-mail-key\nJWT_SECRET=test-jwt-secret\nPARTNER_PASSWORD=test-partner\n';

/**
 * Narrows some dependencies to their fake classes. An override is cast to these types unchecked,
 * and replacing, say, `clipboard` leaves `clipboardTexts` empty, since only the default fake fills
 * it.
 */
export interface FakeDeps extends AppDeps {
  secureStore: FakeSecureStore;
  preferences: FakePreferences;
  crashReporter: RecordingCrashReporter;
  ui: FakeUi;
  /** Set what the update check answers. */
  update: { answer: UpdateAnswer };
  /** Set what the settings file reads as; null makes reading fail. */
  settingsFileText: { text: string | null };
  clipboardTexts: string[];
  sharedTexts: string[];
  openedUrls: string[];
  /** Moves the fake clock. */
  advance(ms: number): void;
}

/** AppDeps made of in-memory fakes; override any part. */
export function fakeDeps(
  overrides: Partial<AppDeps> & { secure?: Record<string, string>; prefs?: Record<string, string> } = {},
): FakeDeps {
  // `secure` and `prefs` only seed the fakes, so they are kept out of `rest`. Given `prefs`
  // replace the default entry rather than add to it.
  const { secure, prefs, ...rest } = overrides;
  let clock = Date.UTC(2026, 11, 20, 12, 0, 0);
  const update = { answer: 'none' as UpdateAnswer };
  const settingsFileText: { text: string | null } = { text: TEST_SETTINGS_FILE };
  const clipboardTexts: string[] = [];
  const sharedTexts: string[] = [];
  const openedUrls: string[] = [];
  const biometrics: Biometrics = { isAvailable: async () => false, authenticate: async () => false };
  const deps: FakeDeps = {
    settings: defaultSettings,
    secureStore: new FakeSecureStore(secure),
    preferences: fakePreferences(prefs ?? { isIntroSeen: 'false' }),
    settingsFile: new SettingsFile({
      read: async () => {
        // The holder is looked at on each read, so a text set after construction still counts.
        if (settingsFileText.text === null) throw new Error('not found');
        return settingsFileText.text;
      },
    }),
    updateChecker: { check: async () => update.answer },
    crashReporter: new RecordingCrashReporter(),
    biometrics,
    clipboard: { setText: async (text) => (clipboardTexts.push(text), true) },
    share: { shareText: async (text) => (sharedTexts.push(text), true) },
    appInfo: { os: 'ios', applicationId: 'de.kelvora.app', version: async () => '1.0.0' },
    fetch: (() => Promise.reject(new TypeError('no network in unit tests'))) as typeof fetch,
    now: () => clock,
    // Resolves without real waiting: after `sleep(500)`, `now()` is 500 higher.
    sleep: async (ms) => {
      clock += ms;
    },
    ui: new FakeUi(),
    openUrl: {
      canOpen: async () => true,
      open: async (url) => void openedUrls.push(url),
    },
    update,
    settingsFileText,
    clipboardTexts,
    sharedTexts,
    openedUrls,
    advance: (ms) => {
      clock += ms;
    },
    ...rest,
  } as FakeDeps;
  return deps;
}

/**
 * The registry gets the very `deps` object that is returned, so a test and the controllers share
 * one clock and one set of records.
 */
export function fakeApp(overrides: Parameters<typeof fakeDeps>[0] = {}) {
  const deps = fakeDeps(overrides);
  const controllers = new ControllerRegistry(deps);
  return { deps, controllers };
}

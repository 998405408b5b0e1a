/*
 * Pins down the behaviour that depends on the phone platform: constants, the source of the update
 * check and the placing of the prompt texts. Each case reads the current platform once from os and
 * expects that platform's outcome, so one run covers one side of every branch. The native modules
 * are mocked and fetch is replaced where it matters, so no store is contacted.
 */
import * as InAppUpdates from 'expo-in-app-updates';
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { CONNECTIONS_PER_HOST } from '../services/connectionsPerHost';
import { fontFamily } from '../ui/fontFamily';
import { TOAST_DURATION_MS } from '../overlays/uiHostStore';
import { biometrics } from './biometrics';
import { updateChecker } from './updates';

jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn() }));
// This installed version lies below the 99.0.0 that the faked store lookup reports.
jest.mock('expo-application', () => ({ applicationId: 'de.kelvora.app', nativeApplicationVersion: '1.0.0' }));
jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn(), hasHardwareAsync: jest.fn() }));

// The app's jest tests run once per phone platform; these are the choices that differ between them.
const os = Platform.OS as 'android' | 'ios';

describe(`on ${os}`, () => {
  // Puts the real fetch back after the update case has spied on it.
  afterEach(() => jest.restoreAllMocks());

  it('picks the platform files and values', () => {
    // Indexing by os selects the expected row. toEqual treats an undefined fontFamily like a
    // missing one, which suits the Android row.
    expect({ CONNECTIONS_PER_HOST, fontFamily, TOAST_DURATION_MS }).toEqual(
      {
        // OkHttp's dispatcher, no Verdana on Android, the platform's short toast.
        android: { CONNECTIONS_PER_HOST: 5, fontFamily: undefined, TOAST_DURATION_MS: 2000 },
        ios: { CONNECTIONS_PER_HOST: 4, fontFamily: 'Verdana', TOAST_DURATION_MS: 1000 },
      }[os],
    );
  });

  it('asks its own store whether an update exists', async () => {
    // Both sources are set to report an update on either platform. The result 'available'
    // therefore cannot tell which one was asked; the call checks below do.
    (InAppUpdates.checkForUpdate as jest.Mock).mockResolvedValue({ updateAvailable: true });
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ results: [{ version: '99.0.0' }] }), { status: 200 }));
    expect(await updateChecker.check()).toBe('available');
    if (os === 'android') {
      expect(InAppUpdates.checkForUpdate).toHaveBeenCalledTimes(1);
      expect(fetch).not.toHaveBeenCalled();
    } else {
      expect(InAppUpdates.checkForUpdate).not.toHaveBeenCalled();
      // String() lets the pattern match whether fetch was given a string or a URL object.
      expect(String(fetch.mock.calls[0][0])).toMatch(/\/lookup\?.*bundleId=/);
    }
  });

  it('puts the prompt texts where the platform shows them', async () => {
    (LocalAuthentication.authenticateAsync as jest.Mock).mockResolvedValue({ success: true });
    await biometrics.authenticate({ reason: 'Grund', title: 'Titel', hint: 'Hinweis' });
    const options = (LocalAuthentication.authenticateAsync as jest.Mock).mock.calls[0][0];
    // Android's prompt has a title of its own; iOS shows the reason as its message.
    expect(options.promptMessage).toBe(os === 'android' ? 'Titel' : 'Grund');
  });
});

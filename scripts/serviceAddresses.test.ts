import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serviceAddressEnv } from './serviceAddresses';

/**
 * The wildcard host and the distinct ports make a host left unreplaced, or two services mixed up,
 * show in the expected addresses.
 */
const urls = {
  backend: 'http://0.0.0.0:5010',
  issuer: 'http://0.0.0.0:5020',
  explorer: 'http://0.0.0.0:5030',
  mail: 'http://0.0.0.0:5040',
  store: 'http://0.0.0.0:5050',
  partner: 'http://0.0.0.0:5060',
};

describe('the service addresses npm start hands the app', () => {
  it('names all nine, each on a port the stand-ins took, at the host the app reaches them on', () => {
    assert.deepEqual(serviceAddressEnv(urls, '192.168.1.20'), {
      EXPO_PUBLIC_BACKEND_BASE_URL: 'http://192.168.1.20:5010',
      EXPO_PUBLIC_ISSUER_BASE_URL: 'http://192.168.1.20:5020',
      EXPO_PUBLIC_EXPLORER_BASE_URL: 'http://192.168.1.20:5030',
      EXPO_PUBLIC_MAIL_API_BASE_URL: 'http://192.168.1.20:5040',
      EXPO_PUBLIC_STORE_LOOKUP_URL: 'http://192.168.1.20:5050/lookup',
      EXPO_PUBLIC_APP_STORE_PAGE_URL: 'http://192.168.1.20:5050/store/ios',
      EXPO_PUBLIC_PLAY_STORE_PAGE_URL: 'http://192.168.1.20:5050/store/android',
      EXPO_PUBLIC_CHART_URL: 'http://192.168.1.20:5020/chart',
      EXPO_PUBLIC_PARTNER_PAGE_URL: 'http://192.168.1.20:5060/',
    });
  });

  // A bare ::1 is itself full of colons, so a URL needs the brackets to tell host from port.
  it('brackets an IPv6 host', () => {
    assert.equal(serviceAddressEnv(urls, '::1').EXPO_PUBLIC_BACKEND_BASE_URL, 'http://[::1]:5010');
  });
});

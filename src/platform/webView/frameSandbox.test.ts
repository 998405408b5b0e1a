/*
 * Checks the sandbox flags for pages on and off the app's origin: scripts and forms are granted in
 * each case, allow-same-origin only off it, and top navigation or popups in none.
 */
import { frameSandbox } from './frameSandbox';

describe('frameSandbox', () => {
  const app = 'https://app.kelvora.example';

  it.each([
    ['the partner page', 'https://partner.example/', true],
    ['the chart on another port', 'https://app.kelvora.example:8443/chart', true],
    ['a page of the app itself', 'https://app.kelvora.example/chart', false],
    ['the app itself in capitals', 'HTTPS://APP.kelvora.example/x', false],
    ['the app itself with its port written out', 'https://app.kelvora.example:443/x', false],
  ])('%s', (_label, url, keepsOrigin) => {
    const flags = frameSandbox(url, app).split(' ');
    expect(flags).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', ...(keepsOrigin ? ['allow-same-origin'] : [])]),
    );
    // arrayContaining tolerates extra flags, so the cases that expect false need this exact check.
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin);
    // Never the app's tab, never a window of its own.
    expect(flags.filter((flag) => flag.startsWith('allow-top-navigation') || flag.startsWith('allow-popups'))).toEqual(
      [],
    );
  });
});

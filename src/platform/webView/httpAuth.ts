import type { HttpAuthCredential } from './types';

// Written out because React Native's URL only half implements the standard.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::([0-9]*))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The host of an absolute address, lower-case, without user info and port; '' when there is none. */
export function hostOf(url: string): string {
  const match = ADDRESS.exec(url.trim());
  return match ? match[2].toLowerCase() : '';
}

/**
 * The origin of an absolute http(s) address: scheme, host and port, lower-case and with the
 * port always written out ("https://partner.example:443"), so that equal origins are equal
 * texts; '' for anything else.
 */
export function originOf(url: string): string {
  const match = ADDRESS.exec(url.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] ? Number(match[3]) : DEFAULT_PORTS[scheme];
  if (!(scheme in DEFAULT_PORTS) || host === '' || !(port > 0 && port < 65536)) return '';
  return `${scheme}://${host}:${port}`;
}

/** The origin of an iOS challenge, from its protection space (protocol, host, port; 0 for none). */
export function iosChallengeOrigin(protocol: string, host: string, port: number): string {
  const name = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return originOf(`${protocol}://${name}${port > 0 ? `:${port}` : ''}/`);
}

/**
 * The origin of an Android challenge. Android names only the challenging host, so the
 * challenge counts as coming from the page being shown when that page is on the same host,
 * and from an unknown origin otherwise.
 */
export function androidChallengeOrigin(host: string, shownUrl: string | null | undefined): string {
  const shown = shownUrl ?? '';
  return host !== '' && hostOf(shown) === host.toLowerCase() ? originOf(shown) : '';
}

const sameOrigin = (a: string, b: string) => a !== '' && a === originOf(b);

export type HttpAuthDecision =
  { kind: 'answer'; username: string; password: string } | { kind: 'cancel' } | { kind: 'default' };

/**
 * What the web view does with an HTTP authentication challenge from `challengeOrigin`
 * (see iosChallengeOrigin, androidChallengeOrigin). The patched native web views
 * (patches/react-native-webview+*.patch) decide the same way.
 */
export function decideHttpAuth(challengeOrigin: string, credential: HttpAuthCredential | undefined): HttpAuthDecision {
  if (!credential) return { kind: 'default' };
  if (!sameOrigin(originOf(credential.origin), challengeOrigin)) return { kind: 'cancel' };
  return { kind: 'answer', username: credential.username, password: credential.password };
}

/**
 * Whether a request for camera, microphone and the like is granted (Android): only to the
 * credential's origin, asking from a page of that origin, while the view shows a page of it.
 * A frame of another origin inside the partner's page is denied.
 */
export function grantsDeviceResources(
  requestingOrigin: string,
  shownUrl: string | null | undefined,
  credential: HttpAuthCredential | undefined,
): boolean {
  if (!credential) return false;
  const origin = originOf(credential.origin);
  return sameOrigin(origin, requestingOrigin) && sameOrigin(origin, shownUrl ?? '');
}

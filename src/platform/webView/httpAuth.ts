import type { HttpAuthCredential } from './types';

/**
 * The host of an absolute address, lower-case, without user info and port; '' when there is none.
 * Written out because React Native's URL only half implements the standard.
 */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

const sameHost = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase();

export type HttpAuthDecision =
  { kind: 'answer'; username: string; password: string } | { kind: 'cancel' } | { kind: 'default' };

/**
 * What the web view does with an HTTP authentication challenge from `challengeHost`.
 * The patched native web views (patches/react-native-webview+*.patch) decide the same way.
 */
export function decideHttpAuth(challengeHost: string, credential: HttpAuthCredential | undefined): HttpAuthDecision {
  if (!credential) return { kind: 'default' };
  if (!sameHost(challengeHost, credential.host)) return { kind: 'cancel' };
  return { kind: 'answer', username: credential.username, password: credential.password };
}

/** Whether a page's request for camera, microphone and the like is granted (Android). */
export function grantsDeviceResources(shownUrl: string, credential: HttpAuthCredential | undefined): boolean {
  return credential !== undefined && sameHost(hostOf(shownUrl), credential.host);
}

import type { Digests } from '../models/digests';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Unpadded base64url; written out because Hermes has no Buffer and btoa takes only Latin-1. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64URL[(n >> 18) & 63] + BASE64URL[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += BASE64URL[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += BASE64URL[n & 63];
  }
  return out;
}

export interface WalletClaims {
  wallets: string[];
  /** Seconds since the epoch. */
  iat: number;
  iss: string;
}

/**
 * A JSON Web Token signed with HMAC-SHA-256. The claims are written in the order
 * wallets, iat, iss. Phones have no WebCrypto HMAC, hence the pure-JS digest, which
 * the caller loads and hands in.
 */
export function signHs256Token(claims: WalletClaims, secret: string, digests: Digests): string {
  const { hmacSha256, utf8ToBytes } = digests;
  const header = base64Url(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const body = base64Url(utf8ToBytes(JSON.stringify({ wallets: claims.wallets, iat: claims.iat, iss: claims.iss })));
  const signature = base64Url(hmacSha256(utf8ToBytes(secret), utf8ToBytes(`${header}.${body}`)));
  return `${header}.${body}.${signature}`;
}

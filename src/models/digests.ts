import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Loaded with `import()` where a digest is first needed: nothing before the first screen uses one.
// Every user imports this one module, so the digest code lands in one chunk of its own.

/** SHA-512 of the card code's UTF-8 bytes, as 128 lowercase hex digits. */
export function hashCardCode(clc: string): string {
  return bytesToHex(sha512(utf8ToBytes(clc)));
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha256, key, message);
}

export { utf8ToBytes };

export interface Digests {
  hmacSha256: typeof hmacSha256;
  utf8ToBytes: typeof utf8ToBytes;
}

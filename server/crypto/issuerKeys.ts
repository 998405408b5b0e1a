import { promises as fs } from 'node:fs';
import path from 'node:path';

import { p256 } from '@noble/curves/nist.js';
import { base64urlnopad } from '@scure/base';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// Certificate: base64url(JSON body) "." base64url(root signature over the body bytes).
// Card signature: base64url of the 64-byte compact P-256 signature over the payload.
// base64url has neither ";" (the card-code separator) nor "+" (a space in a query value).

export interface CertificateBody {
  v: 1;
  serial: string;
  /** Compressed P-256 public key, hex. */
  publicKey: string;
  issuedAt: string;
}

export interface RootKey {
  secretKey: Uint8Array;
  publicKey: Uint8Array;
}

const rootKeyFile = (dataDir: string) => path.join(dataDir, 'issuer-root-key.json');

/** The issuer's root key, made on first use and kept (owner-readable only) in the data folder. */
export async function loadOrCreateRootKey(dataDir: string): Promise<RootKey> {
  const file = rootKeyFile(dataDir);
  const existing = await readRootKey(file);
  if (existing) return existing;
  await fs.mkdir(dataDir, { recursive: true });
  const secretKey = p256.utils.randomSecretKey();
  const content = JSON.stringify({
    curve: 'P-256',
    secretKey: bytesToHex(secretKey),
    createdAt: new Date().toISOString(),
  });
  try {
    // 'wx': when two processes start at once, the first key written wins.
    await fs.writeFile(file, content + '\n', { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const winner = await readRootKey(file);
    if (winner) return winner;
    throw error;
  }
  return { secretKey, publicKey: p256.getPublicKey(secretKey, true) };
}

async function readRootKey(file: string): Promise<RootKey | undefined> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const secretKey = hexToBytes((JSON.parse(text) as { secretKey: string }).secretKey);
  return { secretKey, publicKey: p256.getPublicKey(secretKey, true) };
}

export function issueCertificate(root: RootKey, publicKey: Uint8Array, serial: string): string {
  const body: CertificateBody = { v: 1, serial, publicKey: bytesToHex(publicKey), issuedAt: new Date().toISOString() };
  const bodyBytes = utf8ToBytes(JSON.stringify(body));
  return `${base64urlnopad.encode(bodyBytes)}.${base64urlnopad.encode(p256.sign(bodyBytes, root.secretKey))}`;
}

export function signPayload(secretKey: Uint8Array, payload: string): string {
  return base64urlnopad.encode(p256.sign(utf8ToBytes(payload), secretKey));
}

/** The public key a certificate carries, or undefined when the root did not sign it or it is malformed. */
export function certifiedKey(rootPublicKey: Uint8Array, certificate: string): Uint8Array | undefined {
  const parts = certificate.split('.');
  if (parts.length !== 2) return undefined;
  try {
    const bodyBytes = base64urlnopad.decode(parts[0]);
    const signature = base64urlnopad.decode(parts[1]);
    if (signature.length !== 64 || !p256.verify(signature, bodyBytes, rootPublicKey)) return undefined;
    const body = JSON.parse(new TextDecoder().decode(bodyBytes)) as Partial<CertificateBody>;
    if (body.v !== 1 || typeof body.publicKey !== 'string') return undefined;
    const key = hexToBytes(body.publicKey);
    return p256.utils.isValidPublicKey(key, true) ? key : undefined;
  } catch {
    return undefined;
  }
}

/** The issuer's whole check: certificate from the root, and the signature over the payload under its key. */
export function verifyCard(
  rootPublicKey: Uint8Array,
  card: { signature: string; certificate: string; payload: string },
): boolean {
  const key = certifiedKey(rootPublicKey, card.certificate);
  if (!key) return false;
  try {
    const signature = base64urlnopad.decode(card.signature);
    return signature.length === 64 && p256.verify(signature, utf8ToBytes(card.payload), key);
  } catch {
    return false;
  }
}

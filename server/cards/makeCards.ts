import { createHash, randomBytes, randomInt } from 'node:crypto';

import { p256 } from '@noble/curves/nist.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { p2sh, p2wpkh } from '@scure/btc-signer';

import { issueCertificate, signPayload, type RootKey } from '../crypto/issuerKeys.js';
import {
  balanceOf,
  fiatValue,
  type AddressTx,
  type DataStore,
  type DemoCard,
  type Registry,
} from '../state/registry.js';

/** One planned movement: satoshi in (positive) or out (negative, fee included), so many days ago. */
export interface TxPlan {
  daysAgo: number;
  sats: number;
}

export const cardCodePrefix = 'OES1';
const outgoingFee = 1_200;
const tipHeight = 880_000;

export function hashCardCode(cardCode: string): string {
  return createHash('sha512').update(cardCode, 'utf8').digest('hex');
}

export function cardLink(linkBase: string, cardCode: string): string {
  const url = new URL(linkBase);
  // Built by hand: URLSearchParams would write a space as "+", and the card code must survive any reader.
  return `${url.origin}${url.pathname}?c=${encodeURIComponent(cardCode)}`;
}

/**
 * A fresh address (nested SegWit, always 34 characters: the scanner takes 26 to 35 as an address;
 * a native bech32 address has 42). The key is dropped at once: the stand-in's coins are fiction.
 */
function freshAddress(): string {
  const publicKey = secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true);
  const address = p2sh(p2wpkh(publicKey)).address;
  if (!address) throw new Error('no address for the new key');
  return address;
}

function freshCardNumber(registry: Registry): string {
  const taken = new Set(registry.cards.map((card) => card.cardNumber));
  for (;;) {
    const number = String(randomInt(100_000_000, 1_000_000_000));
    if (!taken.has(number)) return number;
  }
}

function plannedTransactions(plan: TxPlan[], now: number): AddressTx[] {
  return plan
    .map((step) => {
      const time = Math.floor(now / 1000) - Math.round(step.daysAgo * 86_400) - randomInt(0, 3_600);
      return {
        hash: randomBytes(32).toString('hex'),
        time,
        result: step.sats,
        fee: step.sats < 0 ? outgoingFee : 0,
        blockHeight: tipHeight - Math.round(step.daysAgo * 144),
      };
    })
    .sort((a, b) => b.time - a.time);
}

/**
 * Makes the cards and registers them with the backend (hash, certificate), the issuer (through
 * the certificate) and the explorer (transactions). Returns them in the order of `plans`.
 */
export async function makeCards(
  store: DataStore,
  root: RootKey,
  plans: TxPlan[][],
  options: { linkBase: string; seeded: boolean; now?: number },
): Promise<DemoCard[]> {
  const now = options.now ?? Date.now();
  const made = await store.registry.update((registry) => {
    // Checked and set in the same update, so two processes starting at once seed once.
    if (options.seeded) {
      if (registry.seeded) return [];
      registry.seeded = true;
    }
    return plans.map((plan) => {
      const address = freshAddress();
      const cardNumber = freshCardNumber(registry);
      // One signing key per card, certified by the root and dropped after signing.
      const signingKey = p256.utils.randomSecretKey();
      const certificate = issueCertificate(root, p256.getPublicKey(signingKey, true), cardNumber);
      const signature = signPayload(signingKey, address + cardNumber);
      const cardCode = `${cardCodePrefix};${signature};${cardNumber};BTC`;
      const hash = hashCardCode(cardCode);

      registry.cards.push({
        cardNumber,
        address,
        cardCodeHash: hash,
        certificate,
        currency: 'BTC',
        registeredAt: new Date(now).toISOString(),
      });
      registry.transactions[address] = plannedTransactions(plan, now);
      const sats = balanceOf(registry, address);
      const card: DemoCard = {
        address,
        cardCode,
        cardNumber,
        hash,
        link: cardLink(options.linkBase, cardCode),
        sats,
        valueEur: fiatValue(sats, registry.prices.EUR, 'EUR'),
        seeded: options.seeded,
      };
      return card;
    });
  });
  if (made.length > 0) {
    await store.demoCards.update((data) => {
      data.cards.push(...made);
    });
  }
  return made;
}

/**
 * The first-start cards, the cheapest first, so that the first one listed stays below every
 * threshold: outgoing movements on most, values (at 60 000 EUR per BTC) that fall below 2 500 and
 * into each band up to above 25 000.
 */
export const seedPlans: TxPlan[][] = [
  // 1 260 EUR, incoming only
  [{ daysAgo: 5, sats: 2_100_000 }],
  // 3 750 EUR
  [
    { daysAgo: 20, sats: 5_000_000 },
    { daysAgo: 10, sats: 2_500_000 },
    { daysAgo: 2, sats: -1_250_000 },
  ],
  // 7 200 EUR
  [
    { daysAgo: 120, sats: 20_000_000 },
    { daysAgo: 45, sats: -8_000_000 },
  ],
  // 18 000 EUR
  [
    { daysAgo: 60, sats: 25_000_000 },
    { daysAgo: 30, sats: 10_000_000 },
    { daysAgo: 7, sats: -5_000_000 },
  ],
  // 31 200 EUR
  [
    { daysAgo: 95, sats: 60_000_000 },
    { daysAgo: 41, sats: -8_001_200 },
    { daysAgo: 12, sats: 1_500_000 },
    { daysAgo: 3, sats: -1_498_800 },
  ],
];

/** Seeds once per data folder; returns the new cards, or none when it was seeded before. */
export async function seedOnce(store: DataStore, root: RootKey, linkBase: string): Promise<DemoCard[]> {
  return makeCards(store, root, seedPlans, { linkBase, seeded: true });
}

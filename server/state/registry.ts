import path from 'node:path';

import { JsonFile } from './jsonFile.js';

export const fiatCurrencies = ['EUR', 'USD', 'JPY'] as const;
export type FiatCurrency = (typeof fiatCurrencies)[number];

/** What the backend knows of a card; the card code itself is not kept, only its hash. */
export interface RegisteredCard {
  cardNumber: string;
  address: string;
  cardCodeHash: string;
  certificate: string;
  currency: string;
  registeredAt: string;
}

/** One movement of an address as the explorer reports it. */
export interface AddressTx {
  hash: string;
  /** Unix seconds. */
  time: number;
  /** Signed change of the address's balance in satoshi, fee included. */
  result: number;
  fee: number;
  blockHeight: number;
}

export interface Registry {
  version: 1;
  seeded: boolean;
  cards: RegisteredCard[];
  transactions: Record<string, AddressTx[]>;
  /** Price of one BTC. Edit the file to change it; the server reads it on every request. */
  prices: Record<FiatCurrency, number>;
}

/** A card a person or a test can type in or scan. */
export interface DemoCard {
  address: string;
  cardCode: string;
  cardNumber: string;
  hash: string;
  /** The link on the card-code side. */
  link: string;
  sats: number;
  valueEur: number;
  seeded: boolean;
  /** Where its QR codes, sheet and videos are, when they were written. */
  folder?: string;
}

export interface Mail {
  id: string;
  receivedAt: string;
  from: string;
  to: string[];
  subject: string;
  content: { type: string; value: string }[];
}

export const defaultPrices: Record<FiatCurrency, number> = { EUR: 60_000, USD: 65_000, JPY: 9_800_000 };

const maxMails = 500;

export class DataStore {
  readonly registry: JsonFile<Registry>;
  readonly demoCards: JsonFile<{ cards: DemoCard[] }>;
  readonly outbox: JsonFile<{ mails: Mail[] }>;

  constructor(readonly dataDir: string) {
    this.registry = new JsonFile(path.join(dataDir, 'registry.json'), () => ({
      version: 1,
      seeded: false,
      cards: [],
      transactions: {},
      prices: { ...defaultPrices },
    }));
    this.demoCards = new JsonFile(path.join(dataDir, 'demo-cards.json'), () => ({ cards: [] }));
    this.outbox = new JsonFile(path.join(dataDir, 'outbox.json'), () => ({ mails: [] }));
  }

  async addMail(mail: Mail): Promise<void> {
    await this.outbox.update((data) => {
      data.mails.push(mail);
      if (data.mails.length > maxMails) data.mails.splice(0, data.mails.length - maxMails);
    });
  }
}

export function balanceOf(registry: Registry, address: string): number {
  return (registry.transactions[address] ?? []).reduce((sum, tx) => sum + tx.result, 0);
}

/** Value of an amount of satoshi; cents for EUR and USD, whole yen. */
export function fiatValue(sats: number, price: number, currency: FiatCurrency): number {
  const digits = currency === 'JPY' ? 0 : 2;
  const factor = 10 ** digits;
  return Math.round((sats / 1e8) * price * factor) / factor;
}

import type { FastifyInstance } from 'fastify';
import { Address, NETWORK } from '@scure/btc-signer';
import { bytesToHex } from '@noble/hashes/utils.js';

import { balanceOf } from '../state/registry.js';
import type { ServiceContext } from './context.js';

const defaultLimit = 50;
const maxLimit = 100;

/** The hash160 the public service reports, or undefined for text that is no mainnet address. */
function addressHash(address: string): string | undefined {
  try {
    const decoded = Address(NETWORK).decode(address);
    if ('hash' in decoded) return bytesToHex(decoded.hash);
    if ('pubkey' in decoded) return bytesToHex(decoded.pubkey);
    return '';
  } catch {
    return undefined;
  }
}

function pageParam(text: string | undefined, fallback: number, max: number): number {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

/**
 * The raw-address form of the public explorer. A valid address it has never seen gets 200 with
 * no transactions (as the public service answers an unused address); text that is not a
 * Bitcoin address gets 400.
 */
export function explorerRoutes(app: FastifyInstance, { store }: ServiceContext): void {
  app.get<{ Params: { address: string }; Querystring: { limit?: string; offset?: string } }>(
    '/rawaddr/:address',
    async (request, reply) => {
      const { address } = request.params;
      const hash160 = addressHash(address);
      if (hash160 === undefined) {
        return reply
          .code(400)
          .send({ error: 'not-found-or-invalid-arg', message: 'Item not found or argument invalid' });
      }
      const registry = await store.registry.read();
      // Stored newest first; running balances are counted from the oldest.
      const all = [...(registry.transactions[address] ?? [])].sort((a, b) => b.time - a.time);
      let running = balanceOf(registry, address);
      const withBalance = all.map((tx) => {
        const balance = running;
        running -= tx.result;
        return { tx, balance };
      });
      const received = all.filter((tx) => tx.result > 0).reduce((sum, tx) => sum + tx.result, 0);
      const sent = all.filter((tx) => tx.result < 0).reduce((sum, tx) => sum - tx.result, 0);
      const offset = pageParam(request.query.offset, 0, Number.MAX_SAFE_INTEGER);
      const limit = pageParam(request.query.limit, defaultLimit, maxLimit);

      return {
        hash160,
        address,
        n_tx: all.length,
        n_unredeemed: all.filter((tx) => tx.result > 0).length,
        total_received: received,
        total_sent: sent,
        final_balance: received - sent,
        txs: withBalance.slice(offset, offset + limit).map(({ tx, balance }, index) => ({
          hash: tx.hash,
          ver: 2,
          vin_sz: 1,
          vout_sz: 2,
          size: 223,
          weight: 565,
          fee: tx.fee,
          relayed_by: '0.0.0.0',
          lock_time: 0,
          tx_index: 7_000_000_000_000 + all.length - offset - index,
          double_spend: false,
          time: tx.time,
          block_index: tx.blockHeight,
          block_height: tx.blockHeight,
          result: tx.result,
          balance,
        })),
      };
    },
  );
}

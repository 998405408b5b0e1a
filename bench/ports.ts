// Ports for the servers the bench starts. With BENCH_PORT_BASE set, each part of the bench has its
// own block of ten from that base, so that runs beside other people's tests do not collide;
// without it, free ports chosen by the system.

export type BenchPart = 'startup' | 'home' | 'many' | 'scan';

const blocks: Record<BenchPart, number> = { startup: 0, home: 10, many: 20, scan: 30 };

export interface PartPorts {
  /** The stand-ins' ports. */
  standIns: { backend: number; issuer: number; explorer: number; mail: number; store: number; partner: number };
  /** The port of the part's `n`th static server (0 to 3). */
  web(n: number): number;
}

export function benchPorts(part: BenchPart): PartPorts {
  const setting = process.env.BENCH_PORT_BASE;
  const base = setting ? Number(setting) : NaN;
  if (setting && (!Number.isInteger(base) || base <= 0 || base > 65_500)) {
    throw new Error(`BENCH_PORT_BASE must be a port number, not "${setting}"`);
  }
  const at = (offset: number) => (Number.isNaN(base) ? 0 : base + blocks[part] + offset);
  return {
    standIns: { backend: at(0), issuer: at(1), explorer: at(2), mail: at(3), store: at(4), partner: at(5) },
    web: (n) => at(6 + n),
  };
}

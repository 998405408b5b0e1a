interface Handed {
  /** Resolves when the task holds one of the connections, by this count. */
  readonly connected: Promise<void>;
  connect(): void;
  onConnection: boolean;
}

function handed(): Handed {
  let connect!: () => void;
  const connected = new Promise<void>((resolve) => (connect = resolve));
  return { connected, connect, onConnection: false };
}

/**
 * Lets at most `limit` tasks hold a connection at once. Up to `ahead` more are started early and
 * wait in the transport's own queue (first come, first served), so that a connection that frees
 * takes the next request at once instead of waiting for the app's script to send it. Each task is
 * told when it holds a connection: a task started while `limit` others before it still run gets
 * one when one of those ends. The others wait here, in call order.
 */
export class Slots {
  /** The started tasks, in the order they were started. */
  private readonly started: Handed[] = [];
  private readonly waiting: ((slot: Handed) => void)[] = [];

  constructor(
    readonly limit: number,
    readonly ahead = 0,
  ) {}

  async run<T>(task: (connected: Promise<void>) => Promise<T>): Promise<T> {
    const slot =
      this.started.length < this.limit + this.ahead
        ? this._start()
        : await new Promise<Handed>((resolve) => this.waiting.push(resolve));
    try {
      return await task(slot.connected);
    } finally {
      this.started.splice(this.started.indexOf(slot), 1);
      this._connect();
      // A finishing task hands its place straight on, so no newcomer passes a waiting one.
      const next = this.waiting.shift();
      if (next) next(this._start());
    }
  }

  private _start(): Handed {
    const slot = handed();
    this.started.push(slot);
    this._connect();
    return slot;
  }

  /** The first `limit` started tasks are the ones on a connection. */
  private _connect(): void {
    for (const slot of this.started.slice(0, this.limit)) {
      if (slot.onConnection) continue;
      slot.onConnection = true;
      slot.connect();
    }
  }
}

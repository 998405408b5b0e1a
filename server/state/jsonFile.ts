import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const lockRetryMs = 10;
const lockTimeoutMs = 5_000;
// A lock older than this was left by a process that died mid-update.
const staleLockMs = 10_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One JSON document in a file. Reads always go to disk, so the running server
 * sees cards that the cards command registered meanwhile; updates hold a lock
 * file (shared with other processes) and replace the file atomically.
 */
export class JsonFile<T> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly file: string,
    private readonly initial: () => T,
  ) {}

  async read(): Promise<T> {
    try {
      return JSON.parse(await fs.readFile(this.file, 'utf8')) as T;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return this.initial();
      throw error;
    }
  }

  async exists(): Promise<boolean> {
    return fs.access(this.file).then(
      () => true,
      () => false,
    );
  }

  /** Runs `change` on the current content and writes its result; returns what `change` returned. */
  update<R>(change: (data: T) => R | Promise<R>): Promise<R> {
    const run = this.queue.then(() => this._updateLocked(change));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async _updateLocked<R>(change: (data: T) => R | Promise<R>): Promise<R> {
    await fs.mkdir(path.dirname(this.file), { recursive: true });
    const release = await this._lock();
    try {
      const data = await this.read();
      const result = await change(data);
      await writeAtomically(this.file, JSON.stringify(data, null, 2) + '\n');
      return result;
    } finally {
      await release();
    }
  }

  private async _lock(): Promise<() => Promise<void>> {
    const lockFile = `${this.file}.lock`;
    const deadline = Date.now() + lockTimeoutMs;
    for (;;) {
      try {
        const handle = await fs.open(lockFile, 'wx');
        await handle.close();
        return () => fs.rm(lockFile, { force: true });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        const stat = await fs.stat(lockFile).catch(() => undefined);
        if (stat && Date.now() - stat.mtimeMs > staleLockMs) {
          await fs.rm(lockFile, { force: true });
          continue;
        }
        if (Date.now() > deadline) throw new Error(`${lockFile} is held by another process`);
        await sleep(lockRetryMs);
      }
    }
  }
}

export async function writeAtomically(file: string, content: string | Uint8Array, mode?: number): Promise<void> {
  const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    await fs.writeFile(temp, content, mode === undefined ? undefined : { mode });
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

import { readdirSync, readlinkSync } from 'node:fs';

/** How many times this process holds `file` open (Linux's view of its descriptors). */
export function timesOpen(file: string): number {
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false; // closed while listing
    }
  }).length;
}

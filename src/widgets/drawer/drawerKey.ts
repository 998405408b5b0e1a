import { useState, useSyncExternalStore } from 'react';

/** Opens and closes the drawer of one screen's frame; the app bar's button and the drawer share it. */
export class DrawerKey {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  setOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }

  toggle(): void {
    this.setOpen(!this.open);
  }

  close(): void {
    this.setOpen(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): boolean => this.open;
}

/** A key made once with the screen, like the screen's own state. */
export function useNewDrawerKey(): DrawerKey {
  const [key] = useState(() => new DrawerKey());
  return key;
}

/** Whether the drawer is open; redraws the caller when it opens or closes. */
export function useDrawerOpen(key: DrawerKey): boolean {
  return useSyncExternalStore(key.subscribe, key.getSnapshot, key.getSnapshot);
}

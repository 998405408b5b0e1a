import { useState } from 'react';

import { Store } from '../../controllers/Observable';
import { useStore } from '../../ui/useStore';

/** Opens and closes the drawer of one screen's frame; the app bar's button and the drawer share it. */
export class DrawerKey {
  private readonly open = new Store(false);

  get isOpen(): boolean {
    return this.open.getSnapshot();
  }

  setOpen(open: boolean): void {
    if (open !== this.isOpen) this.open.set(open);
  }

  toggle(): void {
    this.setOpen(!this.isOpen);
  }

  close(): void {
    this.setOpen(false);
  }

  subscribe = this.open.subscribe;

  getSnapshot = this.open.getSnapshot;
}

/** A key made once with the screen, like the screen's own state. */
export function useNewDrawerKey(): DrawerKey {
  const [key] = useState(() => new DrawerKey());
  return key;
}

/** Whether the drawer is open; redraws the caller when it opens or closes. */
export function useDrawerOpen(key: DrawerKey): boolean {
  return useStore(key);
}

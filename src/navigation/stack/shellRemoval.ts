import type { BeforeRemoveEvent } from '../screen/screenNavigation';

type Listener = (event: BeforeRemoveEvent) => void;

/**
 * Tells the shell's screen that it is about to leave the stack, as the navigator tells its own
 * screens: when the router hands over to the first screen, and when the navigator removes the
 * first route the shell's screen stands for. A listener may keep the screen by `preventDefault`.
 */
class ShellRemoval {
  private readonly listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Passes on the navigator's own event, so that keeping the screen keeps its route. */
  relay = (event: BeforeRemoveEvent): void => {
    for (const listener of [...this.listeners]) listener(event);
  };

  /** Asks before the shell itself removes its screen; false when a listener kept it. */
  allows(actionType: string): boolean {
    let kept = false;
    this.relay({
      data: { action: { type: actionType } },
      preventDefault: () => {
        kept = true;
      },
      get defaultPrevented() {
        return kept;
      },
    });
    return !kept;
  }
}

export const shellRemoval = new ShellRemoval();

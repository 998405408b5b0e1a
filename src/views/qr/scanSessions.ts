import type { QRController } from '../../controllers/QRController';
import { delegateUi } from '../../port/delegateUi';
import type { UiPort } from '../../port/UiPort';

/** One opening of the scan screen, shared with the manual dialog opened from it. */
export interface ScanSession {
  controller: QRController;
  /** Set once the check itself closes screens: those exits keep its snack bar. */
  closingByCheck: boolean;
}

const sessions = new Map<number, ScanSession>();
let nextId = 1;

export function newScanSession(controller: QRController): { id: number; session: ScanSession } {
  return { id: nextId++, session: { controller, closingByCheck: false } };
}

/** Makes the session findable by the dialogs of its screen while the screen is there. */
export function registerScanSession(id: number, session: ScanSession): void {
  sessions.set(id, session);
}

export const getScanSession = (id: number): ScanSession | undefined => sessions.get(id);

export function closeScanSession(id: number): void {
  sessions.delete(id);
}

/** The UI port a check runs with: its closing of screens is marked as its own. */
export function checkUi(session: ScanSession, ui: UiPort): UiPort {
  return delegateUi(ui, {
    nav: {
      // Navigation runs later, in order: the mark stays, since the check only pops on its way out.
      pop: () => {
        session.closingByCheck = true;
        ui.nav.pop();
      },
    },
  });
}

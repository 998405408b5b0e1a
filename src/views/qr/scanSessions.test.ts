import type { QRController } from '../../controllers/QRController';
import type { UiPort } from '../../port/UiPort';
import { checkUi, newScanSession } from './scanSessions';

describe('the check closing the scan screen', () => {
  it('is still marked as its own when the navigation runs later', async () => {
    const { session } = newScanSession({} as QRController);
    const marks: boolean[] = [];
    // The app's navigation waits for the screen modules: the screen goes after pop has returned.
    const ui = {
      nav: {
        pop: () => {
          void Promise.resolve().then(() => marks.push(session.closingByCheck));
        },
      },
    } as unknown as UiPort;
    checkUi(session, ui).nav.pop();
    await Promise.resolve();
    expect(marks).toEqual([true]);
  });
});

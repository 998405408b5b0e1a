/*
 * Walks the user through the intro pages and remembers when they are done. The pager's position is
 * the single source for the current page, so swipes, dot taps and button presses all count alike.
 * next either slides on or, on the last page, stores the seen flag and then opens home.
 */
import type { AppContext } from './ControllerRegistry';
import { SecureKeys, StorageService } from '../services/StorageService';
import { texts } from '../texts/later';
import type { UiPort } from '../port/UiPort';
import { easeIn, PagerController } from './PagerController';

export interface IntroPageContent {
  image: 'intro1.jpg' | 'intro2.jpg' | 'intro3.jpg';
  text: string;
}

export const introPages: readonly IntroPageContent[] = [
  { image: 'intro1.jpg', text: texts.introPage0 },
  { image: 'intro2.jpg', text: texts.introPage1 },
  { image: 'intro3.jpg', text: texts.introPage2 },
];

export const PAGE_CHANGE_MS = 400;

export class IntroController {
  readonly pageController = new PagerController(introPages.length);
  readonly storageService: StorageService;

  constructor(protected readonly app: AppContext) {
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
  }

  /** The page the pager is on or sliding away from. */
  get currentPage(): number {
    // Truncating makes 1.9 still page 1; page 2 counts once the pager has fully arrived.
    return Math.trunc(this.pageController.position);
  }

  changePage(page: number): void {
    this.pageController.animateTo(page, PAGE_CHANGE_MS, easeIn);
  }

  async setPageViewed(): Promise<void> {
    await this.storageService.addEntry(SecureKeys.isIntroSeen, 'true');
  }

  /** "Weiter": the next page, or on the last one the end of the intro. */
  async next(ui: UiPort): Promise<void> {
    const page = this.currentPage;
    // With three pages, 0 and 1 slide on and 2 falls through to the ending.
    if (page < introPages.length - 1) {
      this.changePage(page + 1);
      return;
    }
    try {
      await this.setPageViewed();
    } catch {
      ui.toast(texts.somethingWentWrong, 'red');
      return;
    }
    // Reached after a successful write, so home does not open while the flag is unsaved.
    await ui.nav.push({ name: 'Home' });
  }
}

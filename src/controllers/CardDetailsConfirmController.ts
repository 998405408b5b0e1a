import { Observable } from './Observable';

/** Moves the pager; the screen hands in its own. */
export interface PageController {
  animateToPage(index: number, durationMs: number): void;
}

export const PAGE_ANIMATION_MS = 400;

/** One opening of the walkthrough: which page is shown and active. */
export class CardDetailsConfirmController extends Observable {
  pageIndex = 0;
  pageController: PageController | undefined = undefined;

  /** The screen hands in its pager when it has one, and undefined when it goes. */
  attachPager(pageController: PageController | undefined): void {
    this.pageController = pageController;
  }

  /** The index moves at once; the pager only follows. */
  changePage(index: number): void {
    this.pageController?.animateToPage(index, PAGE_ANIMATION_MS);
    this.pageIndex = index;
    this.notifyListeners();
  }
}

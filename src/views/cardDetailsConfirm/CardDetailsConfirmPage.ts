/*
 * Turns a card into the ordered pages of the walkthrough and decides what a forward answer does.
 * confirmPages builds plain page objects, an introduction first and then the features to compare.
 * The view draws them and calls goForward on the page whose button was pressed. That either raises
 * the controller's index or, at the end, pushes the result screen with the card the last page
 * carries.
 */
import type { CardDetailsConfirmController } from '../../controllers/CardDetailsConfirmController';
import type { ZebCard } from '../../models/ZebCard';
import { texts } from '../../texts/later';
import type { UiPort } from '../../port/UiPort';

/**
 * Zero-based, so 6 belongs to the seven entries of confirmPages. The two must change together:
 * with a longer list, a forward press at index 6 would no longer move on.
 */
export const LAST_PAGE = 6;

/** One page of the walkthrough, as data. */
export class CardDetailsConfirmPage {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly isInfoPage: boolean,
    readonly extras: {
      /**
       * Nothing is drawn for it when undefined, which is also the outcome for a card without a
       * number.
       */
      value?: string;
      imageName?: string;
      /** Design height units above the picture. */
      imageGap?: number;
      /** Design width units; full width when absent. */
      imageWidth?: number;
      /**
       * Set on the last page alone; goForward needs it to open the result screen.
       */
      card?: ZebCard;
    } = {},
  ) {}

  get value() {
    return this.extras.value;
  }
  get imageName() {
    return this.extras.imageName;
  }
  get imageGap() {
    return this.extras.imageGap;
  }
  get imageWidth() {
    return this.extras.imageWidth;
  }
  get card() {
    return this.extras.card;
  }

  /** Follows the controller's index, not this page's place: the pager may still be moving. */
  /** Resolves once the result screen is on, when this was the last page. */
  goForward(controller: CardDetailsConfirmController, ui: UiPort): void | Promise<unknown> {
    // At index 5 a press moves to 6; at index 6 it pushes the result. A press on the page before,
    // while that one is still sliding out, finds index 6 but no card there and does nothing.
    if (controller.pageIndex >= LAST_PAGE) {
      if (this.card) return ui.nav.push({ name: 'Congratulations', params: { card: this.card } });
      return;
    }
    controller.changePage(controller.pageIndex + 1);
  }
}

/**
 * The position in this list is the page's index for the controller, the pager and the step
 * indicator alike, so reordering entries reorders the steps. The entry with the card has to stay
 * last.
 */
export function confirmPages(card: ZebCard): CardDetailsConfirmPage[] {
  return [
    new CardDetailsConfirmPage(texts.confirmIntroTitle, texts.confirmIntroText, true),
    new CardDetailsConfirmPage(texts.confirmAddressTitle, texts.confirmAddressText, false, {
      value: card.address,
      imageName: 'address.png',
      imageGap: 400,
    }),
    new CardDetailsConfirmPage(texts.confirmNumberTitle, texts.confirmNumberText, false, {
      value: card.cardNumber,
      imageName: 'Kartennummer.png',
      imageGap: 280,
    }),
    new CardDetailsConfirmPage(texts.confirmDovidTitle, texts.confirmDovidText, false, {
      imageName: 'DOVID.png',
      imageGap: 150,
      imageWidth: 550,
    }),
    new CardDetailsConfirmPage(texts.confirmSealDovidTitle, texts.confirmSealDovidText, false, {
      imageName: 'Sicherheitssiegel.png',
      imageGap: 135,
      imageWidth: 600,
    }),
    new CardDetailsConfirmPage(texts.confirmPunchTitle, texts.confirmPunchText, false, {
      imageName: 'S.png',
      imageGap: 160,
      imageWidth: 500,
    }),
    new CardDetailsConfirmPage(texts.confirmSurfaceTitle, texts.confirmSurfaceText, false, {
      imageName: 'Sicherheitssiegel.png',
      imageGap: 70,
      imageWidth: 600,
      card,
    }),
  ];
}

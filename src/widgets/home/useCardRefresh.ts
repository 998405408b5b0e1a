import { startTransition, useEffect, useRef, useState } from 'react';

import { CardController } from '../../controllers/CardController';
import { SettingsController } from '../../controllers/SettingsController';
import type { FiatUnit } from '../../models/units';
import type { ZebCard } from '../../models/ZebCard';
import type { UiPort } from '../../port/UiPort';
import { DrawThrottle } from '../../ui/drawThrottle';
import { useControllers } from '../../ui/useController';

export interface ShownCard {
  card: ZebCard;
  isStale: boolean;
}

/** How often a list whose answers come in quick succession is redrawn at most, ms. */
export const REDRAW_WINDOW_MS = 150;

type Fresh = Map<number, { card: ZebCard; fiat: FiatUnit }>;

interface Drawing {
  key: string;
  /** Absent until the list is there, and after a failed load. */
  cards?: ZebCard[];
  /** The refreshed cards by position, with the currency they were asked in. */
  fresh: Fresh;
}

/**
 * Loads the card list and refreshes every card once per drawing `key`: on open,
 * on pull-to-refresh, on each change notice. Other renders, and React's
 * development double effects, send nothing. Answers of an older drawing are dropped.
 * While the screen is covered (`inFront` false) nothing starts; a drawing asked for
 * meanwhile starts when the screen is in front again.
 * Answers are drawn together at most once per `REDRAW_WINDOW_MS`, the first and the last at once.
 */
export function useCardRefresh(key: string, ui: UiPort, inFront: boolean): ShownCard[] | undefined {
  const registry = useControllers();
  const controller = registry.get(CardController);
  const settings = registry.get(SettingsController);
  const [drawing, setDrawing] = useState<Drawing>({ key: '', fresh: new Map() });
  const started = useRef<string | undefined>(undefined);
  const throttle = useRef<DrawThrottle | undefined>(undefined);

  useEffect(() => () => throttle.current?.stop(), []);

  useEffect(() => {
    if (!inFront || started.current === key) return;
    started.current = key;
    const current = () => started.current === key;
    controller.getAllCards().then(
      (cards) => {
        if (!current()) return;
        startTransition(() => setDrawing({ key, cards, fresh: new Map() }));
        const fresh: Fresh = new Map();
        throttle.current?.stop();
        const redraw = new DrawThrottle(() => {
          if (!current()) return;
          startTransition(() =>
            setDrawing((shown) => (shown.key === key ? { ...shown, fresh: new Map(fresh) } : shown)),
          );
        }, REDRAW_WINDOW_MS);
        throttle.current = redraw;
        let ended = 0;
        cards.forEach((card, index) => {
          const fiat = settings.selectedFiatUnit;
          void controller.updateCardValues(card, ui).then((refreshed) => {
            if (!current()) return;
            if (refreshed) fresh.set(index, { card: refreshed, fiat });
            // A failed refresh still redraws, so the buy/sell button follows `isOnline`.
            // The last answer of the drawing waits for no window.
            if (++ended === cards.length) redraw.flush();
            else redraw.request();
          });
        });
      },
      () => {
        if (current()) setDrawing({ key, cards: undefined, fresh: new Map() });
      },
    );
  }, [key, inFront, controller, settings, ui]);

  if (drawing.cards === undefined) return undefined;
  return drawing.cards.map((card, index) => {
    const fresh = drawing.fresh.get(index);
    // An answer in another currency than the one selected now is not shown as this one.
    return fresh && fresh.fiat === settings.selectedFiatUnit
      ? { card: fresh.card, isStale: false }
      : { card, isStale: true };
  });
}

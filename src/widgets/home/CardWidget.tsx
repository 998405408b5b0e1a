import { memo } from 'react';
import { Platform, Pressable, Text, View, type ViewStyle } from 'react-native';

import { CardController } from '../../controllers/CardController';
import { SettingsController } from '../../controllers/SettingsController';
import type { ZebCard } from '../../models/ZebCard';
import { homeScreenTexts } from '../../texts/homeScreen';
import { useScale } from '../../ui/scaling';
import { fontSizes, theme } from '../../ui/theme';
import { useController, useUi } from '../../ui/useController';
import { CustomText } from '../CustomText';
import { cardAmounts } from './cardAmounts';
import { CardLogo } from './CardLogo';
import { RecentTransactions } from './transactions/RecentTransactions';
import { usePressGuard } from '../../ui/usePressGuard';
import { lazyStyles } from '../../ui/styleSheet';

export interface CardWidgetProps {
  card: ZebCard;
  /** The refresh has not delivered: the stored previous amounts are shown. */
  isStale: boolean;
  index: number;
  /** Which drawing of the home screen this is; the recent transactions are asked anew for each. */
  drawing: string;
  /** The card's name, apart from the card: a rename changes the object in place and must still redraw. */
  name: string | undefined;
}

const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 5 },
  default: { boxShadow: theme.shadows.card },
});

// In a long list a browser lays out and paints only the tiles near the view, so each redraw stays
// cheap. A skipped tile reads as empty text until it is drawn (during a screen's slide, too), and a
// short list gains nothing, so only long lists skip. Skipping also clips what is drawn outside:
// the padding keeps the tile's shadow and focus ring in.
const LONG_LIST = 50;
const SKIP_MARGIN = 8;
const offscreenSkipped = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 300px',
  padding: SKIP_MARGIN,
  margin: -SKIP_MARGIN,
} as ViewStyle;

/** One stored card with its amounts; a tap opens its details. */
function CardWidgetView({ card, isStale, index, drawing, name }: CardWidgetProps) {
  const cards = useController(CardController);
  const settings = useController(SettingsController);
  const ui = useUi();
  const { w, h, sp } = useScale();
  const amounts = cardAmounts(card, isStale, settings.selectedCryptoUnit, settings.selectedFiatUnit, cards.hideValues);

  const guard = usePressGuard();
  // The details read the card's amounts from the controller, so they follow a refresh still under way.
  const open = guard(() => ui.nav.push({ name: 'CardInfo', params: { card } }));

  const tile = (
    <View testID={`card-${index}`} aria-busy={isStale} style={[raised, styles.card, { marginBottom: h(20) }]}>
      <View
        style={{
          width: w(25),
          backgroundColor: theme.colors.lightOrange,
          borderTopLeftRadius: 10,
          borderBottomLeftRadius: 10,
        }}
      />
      <View style={{ flex: 1 }}>
        {/* Named by the texts it shows, so what is heard is what is seen (and what voice control is told). */}
        <Pressable role="button" onPress={open} style={{ padding: w(20) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <View style={{ gap: h(8) }}>
              <CustomText text={homeScreenTexts.cardBrand} bold fontSize={sp(fontSizes.cardLine)} />
              <CardLogo size={w(80)} />
              <CustomText text={card.cryptoUnit ?? ''} bold fontSize={sp(35)} />
            </View>
            <View style={{ flex: 1, alignItems: 'flex-end', gap: h(8) }}>
              <CustomText text={card.cardNumber ?? ''} fontSize={sp(fontSizes.cardLine)} />
              <Text testID={`card-${index}-amount`} style={[styles.amount, { width: w(380) }]}>
                <Text style={{ fontSize: sp(fontSizes.cardAmount), fontWeight: '700' }}>{amounts.amount}</Text>
                <Text style={{ fontSize: sp(fontSizes.cardAmountUnit) }}>{` ${amounts.unitName}`}</Text>
              </Text>
              <CustomText
                testID={`card-${index}-fiat`}
                text={amounts.fiatLine}
                fontSize={sp(30)}
                color={theme.colors.grey}
                textAlign="right"
              />
            </View>
          </View>
          {name !== undefined ? (
            <CustomText text={name} bold fontSize={sp(fontSizes.cardName)} testID={`card-${index}-name`} />
          ) : (
            <View style={{ height: h(25) }} />
          )}
          {/* The stars alone say nothing to a screen reader: the tile's name says they hide the amounts. */}
          {cards.hideValues && <Text style={styles.unseen}>{`, ${homeScreenTexts.amountsHiddenNote}`}</Text>}
        </Pressable>
        {index === 0 && (
          <>
            <View style={{ height: 2, backgroundColor: theme.colors.lineGrey }} />
            <RecentTransactions card={card} drawing={drawing} />
          </>
        )}
      </View>
    </View>
  );
  return Platform.OS === 'web' && cards.cardCount > LONG_LIST ? <View style={offscreenSkipped}>{tile}</View> : tile;
}

// Answers arrive one at a time: only the card whose answer came redraws, not every card on the screen.
export const CardWidget = memo(CardWidgetView);

const styles = lazyStyles({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: theme.colors.white,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  amount: { fontFamily: theme.fontFamily, color: theme.colors.black, textAlign: 'right', maxWidth: '100%' },
});

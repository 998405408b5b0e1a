/*
 * Draws a heading with an arrow and, below it, the newest state of one card's transaction list,
 * all inside a single pressable. The list comes from useTransactions, keyed by the card's address
 * and the drawing, and transactionTile turns each shown entry into a row. A press pushes the
 * Transactions screen with the card alone, so the list read here is not handed on.
 */
import { Icon } from '../../Icon';
import { Pressable, View } from 'react-native';

import type { ZebCard } from '../../../models/ZebCard';
import { homeScreenTexts } from '../../../texts/homeScreen';
import { useScale } from '../../../ui/scaling';
import { useUi } from '../../../ui/useController';
import { usePressGuard } from '../../../ui/usePressGuard';
import { CustomText } from '../../CustomText';
import { transactionTile } from './transactionEntries';
import { useTransactions } from './useTransactions';
import { sizes, theme } from '../../../ui/theme';

/**
 * An upper limit only: a list of two gives two rows, a list of five gives its first three in the
 * order received.
 */
const SHOWN = 3;

/** The first three transactions inside the first card; a tap opens them all. */
export function RecentTransactions({ card, drawing }: { card: ZebCard; drawing: string }) {
  const ui = useUi();
  const guard = usePressGuard();
  const { w } = useScale();
  const { sp } = useScale();
  // Undefined means the read is still running, and then nothing stands under the heading. An empty
  // list shows the "no transactions" text, also after a failed read, which the hook reports as
  // empty. A new `drawing` makes this undefined again until its own answer is in.
  const list = useTransactions(card.address, drawing);

  return (
    <Pressable
      testID="recent-transactions"
      role="button"
      aria-label={homeScreenTexts.labelShowTransactions}
      onPress={guard(() => ui.nav.push({ name: 'Transactions', params: { card } }))}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginHorizontal: w(sizes.transactionsEdge),
          marginVertical: w(15),
        }}
      >
        <CustomText text={homeScreenTexts.transactionsHeading} bold fontSize={sp(28)} />
        <Icon name="arrow-forward" size={20} color={theme.colors.black} />
      </View>
      <View style={{ height: 12 }} />
      {list !== undefined &&
        (list.length > 0 ? (
          list.slice(0, SHOWN).map((transaction, i) => (
            <View
              key={i}
              style={{ marginHorizontal: w(sizes.transactionsEdge), marginVertical: w(sizes.transactionRowGap) }}
            >
              {transactionTile(transaction, i)}
            </View>
          ))
        ) : (
          <View style={{ marginHorizontal: w(sizes.transactionsEdge) }}>
            <CustomText text={homeScreenTexts.noTransactions} />
          </View>
        ))}
      <View style={{ height: 12 }} />
    </Pressable>
  );
}

/*
 * Draws one transaction as a row: a tinted badge with an arrow, the time, and the amount pushed to
 * the right edge by a flexible gap. The status alone decides the arrow, its spoken label, its test
 * id and the colour shared by badge, icon and amount. The texts arrive formatted and are drawn as
 * given.
 */
import { Icon } from '../../Icon';
import { View } from 'react-native';

import { TransactionStatus } from '../../../models/units';
import { homeScreenTexts } from '../../../texts/homeScreen';
import { useScale } from '../../../ui/scaling';
import { CustomText } from '../../CustomText';
import { fontSizes, theme } from '../../../ui/theme';

export interface TransactionListTileProps {
  status: TransactionStatus;
  timeText: string;
  amountText: string;
}

/** One transaction: direction badge, relative time, amount in BTC without sign. */
export function TransactionListTile({ status, timeText, amountText }: TransactionListTileProps) {
  const { h, sp } = useScale();
  // A two-way choice: any status other than SEND is drawn as received.
  const sent = status === TransactionStatus.SEND;
  // The badge background appends "33" to this string as an alpha byte, 51 of 255 or a fifth
  // opaque. That works only while both theme colours are written as six-digit hex.
  const color = sent ? theme.colors.darkRed : theme.colors.receivedGreen;
  return (
    <View
      testID="transaction-tile"
      style={{ flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: theme.colors.tileGrey }}
    >
      <View
        style={{
          borderTopLeftRadius: 8,
          borderBottomLeftRadius: 8,
          backgroundColor: `${color}33`,
          padding: h(25),
        }}
      >
        <View
          accessible
          role="img"
          aria-label={sent ? homeScreenTexts.labelSent : homeScreenTexts.labelReceived}
          testID={sent ? 'transaction-sent' : 'transaction-received'}
          // The incoming arrow points down-left; mirrored it points down-right.
          style={sent ? undefined : { transform: [{ scaleX: -1 }] }}
        >
          <Icon name={sent ? 'call-made' : 'call-received'} size={22} color={color} />
        </View>
      </View>
      <View style={{ width: 15 }} />
      <CustomText text={timeText} bold fontSize={sp(fontSizes.cardLine)} />
      <View style={{ flex: 1 }} />
      <CustomText text={amountText} bold fontSize={sp(fontSizes.cardLine)} color={color} testID="transaction-amount" />
      <View style={{ width: 15 }} />
    </View>
  );
}

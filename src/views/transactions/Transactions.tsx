/*
 * Shows the card passed in the route, with its balance on a banner and its cached transactions
 * below. The balance comes straight from the card, while the list comes from `useTransactions`, so
 * the balance is visible while the list is still loading. The list area has three states:
 * undefined draws the spinner, an empty list the message, anything else the rows. The header is
 * reduced to a back chevron through the navigation options.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardController } from '../../controllers/CardController';
import { realText } from '../../models/realText';
import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { sizes, theme } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { CustomText } from '../../widgets/CustomText';
import { BackChevron } from '../../widgets/home/BackChevron';
import { transactionTile } from '../../widgets/home/transactions/transactionEntries';
import { useTransactions } from '../../widgets/home/transactions/useTransactions';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';
import { lazyStyles } from '../../ui/styleSheet';

const banner = require('../../../assets/transaction_appbar.png');

type Props = ScreenProps<'Transactions'>;

/** Every cached transaction of one card, under its balance in BTC. */
export function Transactions({ route, navigation }: Props) {
  // The card travels in the route parameters. Its `cryptoAmount` is in hundred-millionths of a
  // bitcoin, so 150_000 is shown as 0.0015 BTC; a missing amount counts as 0.
  const { card } = route.params;
  const controller = useController(CardController);
  // The width also sets the banner's height in the ratio 720 to 260: a width of 360 gives a height
  // of 130.
  const { width, w } = useScale();
  // Goes into the padding of the list's content rather than around the list, so rows may scroll
  // through the bottom area and the last one can still be moved clear of it.
  const insets = useSafeAreaInsets();
  // Undefined until the hook delivers. The controller's version goes in as text, giving the hook a
  // changed argument whenever the controller changes. The rows below are keyed by their position
  // in this list, so two identical entries don't clash.
  const list = useTransactions(card.address, String(controller.version));

  // A layout effect runs before the screen is painted, so the default title and shadow don't flash
  // up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      // Replaces the navigator's own back button, so it has to do the going back itself.
      headerLeft: () => <BackChevron onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  // Always BTC, and never masked; a card whose refresh has not delivered reads 0.0.
  const balance = `${realText((card.cryptoAmount ?? 0) / 100_000_000)} BTC`;

  return (
    <View style={styles.screen} testID="screen-Transactions">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <ImageBackground
        source={banner}
        resizeMode="cover"
        style={{ width, height: (width * 260) / 720, justifyContent: 'center' }}
      >
        <View style={{ marginLeft: w(sizes.transactionsEdge) }}>
          <View style={{ height: 10 }} />
          <CustomText text={texts.cardBrand} color={theme.colors.white} fontSize={20} />
          <View style={{ height: 5 }} />
          <CustomText testID="transactions-balance" text={balance} color={theme.colors.white} bold fontSize={30} />
        </View>
      </ImageBackground>
      <View style={{ height: 25 }} />
      <View style={{ marginLeft: w(sizes.transactionsEdge) }}>
        <CustomText text={texts.transactionsHeading} bold fontSize={21} />
      </View>
      <View style={{ height: 20 }} />
      <View style={{ flex: 1 }}>
        {list === undefined ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.colors.primary} testID="transactions-loading" />
          </View>
        ) : list.length === 0 ? (
          <View style={styles.centre}>
            <CustomText text={texts.noTransactions} textAlign="center" />
          </View>
        ) : (
          // Virtualised: only the rows near the visible part exist, however long the cached list is.
          <FlatList
            testID="transactions-list"
            style={StyleSheet.absoluteFill}
            data={list}
            keyExtractor={(_transaction, i) => String(i)}
            renderItem={({ item, index }) => (
              <View style={{ marginHorizontal: w(sizes.transactionsEdge), marginVertical: w(sizes.transactionRowGap) }}>
                {transactionTile(item, index)}
              </View>
            )}
            initialNumToRender={12}
            windowSize={5}
            bounces
            alwaysBounceVertical
            contentContainerStyle={{ paddingBottom: insets.bottom }}
          />
        )}
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * `centre` fills the list area, which puts the spinner and the empty message in the same place.
 */
const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

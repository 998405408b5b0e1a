/*
 * Shows one card's details and starts what can be done with it. The amounts come from the card
 * controller's known amounts in the selected currency and are formatted by detailsAmounts, so a
 * refresh running elsewhere reaches this screen without touching the route. Copying and sharing go
 * through the controller, deleting pushes its own screen, and renaming opens a dialog that hands
 * the new name back. Leaving always means a reset to a new home screen, from the header's arrow as
 * well as from the back rule.
 */
import { Icon } from '../../widgets/Icon';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardController } from '../../controllers/CardController';
import type { CardAmountsNow } from '../../controllers/KnownAmounts';
import { SettingsController } from '../../controllers/SettingsController';
import { texts } from '../../texts/later';
import { useBackRule } from '../../navigation/back/useBack';
import { useScale } from '../../ui/scaling';
import { fontSizes, sizes, theme } from '../../ui/theme';
import { useController, useUi } from '../../ui/useController';
import { useStore } from '../../ui/useStore';
import { usePressGuard } from '../../ui/usePressGuard';
import { CustomText } from '../../widgets/CustomText';
import { FloatingButton } from '../../widgets/FloatingButton';
import { AddressQrLazy } from '../../widgets/home/AddressQrLazy';
import { BackChevron } from '../../widgets/home/BackChevron';
import { detailsAmounts } from '../../widgets/home/cardAmounts';
import { NameDialog } from './NameDialog';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';
import { lazyStyles } from '../../ui/styleSheet';

const btc = require('../../../assets/btc.png');

/**
 * The side of the pressable square, margin included. The code inside gets 150 - 2 * 10 = 130, so
 * the two constants must be changed with each other in mind.
 */
const QR_BOX = 150;
/**
 * The empty border on each side that a QR reader needs to find the code. The box is transparent,
 * so the card's white shows there.
 */
const QR_QUIET = 10;

type Props = ScreenProps<'CardInfo'>;

/**
 * Android draws the shadow from elevation, the other platforms from boxShadow.
 */
const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 5 },
  default: { boxShadow: theme.shadows.card },
});

/**
 * The icon has no text, so label is the only name a screen reader gets for the button, and the
 * tests find it by the same name.
 */
function HeaderAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'delete' | 'edit';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.headerAction}
    >
      <Icon name={icon} size={24} color={theme.colors.white} />
    </Pressable>
  );
}

/**
 * A string is compared by its content, where an object would count as new by identity. Amounts of
 * 250000 and 2000.5 give a key starting "250000|2000.5|", and it stays equal until one of the
 * parts changes. A missing amount becomes the text "undefined" and so differs from 0.
 */
const amountsKey = ({ crypto, fiat, fetched }: CardAmountsNow) => `${crypto}|${fiat}|${fetched}`;

/**
 * One card's details: its amounts as the card controller knows them now (redrawn when a refresh
 * delivers), its address, copy, share, rename, remove.
 */
export function CardInfo({ route, navigation }: Props) {
  const { card } = route.params;
  const controller = useController(CardController);
  const settings = useController(SettingsController);
  const known = controller.knownAmounts;
  // Redrawn when this card's amounts change, not at every answer of a refresh that runs behind.
  useStore(known, () => amountsKey(known.of(card, settings.selectedFiatUnit)));
  // Read anew at every drawing with the currency selected now, so an amount fetched in yen is not
  // shown with a dollar sign after a switch.
  const now = known.of(card, settings.selectedFiatUnit);
  const amounts = detailsAmounts(now.crypto, now.fiat, settings.selectedCryptoUnit, settings.selectedFiatUnit);
  const ui = useUi();
  const { w, h, sp } = useScale();
  const insets = useSafeAreaInsets();
  // Held in state so that the banner can follow a renaming without a new route. undefined leaves
  // out the whole banner row, number included; an empty text is a name and keeps it.
  const [shownName, setShownName] = useState<string | undefined>(card.name);
  const [renaming, setRenaming] = useState(false);

  const guard = usePressGuard();
  // Replaces the stack instead of popping. It is kept stable because the header handlers and the
  // back rule both use it.
  const home = useCallback(() => ui.nav.resetTo({ name: 'Home' }), [ui]);
  // Kept across redraws while the inputs are the same. The header effect depends on both handlers,
  // so fresh ones each time would set the header's options again at every drawing.
  const [homePress, deletePress] = useMemo(
    () => [guard(home), guard(() => ui.nav.push({ name: 'Delete', params: { card } }))],
    [guard, home, ui, card],
  );

  // A layout effect runs before the screen is painted, so the header's buttons are there from the
  // first frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackChevron icon="arrow-back" onPress={homePress} />,
      headerRight: () => (
        <View style={{ flexDirection: 'row' }}>
          <HeaderAction testID="delete-card" icon="delete" label={texts.labelDelete} onPress={deletePress} />
          <HeaderAction testID="rename-card" icon="edit" label={texts.labelRename} onPress={() => setRenaming(true)} />
        </View>
      ),
    });
  }, [navigation, homePress, deletePress]);

  // The details are never simply popped: going back leads to a new home screen.
  useBackRule(home);

  // Shared by the QR code and the address text, so both presses copy the same address and give the
  // same notice.
  const copy = () => void controller.copyToClipboard(card.address, ui);

  // The extra 80 and the bottom inset let the end of the card scroll clear of the floating share
  // button. With h(25) at 25 and an inset of 34, the padding below is 139.
  return (
    <View style={styles.screen} testID="screen-CardInfo">
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ padding: h(25), paddingBottom: h(25) + 80 + insets.bottom }}
      >
        <View style={[raised, styles.card]}>
          {shownName !== undefined && (
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <View style={{ width: w(270) }}>
                <View style={styles.banner}>
                  <CustomText testID="card-info-name" text={shownName} bold fontSize={sp(fontSizes.cardName)} />
                </View>
              </View>
              <View style={{ marginRight: h(20), marginTop: 8 }}>
                <CustomText testID="card-info-number" text={card.cardNumber ?? ''} bold fontSize={sp(27)} />
              </View>
            </View>
          )}
          <View style={{ margin: w(30) }}>
            <View style={{ height: h(80), flexDirection: 'row', alignItems: 'center' }}>
              <Image source={btc} style={{ height: h(80), width: h(80) }} resizeMode="contain" />
              <View style={{ width: w(30) }} />
              <CustomText text={texts.btcLabel} bold fontSize={sp(45)} />
            </View>
            <View style={{ height: h(15) }} />
            <Text testID="card-info-amount" style={styles.amount}>
              <Text style={{ fontSize: sp(55), fontWeight: '700' }}>{`${amounts.crypto} `}</Text>
              <Text style={{ fontSize: sp(50) }}>{amounts.unitName}</Text>
            </Text>
            <View style={{ height: h(5) }} />
            <CustomText
              testID="card-info-fiat"
              text={`~${amounts.fiat} ${amounts.symbol}`}
              color={theme.colors.grey}
              fontSize={sp(35)}
              textAlign="right"
            />
            <View style={{ height: 70 }} />
            <CustomText text={texts.bitcoinAddress} color={theme.colors.grey} bold fontSize={sp(30)} />
            <Pressable
              testID="card-info-qr"
              role="button"
              aria-label={texts.labelAddressQr}
              onPress={copy}
              style={[styles.qr, { marginVertical: h(50) }]}
            >
              <AddressQrLazy value={card.address} size={QR_BOX - 2 * QR_QUIET} />
            </Pressable>
            <Pressable
              testID="card-info-address"
              role="button"
              aria-label={`${texts.labelCopyAddress}: ${card.address}`}
              onPress={copy}
              // A short address fits one line: the row still keeps a finger's height.
              style={{
                width: w(sizes.addressWidth),
                maxWidth: '100%',
                alignSelf: 'center',
                minHeight: 48,
                justifyContent: 'center',
              }}
            >
              <CustomText text={card.address} bold textAlign="center" lineHeight={1.4} />
            </Pressable>
            <View style={{ height: 30 }} />
            <CustomText
              text={`${texts.addedOn}${card.addedDate ?? ''}`}
              color={theme.colors.grey}
              fontSize={sp(fontSizes.smallPrint)}
              textAlign="center"
            />
          </View>
        </View>
      </ScrollView>
      <FloatingButton
        testID="share-address"
        label={texts.labelShare}
        color={theme.colors.lightOrange}
        onPress={() => void controller.shareAddress(card.address, ui)}
      >
        <Icon name="share" size={24} color={theme.colors.white} />
      </FloatingButton>
      {renaming && (
        <NameDialog
          card={card}
          onClose={(name) => {
            // Closes the dialog for every outcome; the name is what tells a renaming from a
            // cancel.
            setRenaming(false);
            // Tests for undefined and not for a truthy value, because a cancel passes no name
            // while the empty text is a valid new one.
            if (name !== undefined) setShownName(name);
          }}
        />
      )}
    </View>
  );
}

/**
 * The banner's minimum height and width keep it visible when the name is empty. The header actions
 * are at least 48 in both directions, so the small icons remain easy to hit.
 */
const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.colors.offWhite },
  card: { backgroundColor: theme.colors.white, borderRadius: 10, overflow: 'hidden' },
  banner: {
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.lightOrange,
    borderBottomRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 36,
    minWidth: 48,
  },
  amount: { fontFamily: theme.fontFamily, color: theme.colors.black, textAlign: 'right' },
  qr: { width: QR_BOX, height: QR_BOX, padding: QR_QUIET, alignSelf: 'center', backgroundColor: 'transparent' },
  headerAction: { paddingHorizontal: 12, minWidth: 48, minHeight: 48, height: '100%', justifyContent: 'center' },
});

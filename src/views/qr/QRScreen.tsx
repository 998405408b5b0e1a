import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QRController } from '../../controllers/QRController';
import { QRScannerView } from '../../platform/camera/QRScannerView';
import type { CameraUnavailableReason } from '../../platform/camera/types';
import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { theme } from '../../ui/theme';
import { loadScreen } from '../../navigation/screenModules';
import { useControllers, useUi } from '../../ui/useController';
import { useStore } from '../../ui/useStore';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { Button } from '../../widgets/Button';
import { CustomText } from '../../widgets/CustomText';
import { FloatingButton } from '../../widgets/FloatingButton';
import { ArrowForwardIcon, KeyboardIcon } from '../../widgets/ScanIcons';
import { focusHintSnackBar } from './focusHint';
import { FocusHintTimer } from './FocusHintTimer';
import { checkUi, closeScanSession, newScanSession, registerScanSession } from './scanSessions';
import { SideCheckBox } from './SideCheckBox';
import { useScreenLeave } from '../../navigation/back/useBack';
import { usePressGuard } from '../../ui/usePressGuard';
import { useScreenFocusEffect, type ScreenProps } from '../../navigation/screen/screenNavigation';
import { lazyStyles } from '../../ui/styleSheet';

const frontside = require('../../../assets/frontside.png');
const backside = require('../../../assets/backside.png');

type Props = ScreenProps<'QRScreen'>;

const inBrowser = Platform.OS === 'web';
const unavailableTexts: Record<CameraUnavailableReason, string> = {
  denied: inBrowser ? texts.cameraDeniedBrowser : texts.cameraDenied,
  noCamera: inBrowser ? texts.cameraNoneBrowser : texts.cameraNone,
  failed: texts.cameraFailed,
};

/** Both QR codes of a card, in either order, or the card typed by hand. */
export function QRScreen({ navigation }: Props) {
  const registry = useControllers();
  const ui = useUi();
  const [controller] = useState(() => new QRController(registry.context));
  const [{ id: scanId, session }] = useState(() => newScanSession(controller));
  const [screenUi] = useState(() => checkUi(session, ui));
  const [hintTimer] = useState(
    () =>
      new FocusHintTimer(() => {
        ui.removeSnackBar();
        ui.snackBar(focusHintSnackBar());
      }),
  );
  useStore(controller);
  const insets = useSafeAreaInsets();
  const pictureWidth = Math.min(useScale().width * 0.7, 420);

  const guard = usePressGuard();
  const openManualDialog = useMemo(
    () => guard(() => ui.nav.push({ name: 'ManualCardAddDialog', params: { scanId } })),
    [guard, ui, scanId],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          role="button"
          aria-label={texts.manualEntryLabel}
          testID="qr-manual-entry"
          onPress={openManualDialog}
          hitSlop={8}
          style={styles.headerAction}
        >
          <KeyboardIcon size={26} color={theme.colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, openManualDialog]);

  // What may follow is fetched while the user scans, so it opens without a blank moment.
  useEffect(() => {
    void loadScreen('ManualCardAddDialog');
    void loadScreen('CardDetailsConfirmPageView');
    void loadScreen('Warning');
  }, []);

  // The hint's timer runs only while this screen is in front: a dialog or the walkthrough on top
  // holds it, and takes a hint that shows along, so it never covers the screen above.
  useScreenFocusEffect(
    useCallback(() => {
      hintTimer.start();
      return () => {
        hintTimer.stop();
        ui.removeSnackBar(focusHintSnackBar().id);
      };
    }, [hintTimer, ui]),
  );

  useEffect(() => {
    registerScanSession(scanId, session);
    return () => {
      controller.dispose();
      closeScanSession(scanId);
    };
  }, [controller, scanId, session]);

  // Leaving takes the snack bar along, also when a later screen replaces the stack (a hint left over
  // would cover the next screen's buttons for a day); only the check's own exits keep theirs.
  useScreenLeave(
    useCallback(() => {
      // Going, even while the closing animation runs: no hint any more.
      hintTimer.stop();
      if (!session.closingByCheck) ui.removeSnackBar();
    }, [session, ui, hintTimer]),
  );
  // Under the manual dialog or the walkthrough the camera rests.
  useScreenFocusEffect(
    useCallback(() => {
      controller.setScreenInFront(true);
      return () => controller.setScreenInFront(false);
    }, [controller]),
  );

  const onViewCreated = useCallback(
    (viewController: Parameters<QRController['onQRViewCreated']>[0]) =>
      controller.onQRViewCreated(viewController, hintTimer, screenUi),
    [controller, hintTimer, screenUi],
  );

  return (
    <View style={styles.screen} testID="screen-QRScreen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <View style={styles.camera}>
        <QRScannerView
          onQRViewCreated={onViewCreated}
          colours={scannerColours}
          renderUnavailable={(reason) => (
            <View style={styles.unavailable} testID={`camera-unavailable-${reason}`}>
              {/* Drawn on the light background where the picture would be: dark, to be read. */}
              <CustomText
                text={unavailableTexts[reason]}
                color={theme.colors.black}
                textAlign="center"
                fontSize={15}
                lineHeight={1.4}
              />
              <Button
                label={texts.cameraManualButton}
                onPressed={openManualDialog}
                // White on the brand orange is too faint at this size; white on dark grey is not.
                backgroundColor={theme.colors.darkGrey}
                textColor={theme.colors.white}
                padding={16}
                fontSize={26}
                radius={10}
              />
            </View>
          )}
        />
      </View>
      <ScrollView
        style={styles.lower}
        contentContainerStyle={[styles.lowerContent, { paddingBottom: 96 + insets.bottom }]}
      >
        <SideCheckBox testID="qr-first-side" label={texts.scanFirstSide} checked={controller.isFirstSideChecked} />
        <SideCheckBox
          testID="qr-second-side"
          label={texts.scanSecondSide}
          checked={controller.isSecondSideChecked}
          dimmed={!controller.isFirstSideChecked}
        />
        <Image
          testID={controller.isFirstSideChecked ? 'qr-picture-back' : 'qr-picture-front'}
          source={controller.isFirstSideChecked ? backside : frontside}
          aria-label={controller.isFirstSideChecked ? texts.backsideAlt : texts.frontsideAlt}
          resizeMode="contain"
          style={{ width: pictureWidth, height: pictureWidth / 1.584, alignSelf: 'center', marginTop: 12 }}
        />
      </ScrollView>
      {controller.isVerified && (
        <FloatingButton
          label={texts.forwardLabel}
          testID="qr-forward"
          onPress={guard(() => controller.goForward(screenUi))}
        >
          <ArrowForwardIcon size={28} color={theme.colors.white} />
        </FloatingButton>
      )}
    </View>
  );
}

const scannerColours = {
  background: theme.colors.black,
  dimming: theme.colors.cameraDimming,
  frame: theme.colors.scanFrame,
};

const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
  headerAction: { paddingHorizontal: 16, minWidth: 48, minHeight: 48, justifyContent: 'center' },
  camera: { flex: 1 },
  lower: { flex: 1 },
  lowerContent: { paddingHorizontal: 20, paddingTop: 12, gap: 4 },
  unavailable: { flex: 1, padding: 20, gap: 16, alignItems: 'center', justifyContent: 'center' },
});

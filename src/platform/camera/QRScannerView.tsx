/*
 * Shows a live camera preview that scans barcodes, or the caller's replacement view when there is
 * no camera, no permission or a failure. On mount it prepares the decoder and looks for a camera;
 * permission is requested only once a camera is confirmed. When the camera reports ready, the
 * caller gets a controller to pause, resume and listen. Each result then passes through one fixed
 * handler to the registered listeners, with refs holding the pause flag and the listeners so that
 * the handler sees their current values.
 */
import { prepareDecoder } from './prepareDecoder';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { hasCameraSupport } from './cameraSupport';
import type { QRScannerViewProps, QRViewController } from './types';

/** Every format the scanner offers: the classification of the text decides, not the symbology. */
const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

const CUT_OUT = 300;
const CORNER_RADIUS = 10;
const CORNER_LENGTH = 30;
const FRAME_WIDTH = 3;

/**
 * The back camera with a dimmed overlay and a square cut-out. Results go to
 * the listeners of the controller handed out once the camera is ready; the
 * scanner keeps the first handler it was given, so that handler is stable and
 * reads everything else from refs.
 */
export function QRScannerView({ onQRViewCreated, renderUnavailable, colours }: QRScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Set by a failed decoder preparation or camera mount and not reset, so only a new mount of the
  // scanner tries again.
  const [failed, setFailed] = useState(false);
  const [scanning, setScanning] = useState(true);
  // The preview may appear earlier, but no scan handler is attached until this is true.
  const [decoderReady, setDecoderReady] = useState(false);
  // Undefined means the check is still running; only a definite false shows the "noCamera" view.
  const [supported, setSupported] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Keeps answers that arrive after unmounting from setting state.
    let live = true;
    // Before the scanner first asks for its decoder; once per app run, when a scanner first shows.
    prepareDecoder().then(
      () => live && setDecoderReady(true),
      () => live && setFailed(true),
    );
    hasCameraSupport().then((has) => live && setSupported(has));
    return () => {
      live = false;
    };
  }, []);
  const camera = useRef<CameraView>(null);
  const listeners = useRef(new Set<(text: string | undefined) => void>());
  const paused = useRef(false);
  // The ready event may fire more than once, but the caller must get one controller only.
  const created = useRef(false);
  const onCreated = useRef(onQRViewCreated);

  useEffect(() => {
    onCreated.current = onQRViewCreated;
  }, [onQRViewCreated]);

  // Asked once per opening: browsers report "can ask again" even after a refusal.
  const [asked, setAsked] = useState(false);
  // The ref blocks a second request at once, when the effect runs again before the first is
  // answered. The state above changes only after the answer and triggers the render that may show
  // the refusal.
  const asking = useRef(false);
  useEffect(() => {
    if (!supported || !permission || permission.granted || asking.current) return;
    asking.current = true;
    // When the system will not prompt again, the known refusal counts as the answer, so "denied"
    // still appears.
    const ask = permission.canAskAgain ? requestPermission() : Promise.resolve(permission);
    // A request that rejects also counts as asked; otherwise the waiting view would stay.
    ask.catch(() => undefined).finally(() => setAsked(true));
  }, [supported, permission, requestPermission]);

  // The outer function is the state's initialiser, so the handler is created once and keeps its
  // identity across renders.
  const [onScanned] = useState(() => (result: BarcodeScanningResult) => {
    // The state change of a pause detaches the handler only with the next render; this flag stops
    // results that arrive before then.
    if (paused.current) return;
    const text = typeof result.data === 'string' ? result.data : undefined;
    // Loops over a copy, so a listener may add or remove listeners while a result is being
    // delivered.
    for (const listener of [...listeners.current]) listener(text);
  });

  const onReady = () => {
    if (created.current) return;
    created.current = true;
    const controller: QRViewController = {
      resumeCamera: () => {
        paused.current = false;
        setScanning(true);
        // A missing camera or a rejected resume is ignored; results are let through again either
        // way.
        void camera.current?.resumePreview().catch(() => undefined);
      },
      pauseCamera: async () => {
        // Set before the await, so no result is delivered while the preview is still stopping.
        paused.current = true;
        setScanning(false);
        await camera.current?.pausePreview().catch(() => undefined);
      },
      onScanResult: (listener) => {
        // A set keeps the same function once, so adding it twice does not deliver twice, and
        // either returned function removes it.
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    };
    onCreated.current(controller);
  };

  if (supported === false) return <>{renderUnavailable('noCamera')}</>;
  // Waits for the answer, so the refusal view does not flash up before the system's prompt has
  // been answered.
  if (permission && !permission.granted && asked) return <>{renderUnavailable('denied')}</>;
  if (failed) return <>{renderUnavailable('failed')}</>;
  const fill = [styles.fill, { backgroundColor: colours.background }];
  // Covers both a permission state that is still loading and a prompt that is still open.
  if (!permission?.granted) return <View style={fill} testID="camera-waiting" />;

  return (
    <View style={fill} testID="qr-scanner">
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
        onBarcodeScanned={scanning && decoderReady ? onScanned : undefined}
        onCameraReady={onReady}
        onMountError={() => setFailed(true)}
      />
      <ScanOverlay frame={colours.frame} dimming={colours.dimming} />
    </View>
  );
}

/** Dimming around a centred square, with corner marks on the cut-out; laid out by flex alone. */
function ScanOverlay({ frame, dimming }: { frame: string; dimming: string }) {
  // The side is the smallest of 300, the width less 32 and half the height less 72, but at least
  // 120. A 390 by 844 window gives min(300, 358, 350) = 300; 320 by 568 gives min(300, 288, 212) =
  // 212; a height of 360 would give 108 and is raised to 120.
  const { width, height } = useWindowDimensions();
  // The scanner takes about the upper half of the screen under the app bar.
  const side = Math.max(120, Math.min(CUT_OUT, width - 32, height / 2 - 72));
  // Shared by the four marks; each adds borders on its two outer sides only, which makes the L
  // shape.
  const corner = {
    position: 'absolute',
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    borderColor: frame,
  } as const;
  // Equal flex on opposite sides splits the remaining space evenly, which keeps the cut-out
  // centred without computed offsets.
  const dim = { flex: 1, backgroundColor: dimming };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden testID="qr-overlay">
      <View style={dim} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={dim} />
        <View style={{ width: side, height: side }}>
          <View
            style={[
              corner,
              {
                left: 0,
                top: 0,
                borderLeftWidth: FRAME_WIDTH,
                borderTopWidth: FRAME_WIDTH,
                borderTopLeftRadius: CORNER_RADIUS,
              },
            ]}
          />
          <View
            style={[
              corner,
              {
                right: 0,
                top: 0,
                borderRightWidth: FRAME_WIDTH,
                borderTopWidth: FRAME_WIDTH,
                borderTopRightRadius: CORNER_RADIUS,
              },
            ]}
          />
          <View
            style={[
              corner,
              {
                left: 0,
                bottom: 0,
                borderLeftWidth: FRAME_WIDTH,
                borderBottomWidth: FRAME_WIDTH,
                borderBottomLeftRadius: CORNER_RADIUS,
              },
            ]}
          />
          <View
            style={[
              corner,
              {
                right: 0,
                bottom: 0,
                borderRightWidth: FRAME_WIDTH,
                borderBottomWidth: FRAME_WIDTH,
                borderBottomRightRadius: CORNER_RADIUS,
              },
            ]}
          />
        </View>
        <View style={dim} />
      </View>
      <View style={dim} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});

import type { ReactNode } from 'react';

/** The scanner view's handle, given to its owner once the view exists. */
export interface QRViewController {
  resumeCamera(): void;
  /** Resolves once the camera has stopped; no result is delivered after it was asked. */
  pauseCamera(): Promise<void>;
  /** Each result's decoded text (undefined when it has none), many times while a code is in view. */
  onScanResult(listener: (text: string | undefined) => void): () => void;
}

export type CameraUnavailableReason = 'denied' | 'noCamera' | 'failed';

export interface QRScannerViewProps {
  /** Called once, when the view exists. */
  onQRViewCreated: (controller: QRViewController) => void;
  /** Shown instead of the camera when the user refused it, there is none, or it or the decoder failed. */
  renderUnavailable: (reason: CameraUnavailableReason) => ReactNode;
  /** The screen's theme decides the look: the picture's background, the dimming around the cut-out, the corner marks. */
  colours: { background: string; dimming: string; frame: string };
}

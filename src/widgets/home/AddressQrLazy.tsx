import { Suspense, lazy } from 'react';
import { theme } from '../../ui/theme';

// The QR renderer loads on first use, in its own chunk.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

/** The address as a QR code: level L, black modules on a transparent ground. */
export function AddressQrLazy({ value, size }: { value: string; size: number }) {
  return (
    <Suspense fallback={null}>
      <QRCode
        value={value}
        size={size}
        ecl="L"
        color={theme.colors.black}
        backgroundColor="transparent"
        quietZone={0}
      />
    </Suspense>
  );
}

import { lazyComponent } from '../../ui/lazyComponent';
import { loadOnce } from '../../ui/loadOnce';
import { theme } from '../../ui/theme';

// The QR renderer loads on first use, in its own chunk.
const QRCode = lazyComponent(
  loadOnce(() => import('react-native-qrcode-svg').then((m) => m.default)),
  null,
);

/** The address as a QR code: level L, black modules on a transparent ground. */
export function AddressQrLazy({ value, size }: { value: string; size: number }) {
  return (
    <QRCode value={value} size={size} ecl="L" color={theme.colors.black} backgroundColor="transparent" quietZone={0} />
  );
}

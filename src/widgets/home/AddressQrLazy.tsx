import { lazyComponent } from '../../ui/lazyComponent';
import { loadOnce } from '../../ui/loadOnce';

// The QR renderer loads on first use, in its own chunk.
const AddressQr = lazyComponent(
  loadOnce(() => import('./AddressQr').then((m) => m.default)),
  null,
);

/** The address as a QR code: level L, black modules on a transparent ground. */
export function AddressQrLazy({ value, size }: { value: string; size: number }) {
  return <AddressQr value={value} size={size} />;
}

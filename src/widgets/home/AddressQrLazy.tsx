import { Suspense, lazy } from 'react';

// The QR renderer loads on first use, in its own chunk.
const AddressQr = lazy(() => import('./AddressQr'));

/** The address as a QR code: level L, black modules on a transparent ground. */
export function AddressQrLazy({ value, size }: { value: string; size: number }) {
  return (
    <Suspense fallback={null}>
      <AddressQr value={value} size={size} />
    </Suspense>
  );
}

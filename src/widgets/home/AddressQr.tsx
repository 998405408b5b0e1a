import { useMemo } from 'react';
import { theme } from '../../ui/theme';
import { Path, Svg } from '../vector';
import { qrRows, qrRunsPath } from './qrMatrix';

/** The address as a QR code: level L, black modules on a transparent ground, no quiet zone. */
export default function AddressQr({ value, size }: { value: string; size: number }) {
  const { path, cell } = useMemo(() => qrRunsPath(qrRows(value), size), [value, size]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path d={path} fill="none" stroke={theme.colors.black} strokeWidth={cell} strokeLinecap="butt" />
    </Svg>
  );
}

import { Path, Svg } from './vector';

import { theme } from '../ui/theme';

/** The intro's orange band; both lower corners sit just below the area on purpose. */
export function rpsPath(w: number, h: number): string {
  return [
    `M0 ${0.483065 * h}`,
    `L${w} ${0.4081011 * h}`,
    `L${w} ${1.0000516 * h}`,
    `L0 ${1.0030857 * h}`,
    `L0 ${0.5132095 * h}`,
    'Z',
  ].join(' ');
}

/** Draws the intro page's orange band: the lower part of the page under a slanted top edge that cuts into the picture. */
export function RPSCustomPainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Path d={rpsPath(width, height)} fill={theme.colors.primary} />
    </Svg>
  );
}

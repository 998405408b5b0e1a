/*
 * Draws five small vector icons as stateless components. Each one places fixed geometry in a 24 by
 * 24 view box and stretches it to a square of side `size`, so a caller scales an icon without
 * touching its coordinates. `color` paints the main shape, while details laid over a filled shape
 * take black or white from the theme.
 */
import { theme } from '../ui/theme';
import { Circle, Path, Rect, Svg } from './vector';

interface IconProps {
  size: number;
  color: string;
}

// Drawn on a 24-unit grid, like the usual icon sets.

export function KeyboardIcon({ size, color }: IconProps) {
  const keys: [number, number][] = [];
  // Gives x = 5, 8, 11, 14, 17 in the rows y = 8 and 11, ten keys in all. Each is 2 wide, which
  // leaves a gap of 1, and no pair repeats, so `x-y` can serve as the React key.
  for (const y of [8, 11]) for (let x = 5; x <= 17; x += 3) keys.push([x, y]);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2} fill={color} />
      {keys.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={2} height={2} fill={theme.colors.black} opacity={0.45} />
      ))}
      <Rect x={7} y={14.5} width={10} height={2} fill={theme.colors.black} opacity={0.45} />
    </Svg>
  );
}

export function ArrowForwardIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={color} />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={color} />
    </Svg>
  );
}

export function EmptyCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function CheckCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M10 15.2 6.8 12l-1.1 1.1L10 17.4l8.3-8.3-1.1-1.1z" fill={theme.colors.white} />
    </Svg>
  );
}

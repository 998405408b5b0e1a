/*
 * Draws two icons as vector paths in a 24 by 24 box that is scaled to `size`. Neither takes
 * touches, so a press goes to the control around it.
 */
import { Path, Svg } from './vector';

interface IconProps {
  size: number;
  color: string;
}

/** Arrow pointing right (forward) or left (back). */
export function ArrowIcon({ size, color, back = false }: IconProps & { back?: boolean }) {
  // One path serves both directions: half a turn about the box's centre moves the tip from (20,
  // 12) to (4, 12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"
        fill={color}
        transform={back ? 'rotate(180 12 12)' : undefined}
      />
    </Svg>
  );
}

/** A stylised fingerprint: nested open loops. */
export function FingerprintIcon({ size, color }: IconProps) {
  // Shared by all the loops, so they keep one look. The width is in box units: at size 48 a line
  // is 3.2 thick.
  const stroke = { stroke: color, strokeWidth: 1.6, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path d="M5.5 8.5C7 6 9.3 4.8 12 4.8s5 1.2 6.5 3.7" {...stroke} />
      <Path d="M4.8 13c0-4 3.2-6.3 7.2-6.3s7.2 2.3 7.2 6.3" {...stroke} />
      <Path
        d="M7.4 18.5c-.6-1.5-.9-3.1-.9-4.8 0-3 2.4-4.9 5.5-4.9s5.5 1.9 5.5 4.9c0 1-.8 1.8-1.8 1.8s-1.8-.8-1.8-1.8"
        {...stroke}
      />
      <Path d="M10.2 20.2c-.9-1.7-1.5-3.6-1.5-5.8 0-1.8 1.5-3.2 3.3-3.2s3.3 1.4 3.3 3.2" {...stroke} />
      <Path d="M12 13.7c0 2.9 1.3 5.2 3.6 6.6" {...stroke} />
      <Path d="M17.3 18.6c.5 0 1 0 1.5-.1" {...stroke} />
    </Svg>
  );
}

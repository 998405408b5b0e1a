import type { SVGProps } from 'react';

// A browser draws SVG itself: the icons' few shapes as plain elements keep the vector
// library, with its parsers, out of the script that runs before the first screen.

export function Svg(props: SVGProps<SVGSVGElement>) {
  return <svg {...props} />;
}

export function Path(props: SVGProps<SVGPathElement>) {
  return <path {...props} />;
}

export function Rect(props: SVGProps<SVGRectElement>) {
  return <rect {...props} />;
}

export function Circle(props: SVGProps<SVGCircleElement>) {
  return <circle {...props} />;
}

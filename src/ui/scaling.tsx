import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** Sizes in the screens are given for this design screen. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1560;

export interface Scale {
  /** Screen size in logical pixels the factors were made for. */
  width: number;
  height: number;
  /** Design width units to logical pixels. */
  w(x: number): number;
  /** Design height units to logical pixels. */
  h(x: number): number;
  /** Design font units to logical pixels; follows the width and has no lower bound. */
  sp(x: number): number;
}

export function makeScale(width: number, height: number): Scale {
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  return { width, height, w: (x) => x * sx, h: (x) => x * sy, sp: (x) => x * sx };
}

export const ScaleContext = createContext<Scale | null>(null);

/** Gives every screen below it the factors for the current window; a size change re-renders its readers. */
export function ScalingProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => makeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  const provided = useContext(ScaleContext);
  const { width, height } = useWindowDimensions();
  // Outside the provider (isolated previews) fall back to the window itself.
  return useMemo(() => provided ?? makeScale(width, height), [provided, width, height]);
}

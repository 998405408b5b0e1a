import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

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

/** The widest column a browser window draws the app in: about a large phone's width. */
export const COLUMN_MAX_WIDTH = 440;

/**
 * From this window width on, Android counts a screen as large (tablets, unfolded foldables) and,
 * for apps targeting API 36, no longer holds the portrait lock: the window may be any shape.
 */
export const LARGE_SCREEN_MIN_WIDTH = 600;

/**
 * The width the app is drawn at. A browser window wider than a phone, and a large screen
 * (a tablet or an unfolded foldable, in either orientation), get a centred column of phone
 * width, so that the design units follow the column, not the window; phones, and phone
 * browsers, draw at their full width.
 */
export function appWidth(windowWidth: number, browser = Platform.OS === 'web'): number {
  return browser || windowWidth >= LARGE_SCREEN_MIN_WIDTH ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

export const ScaleContext = createContext<Scale | null>(null);

/** Gives every screen below it the factors for the app's width; a size change re-renders its readers. */
export function ScalingProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => makeScale(appWidth(width), height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  const provided = useContext(ScaleContext);
  const { width, height } = useWindowDimensions();
  // Outside the provider (isolated previews) fall back to the window itself.
  return useMemo(() => provided ?? makeScale(appWidth(width), height), [provided, width, height]);
}

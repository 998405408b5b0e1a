import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { useScale } from '../ui/scaling';

const background = require('../../assets/back.png');

/** A screen-sized box with the app's background picture stretched under its child. */
export function BackgroundContainer({ children }: { children?: ReactNode }) {
  const { width, height } = useScale();
  return (
    <ImageBackground source={background} resizeMode="stretch" style={{ width, height }} testID="app-background">
      {children}
    </ImageBackground>
  );
}

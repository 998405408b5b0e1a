/*
 * Renders the shared controls and checks the styles and accessibility props that reach the host
 * elements, rather than snapshots. Style arrays are flattened first, so later entries win as they
 * do on screen. Scaling and safe-area insets come from providers with fixed numbers, which makes
 * the expected sizes computable by hand. The band's path is tested as a plain string, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeScale, ScaleContext } from '../ui/scaling';
import { theme } from '../ui/theme';
import { Button } from './Button';
import { CustomText } from './CustomText';
import { DialogSurface } from './DialogSurface';
import { FloatingButton } from './FloatingButton';
import { rpsPath } from './RPSCustomPainter';

/**
 * Finds the element by its exact text, so each text in a rendered tree must be unique.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CustomText', () => {
  it('uses the theme font and default size, weight 400 unless bold', () => {
    render(
      <>
        <CustomText text="plain" />
        <CustomText text="strong" bold fontSize={20} lineHeight={1.5} />
      </>,
    );
    expect(styleOf('plain')).toMatchObject({
      fontFamily: theme.fontFamily,
      fontSize: theme.defaultFontSize,
      fontWeight: '400',
    });
    // lineHeight is passed as a multiple of the font size but arrives in pixels: 20 × 1.5 = 30.
    expect(styleOf('strong')).toMatchObject({ fontSize: 20, fontWeight: '700', lineHeight: 30 });
  });
});

describe('Button', () => {
  it.each([5, 10])('scales padding and font but not the radius %d', (radius) => {
    render(
      <ScaleContext.Provider value={makeScale(1440, 3120)}>
        <Button
          testID="b"
          label="OK"
          onPressed={() => {}}
          backgroundColor={theme.colors.white}
          textColor={theme.colors.primary}
          padding={20}
          fontSize={30}
          radius={radius}
        />
      </ScaleContext.Provider>,
    );
    // At 1440 × 3120 the scale doubles design units, so padding 20 becomes 40 and, below, font
    // size 30 becomes 60. The radius stays as given, and two values are tried so that a hard-coded
    // one would fail.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      padding: 40,
      borderRadius: radius,
    });
    expect(styleOf('OK')).toMatchObject({ fontSize: 60, fontWeight: '700', color: theme.colors.primary });
  });
});

describe('FloatingButton', () => {
  // Handing these to the provider as initialMetrics gives it insets at once, with no native
  // measurement in the test.
  const metrics = (bottom: number) => ({
    frame: { x: 0, y: 0, width: 360, height: 780 },
    insets: { top: 0, left: 0, right: 0, bottom },
  });

  it.each([
    [0, undefined, theme.colors.primary],
    [34, theme.colors.lightOrange, theme.colors.lightOrange],
  ])('stands at the lower right, clear of a home indicator of %d, in its colour', (inset, color, shown) => {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <FloatingButton testID="fab" label="Karte hinzufügen" color={color} onPress={onPress}>
          <Text>+</Text>
        </FloatingButton>
      </SafeAreaProvider>,
    );
    const button = screen.getByRole('button', { name: 'Karte hinzufügen' });
    // The bottom inset is added to the 16 pixel margin: 16 + 34 = 50 above a home indicator, plain
    // 16 without one. A radius of 28 is half of 56, which makes the button a circle.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      position: 'absolute',
      right: 16,
      bottom: 16 + inset,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: shown,
      boxShadow: theme.shadows.floatingButton,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DialogSurface', () => {
  it.each([
    [false, { marginHorizontal: 40, minWidth: 280, maxWidth: 560 }],
    [true, { marginHorizontal: 12 }],
  ])('is a named modal dialog on the raised white box (wide: %s)', (wide, size) => {
    render(
      <DialogSurface testID="d" label="Fehler" wide={wide} style={{ gap: 16 }}>
        <Text>Keine Internetverbindung</Text>
      </DialogSurface>,
    );
    const dialog = screen.getByTestId('d');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Fehler' });
    const style = StyleSheet.flatten(dialog.props.style);
    expect(style).toMatchObject({
      ...size,
      backgroundColor: theme.colors.white,
      borderRadius: 8,
      boxShadow: theme.shadows.dialog,
      gap: 16,
    });
    // toMatchObject ignores extra keys, so the absence of a width limit on the wide dialog needs
    // its own check.
    if (wide) expect(style.maxWidth).toBeUndefined();
  });
});

describe('RPSCustomPainter', () => {
  it('puts both lower corners just below the area', () => {
    // Reads the coordinates of every M and L command; the closing Z has none and is skipped.
    const points = [...rpsPath(100, 1000).matchAll(/[ML](\S+) (\S+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    const expected = [
      [0, 483.065],
      [100, 408.1011],
      [100, 1000.0516],
      [0, 1003.0857],
      [0, 513.2095],
    ];
    // Checked before the loop, which would otherwise pass over a missing last point unnoticed.
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBe(expected[i][0]);
      expect(y).toBeCloseTo(expected[i][1], 6);
    });
  });
});

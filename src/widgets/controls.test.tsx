import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeScale, ScaleContext } from '../ui/scaling';
import { theme } from '../ui/theme';
import { Button } from './Button';
import { CustomText } from './CustomText';
import { rpsPath } from './RPSCustomPainter';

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
          backgroundColor="#FFFFFF"
          textColor={theme.colors.primary}
          padding={20}
          fontSize={30}
          radius={radius}
        />
      </ScaleContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('b-face').props.style)).toMatchObject({
      padding: 40,
      borderRadius: radius,
    });
    expect(styleOf('OK')).toMatchObject({ fontSize: 60, fontWeight: '700', color: theme.colors.primary });
  });
});

describe('RPSCustomPainter', () => {
  it('puts both lower corners just below the area', () => {
    const points = [...rpsPath(100, 1000).matchAll(/[ML](\S+) (\S+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    const expected = [
      [0, 483.065],
      [100, 408.1011],
      [100, 1000.0516],
      [0, 1003.0857],
      [0, 513.2095],
    ];
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBe(expected[i][0]);
      expect(y).toBeCloseTo(expected[i][1], 6);
    });
  });
});

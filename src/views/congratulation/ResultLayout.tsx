import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScale } from '../../ui/scaling';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { theme } from '../../ui/theme';
import { lazyStyles } from '../../ui/styleSheet';

/** The grey of the result screens' secondary texts and the warning's button. */

/** The frame both result screens share: the background, a raised panel and the button under it. */
export function ResultLayout({
  testID,
  panelGap,
  button,
  children,
}: {
  testID: string;
  panelGap: number;
  button: ReactNode;
  children: ReactNode;
}) {
  const { w, h } = useScale();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { padding: w(30), gap: h(40) }]}>
        <View style={[styles.panel, { padding: w(30), gap: h(panelGap) }]}>{children}</View>
        {button}
      </ScrollView>
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: theme.colors.lightGrey,
    borderRadius: 10,
    boxShadow: theme.shadows.raised,
    elevation: 5,
  },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScale } from '../../ui/scaling';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';

/** The grey of the result screens' secondary texts and the warning's button. */
export const RESULT_GREY = '#616161';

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

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    borderRadius: 10,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
    elevation: 5,
  },
});

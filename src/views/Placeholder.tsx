import { StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';
import { CustomText } from '../widgets/CustomText';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`screen-${name}`}>
      <CustomText text={name} bold fontSize={24} color={theme.colors.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

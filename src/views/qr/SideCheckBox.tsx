import { View } from 'react-native';

import { fixedFontSizes, theme } from '../../ui/theme';
import { CustomText } from '../../widgets/CustomText';
import { CheckIcon } from '../../widgets/ScanIcons';
import { lazyStyles } from '../../ui/styleSheet';

interface SideCheckBoxProps {
  label: string;
  checked: boolean;
  /** Drawn grey until it applies. */
  dimmed?: boolean;
  testID: string;
}

/** Shows whether a side is taken; it only displays the state, a tap changes nothing. */
export function SideCheckBox({ label, checked, dimmed = false, testID }: SideCheckBoxProps) {
  return (
    <View testID={testID} role="checkbox" aria-checked={checked} aria-readonly aria-label={label} style={styles.row}>
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked && <CheckIcon size={18} color={theme.colors.white} />}
      </View>
      <View style={styles.label}>
        {/* A light grey would fade into the background picture; this one still reads. */}
        <CustomText
          text={label}
          fontSize={fixedFontSizes.menu}
          color={dimmed ? theme.colors.darkGrey : theme.colors.black}
        />
      </View>
    </View>
  );
}

const styles = lazyStyles({
  // A finger's height even where the label fits one line (a wide window).
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 48 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: theme.colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  label: { flex: 1 },
});

/*
 * Draws a labelled row whose button opens a menu of choices. The choice itself belongs to the
 * caller: a pick goes out through `onChanged`, and the row shows it only once the new `value`
 * comes back in. The one state held here is whether the menu is open, shared by the button, the
 * overlay's `onClose` and the options. The `anchor` ref links the button to `MenuOverlay`, which
 * measures it to place the menu.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useScale } from '../ui/scaling';
import { fontSizes, theme } from '../ui/theme';
import { CustomText } from './CustomText';
import { MenuOverlay } from './MenuOverlay';
import { lazyStyles } from '../ui/styleSheet';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

/**
 * Each item's `value` is also its React key, so values must be unique within `items`.
 */
export interface DropdownListTileProps<T> {
  title: string;
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
  value: T;
  testID?: string;
}

/** A row with its label on the left and, on the right, the current choice that opens the list. */
export function DropdownListTile<T extends string>({
  title,
  items,
  onChanged,
  value,
  testID,
}: DropdownListTileProps<T>) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const { h, sp } = useScale();
  // A value that matches no item is shown as it is: with only 'a' labelled "First", the value 'b'
  // shows "b".
  const current = items.find((item) => item.value === value)?.label ?? String(value);
  return (
    <View testID={testID}>
      <View style={[styles.row, { paddingVertical: h(16) }]}>
        <View style={styles.label}>
          <CustomText text={title} fontSize={sp(fontSizes.tile)} color={theme.colors.grey} />
        </View>
        <Pressable
          ref={anchor}
          role="button"
          aria-label={`${title}: ${current}`}
          aria-expanded={open}
          onPress={() => setOpen((was) => !was)}
          style={styles.choice}
          testID={testID && `${testID}-button`}
        >
          <CustomText text={current} fontSize={sp(fontSizes.tile)} color={theme.colors.black} />
          <CustomText text={open ? '▴' : '▾'} fontSize={sp(fontSizes.tile)} color={theme.colors.grey} />
        </Pressable>
      </View>
      <MenuOverlay
        anchor={anchor}
        open={open}
        onClose={() => setOpen(false)}
        label={title}
        minWidth={120}
        testID={testID && `${testID}-menu`}
      >
        {items.map((item) => (
          <Pressable
            key={item.value}
            role="menuitem"
            aria-label={item.label}
            aria-checked={item.value === value}
            onPress={() => {
              setOpen(false);
              // Picking the current choice again just closes the menu. With `value` 'a', a tap on
              // 'a' calls nothing, while a tap on 'b' calls `onChanged('b')`.
              if (item.value !== value) onChanged(item.value);
            }}
            style={({ pressed }) => [styles.option, { paddingVertical: h(14) }, pressed && styles.pressed]}
          >
            <CustomText
              text={item.label}
              fontSize={sp(fontSizes.tile)}
              bold={item.value === value}
              color={item.value === value ? theme.colors.primary : theme.colors.black}
            />
          </Pressable>
        ))}
      </MenuOverlay>
    </View>
  );
}

/**
 * The minimum of 48 keeps the button and options tall enough to tap however small the scaled
 * padding gets. `flexShrink` makes a long title give way to the choice.
 */
const styles = lazyStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, minWidth: 48, paddingLeft: 8 },
  option: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  pressed: { backgroundColor: theme.colors.pressedGrey },
});

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '../ui/scaling';
import { theme } from '../ui/theme';
import { CustomText } from './CustomText';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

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
  const { h, sp } = useScale();
  const current = items.find((item) => item.value === value)?.label ?? String(value);
  return (
    <View testID={testID}>
      <View style={[styles.row, { paddingVertical: h(16) }]}>
        <View style={styles.label}>
          <CustomText text={title} fontSize={sp(30)} color={theme.colors.grey} />
        </View>
        <Pressable
          role="button"
          aria-label={`${title}: ${current}`}
          aria-expanded={open}
          onPress={() => setOpen((was) => !was)}
          style={styles.choice}
          testID={testID && `${testID}-button`}
        >
          <CustomText text={current} fontSize={sp(30)} color={theme.colors.black} />
          <CustomText text={open ? '▴' : '▾'} fontSize={sp(30)} color={theme.colors.grey} />
        </Pressable>
      </View>
      {open && (
        <View role="menu" aria-label={title} style={styles.menu}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              role="menuitem"
              aria-label={item.label}
              aria-checked={item.value === value}
              onPress={() => {
                setOpen(false);
                if (item.value !== value) onChanged(item.value);
              }}
              style={({ pressed }) => [styles.option, { paddingVertical: h(14) }, pressed && styles.pressed]}
            >
              <CustomText
                text={item.label}
                fontSize={sp(30)}
                bold={item.value === value}
                color={item.value === value ? theme.colors.primary : theme.colors.black}
              />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingLeft: 8 },
  menu: {
    alignSelf: 'flex-end',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    minWidth: 120,
    marginBottom: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  option: { paddingHorizontal: 16 },
  pressed: { backgroundColor: '#F0F0F0' },
});

import { Pressable, View } from 'react-native';

import { useController, useUi } from '../ui/useController';
import { usePressGuard } from '../ui/usePressGuard';
import { SettingsController } from '../controllers/SettingsController';
import type { ZebCard } from '../models/ZebCard';
import { useScale } from '../ui/scaling';
import { fontSizes, theme } from '../ui/theme';
import { CustomText } from './CustomText';

export interface AlarmLimitTileProps {
  title: string;
  value: number;
  /** The card whose value is checked when this amount is chosen. */
  card: ZebCard;
  width: number;
  /** A tile that is not enabled is greyed out and ignores taps. */
  isEnabled: boolean;
}

const RADIO = 20;
// The usual look of a control that is switched off.

/** One selectable threshold; the selection follows `SettingsController.alarmLimit`. */
export function AlarmLimitTile({ title, value, card, width, isEnabled }: AlarmLimitTileProps) {
  const settings = useController(SettingsController);
  const ui = useUi();
  const { h, sp } = useScale();
  const selected = settings.alarmLimit === value;
  const color = isEnabled ? (selected ? theme.colors.primary : theme.colors.grey) : theme.colors.disabled;

  const guard = usePressGuard();
  // The check decides: the amount becomes the threshold only if the card's value lies below it.
  const choose = guard(() => settings.setAlarmLimit(value, ui, card));

  return (
    <Pressable
      testID={`alarm-tile-${value}`}
      role="radio"
      aria-checked={selected}
      aria-disabled={!isEnabled}
      aria-label={title}
      disabled={!isEnabled}
      onPress={choose}
      style={{ width, minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingVertical: h(18), gap: 10 }}
    >
      <View
        style={{
          width: RADIO,
          height: RADIO,
          borderRadius: RADIO / 2,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && (
          <View style={{ width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4, backgroundColor: color }} />
        )}
      </View>
      <CustomText
        text={title}
        fontSize={sp(fontSizes.tile)}
        color={isEnabled ? theme.colors.black : theme.colors.disabled}
      />
    </Pressable>
  );
}

/*
 * Turns a dialog described as data into a box with an optional title, a message and its action
 * buttons. Each button hands its action's `value` to `onAction`; closing the dialog is left to
 * whoever passed that callback.
 */
import { Pressable, View } from 'react-native';

import type { DialogAction, DialogSpec } from '../port/UiPort';
import { theme } from '../ui/theme';
import { CustomText } from './CustomText';
import { CustomTextButton } from './CustomTextButton';
import { DialogSurface } from './DialogSurface';

export interface MessageDialogProps {
  spec: DialogSpec;
  onAction: (value: string) => void;
}

/**
 * Carries the same kind of test ID as the flat button, so an action is found by its value
 * whichever style it has.
 */
function FilledAction({ action, onPress }: { action: DialogAction; onPress: () => void }) {
  return (
    <Pressable
      testID={`dialog-action-${action.value}`}
      role="button"
      aria-label={action.label}
      onPress={onPress}
      style={({ pressed }) => ({
        backgroundColor: theme.colors.primary,
        borderRadius: 4,
        paddingHorizontal: 16,
        paddingVertical: 10,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <CustomText text={action.label} color={theme.colors.white} bold />
    </Pressable>
  );
}

/** The box of a dialog described as data: optional title, message, a row of actions. */
export function MessageDialog({ spec, onAction }: MessageDialogProps) {
  // Without a title the message names the dialog for screen readers. An empty title still counts
  // as one, since only a missing title falls back. Action values are used as keys and must differ
  // within a dialog. The row's right margin of -16 reaches into the surface's padding of 24, which
  // leaves the buttons 8 from the edge.
  return (
    <DialogSurface testID={`dialog-${spec.id}`} label={spec.title ?? spec.message} style={{ marginVertical: 24 }}>
      {spec.title !== undefined && (
        <View style={{ marginBottom: 16 }}>
          <CustomText text={spec.title} fontSize={theme.dialogTitleFontSize} color={theme.colors.black} bold />
        </View>
      )}
      <CustomText text={spec.message} fontSize={spec.messageFontSize} color={theme.colors.black} />
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          gap: 8,
          marginTop: 16,
          marginRight: -16,
          marginBottom: 8,
        }}
      >
        {spec.actions.map((action) =>
          action.style === 'filled' ? (
            <FilledAction key={action.value} action={action} onPress={() => onAction(action.value)} />
          ) : (
            <CustomTextButton
              key={action.value}
              testID={`dialog-action-${action.value}`}
              label={action.label}
              onPressed={() => onAction(action.value)}
            />
          ),
        )}
      </View>
    </DialogSurface>
  );
}

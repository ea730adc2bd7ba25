/*
 * Draws one bordered row with an icon, a file name and a remove button. It does not hold the file:
 * a press calls onRemove, and the row stays until the parent stops rendering it. ReceiptPicker and
 * ReferralPicker both build on it and pass their own icon, labels and test ids.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

export type PickedFileRowProps = {
  icon: 'document-text' | 'receipt';
  name: string;
  onRemove: () => void;
  /**
   * Read out by screen readers, since the button shows an icon and no text.
   */
  removeLabel: string;
  removeTestID: string;
  /**
   * Applied last, so it can add to or override the row's own border, padding and layout.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A file the patient has picked for the booking, with the button that takes it off again. */
export function PickedFileRow({
  icon,
  name,
  onRemove,
  removeLabel,
  removeTestID,
  style,
  testID,
}: PickedFileRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.file, { borderColor: colors.borderColor }, style]} testID={testID}>
      <Ionicons name={icon} size={18} color={colors.brandAccent} />
      <Text numberOfLines={1} style={[styles.fileName, { color: colors.textMain }]}>
        {name}
      </Text>
      <TouchableOpacity
        onPress={onRemove}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        testID={removeTestID}
      >
        <Ionicons name="close-circle" size={20} color={colors.danger} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 2,
  },
  fileName: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Button } from '../../../ui/Button';

export type StoredFileRowProps = {
  icon: 'attach' | 'receipt';
  text: string;
  onView: () => void;
  onRemove: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A file stored with the booking: the patient can look at it or drop it from the booking. */
export function StoredFileRow({ icon, text, onView, onRemove, style, testID }: StoredFileRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.borderColor }, style]} testID={testID}>
      <Ionicons name={icon} size={18} color={colors.brandAccent} />
      <Text style={[styles.text, { color: colors.textMain }]}>{text}</Text>
      <Button title="View" variant="outline" size="sm" onPress={onView} testID={`${testID}-view`} />
      <Button
        title="Remove"
        variant="danger"
        size="sm"
        onPress={onRemove}
        testID={`${testID}-remove`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 2,
  },
  text: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
});

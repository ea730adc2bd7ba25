/*
 * Offers an upload button while the parent holds no referral file, and a removable PickedFileRow
 * once it does. The parent owns the file, so both callbacks just ask it to change that value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import type { PickedFile } from '../../../api/types';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Button } from '../../../ui/Button';
import { PickedFileRow } from './PickedFileRow';

export type ReferralPickerProps = {
  file: PickedFile | null;
  onPick: () => void;
  onDrop: () => void;
};

/** A new doctor's referral: the picked file with its remove button, or the upload button. */
export function ReferralPicker({ file, onPick, onDrop }: ReferralPickerProps) {
  const { colors } = useTheme();
  return file ? (
    <PickedFileRow
      icon="document-text"
      name={file.name}
      onRemove={onDrop}
      removeLabel="Remove referral note"
      removeTestID="remove-referral-button"
      style={styles.file}
      testID="referral-file"
    />
  ) : (
    <Button
      title="Upload Referral Note (Image/PDF)"
      variant="outline"
      size="sm"
      icon={<Ionicons name="attach" size={16} color={colors.brandAccent} />}
      onPress={onPick}
      style={styles.upload}
      testID="upload-referral-button"
    />
  );
}

/**
 * Both views use the same top margin, so the control keeps its distance from the content above
 * when they swap. The flex-start alignment keeps the button as wide as its content instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  file: { marginTop: Spacing.sm },
  upload: { alignSelf: 'flex-start', marginTop: Spacing.sm },
});

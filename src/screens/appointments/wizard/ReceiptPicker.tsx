/*
 * Switches between an upload button and a PickedFileRow on the file prop alone. Neither press
 * changes anything here: onPick and onDrop have to make the parent pass a new file value before
 * the view switches.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import type { PickedFile } from '../../../api/types';
import { ON_ACCENT_COLOR } from '../../../theme/tokens';
import { Button } from '../../../ui/Button';
import { PickedFileRow } from './PickedFileRow';

export type ReceiptPickerProps = {
  file: PickedFile | null;
  uploadLabel: string;
  onPick: () => void;
  onDrop: () => void;
};

/** A new payment receipt: the picked file with its remove button, or the upload button. */
export function ReceiptPicker({ file, uploadLabel, onPick, onDrop }: ReceiptPickerProps) {
  // The test is for the object, not its name, so a file with a blank name still gets its row and
  // can be removed.
  return file ? (
    <PickedFileRow
      icon="receipt"
      name={file.name}
      onRemove={onDrop}
      removeLabel="Remove receipt"
      removeTestID="remove-receipt-button"
      testID="receipt-file"
    />
  ) : (
    <Button
      title={uploadLabel}
      variant="primary"
      size="sm"
      icon={<Ionicons name="cloud-upload-outline" size={16} color={ON_ACCENT_COLOR} />}
      onPress={onPick}
      testID="upload-receipt-button"
    />
  );
}

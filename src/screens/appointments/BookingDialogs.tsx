// The dialogs that the Bookings list and the appointment detail both show around a booking's
// actions; each screen keeps its own state and decides what follows.
import type { ReactNode } from 'react';

import { ActionModal, type ActionModalType } from '../../ui/ActionModal';

export type VoidedRemovalDialogProps = {
  visible: boolean;
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void | Promise<unknown>;
};

/** Asks before a voided booking is removed from the patient's dashboard. */
export function VoidedRemovalDialog({
  visible,
  busy,
  onClose,
  onConfirm,
}: VoidedRemovalDialogProps) {
  return (
    <ActionModal
      visible={visible}
      onClose={onClose}
      onConfirm={onConfirm}
      type="danger"
      icon="trash-outline"
      title="Delete Voided Record?"
      message="This appointment was updated to VOIDED due to non-arrival within 24 hours of scheduled time. Are you sure you want to remove this record from your dashboard?"
      confirmText="Delete Record"
      cancelText="Cancel"
      confirmVariant="danger"
      loading={busy}
      testID="removal-dialog"
    />
  );
}

export type ResultDialogProps = {
  visible: boolean;
  title: string;
  message: ReactNode;
  type?: ActionModalType;
  /** A failure shows the danger look with an alert glyph instead of the bin. */
  icon?: 'alert-circle-outline';
  onClose: () => void;
};

/** The outcome of an action (canceled, removed, results sent), closed with its one OK button. */
export function ResultDialog({
  visible,
  title,
  message,
  type = 'success',
  icon,
  onClose,
}: ResultDialogProps) {
  return (
    <ActionModal
      visible={visible}
      onClose={onClose}
      type={type}
      icon={icon}
      title={title}
      message={message}
      confirmText="OK"
      isSingleAction
      testID="result-dialog"
    />
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { TintedNotice } from '../TintedNotice';
import type { ResubmitNotice } from './state';

export type ResubmitNoticesProps = {
  notices: ResubmitNotice[];
  onUseSuggestions: (isOn: boolean) => void;
};

/** The notices the booking's stored status calls for, above every step. */
export function ResubmitNotices({ notices, onUseSuggestions }: ResubmitNoticesProps) {
  return (
    <View style={styles.list}>
      {notices.map((notice) => (
        <Notice key={notice.kind} notice={notice} onUseSuggestions={onUseSuggestions} />
      ))}
    </View>
  );
}

function Notice({
  notice,
  onUseSuggestions,
}: {
  notice: ResubmitNotice;
  onUseSuggestions: (isOn: boolean) => void;
}) {
  const { colors } = useTheme();
  const text = (value: string, extra?: object) => (
    <Text style={[styles.text, { color: colors.textMain }, extra]}>{value}</Text>
  );
  switch (notice.kind) {
    case 'suggestionsApplied':
      return (
        <TintedNotice
          tone="accent"
          icon="sparkles"
          title="Staff Suggestions Applied"
          testID="notice-suggestions-applied"
          message={
            <View>
              {text(
                'The schedule and test recommendations proposed by clinical staff have been loaded into this form. You may adjust them before resubmitting.',
              )}
              <SwitchButton
                icon="arrow-undo-outline"
                color={colors.textMuted}
                label="Use Original Details Instead"
                onPress={() => onUseSuggestions(false)}
                testID="use-original-button"
              />
            </View>
          }
        />
      );
    case 'originalDetails':
      return (
        <TintedNotice
          tone="muted"
          icon="information-circle-outline"
          title="Using Original Booking Details"
          testID="notice-original-details"
          message={
            <View>
              {text(
                'You are currently editing your original booking parameters. Staff suggestions are not applied.',
              )}
              <SwitchButton
                icon="sparkles-outline"
                color={colors.brandAccent}
                label="Apply Staff Suggestions"
                onPress={() => onUseSuggestions(true)}
                testID="apply-suggestions-button"
              />
            </View>
          }
        />
      );
    case 'returned':
      return (
        <TintedNotice
          tone="danger"
          icon="alert-circle"
          title="Action Required: Correction Requested by Staff"
          message={`"${notice.reason}"`}
          testID="notice-returned"
        />
      );
    case 'canceled':
      return (
        <TintedNotice
          tone="warning"
          icon="warning-outline"
          title="Reactivating Canceled Appointment"
          testID="notice-canceled"
          message={
            <View style={styles.lines}>
              {notice.reason ? text(`Reason: "${notice.reason}"`, styles.italic) : null}
              {notice.isRollover
                ? text(
                    'Payment Rollover: Your previously confirmed payment will automatically roll over to cover this resubmission. No new receipt upload is required.',
                    [styles.bold, { color: colors.brandAccent }],
                  )
                : null}
            </View>
          }
        />
      );
    case 'voided':
      return (
        <TintedNotice
          tone="danger"
          icon="time-outline"
          title="Rescheduling Voided Appointment"
          message="Appointment updated to VOIDED due to patient not arriving on scheduled time without prior notice. Select a new preferred visit date and available slot below to reactivate this appointment."
          testID="notice-voided"
        />
      );
  }
}

function SwitchButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: 'arrow-undo-outline' | 'sparkles-outline';
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      style={styles.switch}
      hitSlop={6}
      testID={testID}
    >
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[styles.switchLabel, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: Spacing.md },
  lines: { gap: Spacing.xs },
  text: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm - 1, lineHeight: 18 },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '800' },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    marginTop: Spacing.sm,
  },
  switchLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '800',
  },
});

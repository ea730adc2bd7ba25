import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Appointment } from '../../api/types';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Badge, getBadgeLabel } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { getEffectiveAppointmentStatus, isAppointmentExpired } from '../../util/appointmentStatus';
import {
  formatAppointmentTests,
  getAppointmentDisplayAmount,
  formatCurrency,
  formatDate,
  formatPatientName,
  formatTimeSlot,
} from '../../util/format';
import { getBookingTypeLabel } from '../appointments/bookingActions';

const BULK_TAG_FILL = 'rgba(108, 117, 125, 0.15)';

type Props = {
  appointment: Appointment;
  onPress: (appointment: Appointment) => void;
  /** Changes when a booking passes its 24-hour mark, so this memoised row is drawn again. */
  clock: number;
};

/** The row's texts in reading order, for a screen reader. */
function getSpokenLabel(appointment: Appointment, typeLabel: string, reference: string): string {
  return [
    formatPatientName(
      appointment.patient_first_name,
      appointment.patient_middle_name,
      appointment.patient_last_name,
      appointment.patient_suffix,
    ),
    typeLabel === 'PERSONAL' ? '' : typeLabel,
    reference,
    formatAppointmentTests(appointment) || 'Diagnostic Tests',
    `${formatDate(appointment.appointment_date)} at ${formatTimeSlot(appointment.time_slot)}`,
    getBadgeLabel(getEffectiveAppointmentStatus(appointment), isAppointmentExpired(appointment)),
    formatCurrency(getAppointmentDisplayAmount(appointment)),
  ]
    .filter(Boolean)
    .join(', ');
}

export const RecentBookingRow = memo(function RecentBookingRow({ appointment, onPress }: Props) {
  const { colors } = useTheme();
  const typeLabel = getBookingTypeLabel(appointment);
  const reference =
    typeLabel === 'BULK'
      ? `Ref: #${appointment.id} • BATCH #${appointment.batch_id}`
      : `Ref: #${appointment.id}`;
  const tests = formatAppointmentTests(appointment) || 'Diagnostic Tests';

  return (
    <Card
      onPress={() => onPress(appointment)}
      accessibilityLabel={getSpokenLabel(appointment, typeLabel, reference)}
      style={styles.card}
      testID={`home-recent-${appointment.id}`}
    >
      <View style={styles.left}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: colors.textMain }]}>
            {formatPatientName(
              appointment.patient_first_name,
              appointment.patient_middle_name,
              appointment.patient_last_name,
              appointment.patient_suffix,
            )}
          </Text>
          {typeLabel === 'PERSONAL' ? null : (
            <View
              style={[
                styles.tag,
                {
                  backgroundColor: typeLabel === 'BULK' ? BULK_TAG_FILL : colors.surfaceSubtle,
                },
              ]}
            >
              <Text
                style={[
                  styles.tagText,
                  { color: typeLabel === 'BULK' ? colors.textMuted : colors.brandAccent },
                ]}
              >
                {typeLabel}
              </Text>
            </View>
          )}
        </View>
        <Text style={[styles.line, { color: colors.textMuted }]}>{reference}</Text>
        <Text style={[styles.line, { color: colors.textMuted }]}>{tests}</Text>
        <Text style={[styles.when, { color: colors.brandAccent }]}>
          {formatDate(appointment.appointment_date)} at {formatTimeSlot(appointment.time_slot)}
        </Text>
      </View>
      <View style={styles.right}>
        <Badge
          status={getEffectiveAppointmentStatus(appointment)}
          isExpired={isAppointmentExpired(appointment)}
          size="sm"
        />
        <Text style={[styles.amount, { color: colors.brandAccent }]}>
          {formatCurrency(getAppointmentDisplayAmount(appointment))}
        </Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm + 2 },
  left: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs + 2 },
  name: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm + 1,
    fontWeight: '800',
    flexShrink: 1,
  },
  tag: { borderRadius: BorderRadius.sm, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: 9, fontWeight: '900', letterSpacing: 0.5 },
  line: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1 },
  when: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, fontWeight: '700' },
  right: { alignItems: 'flex-end', gap: Spacing.sm },
  amount: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '900' },
});

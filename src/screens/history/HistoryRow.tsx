import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Appointment } from '../../api/types';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Badge, getBadgeLabel } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { getEffectiveAppointmentStatus, isAppointmentExpired } from '../../util/appointmentStatus';
import {
  calculatePatientAge,
  formatAppointmentTests,
  formatCurrency,
  formatDate,
  formatPatientName,
  formatTimeSlot,
  getAppointmentDisplayAmount,
} from '../../util/format';
import { getHistoryStatusLine } from './historyStatusLine';

type Props = {
  appointment: Appointment;
  onOpen: (appointment: Appointment) => void;
  /** Changes when a booking passes its 24-hour mark, so this memoised row is drawn again. */
  clock: number;
};

/** The row's texts in reading order, for a screen reader. */
function getSpokenLabel(appointment: Appointment, statusText: string): string {
  const name = formatPatientName(
    appointment.patient_first_name,
    appointment.patient_middle_name,
    appointment.patient_last_name,
    appointment.patient_suffix,
  );
  return [
    `${formatDate(appointment.appointment_date)} • ${formatTimeSlot(appointment.time_slot)}`,
    `${name} • ${calculatePatientAge(appointment)}`,
    getBadgeLabel(getEffectiveAppointmentStatus(appointment), isAppointmentExpired(appointment)),
    formatAppointmentTests(appointment) || 'Diagnostic Tests',
    formatCurrency(getAppointmentDisplayAmount(appointment)),
    statusText,
  ].join(', ');
}

export const HistoryRow = memo(function HistoryRow({ appointment, onOpen }: Props) {
  const { colors } = useTheme();
  const statusLine = getHistoryStatusLine(appointment);
  const open = () => onOpen(appointment);
  return (
    <Card
      onPress={open}
      accessibilityLabel={getSpokenLabel(
        appointment,
        statusLine.kind === 'report' ? 'VIEW REPORT' : statusLine.text,
      )}
      style={styles.card}
      testID={`history-row-${appointment.id}`}
    >
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={[styles.when, { color: colors.textMain }]}>
            {formatDate(appointment.appointment_date)} • {formatTimeSlot(appointment.time_slot)}
          </Text>
          <Text style={[styles.patient, { color: colors.textMuted }]}>
            {formatPatientName(
              appointment.patient_first_name,
              appointment.patient_middle_name,
              appointment.patient_last_name,
              appointment.patient_suffix,
            )}{' '}
            • {calculatePatientAge(appointment)}
          </Text>
        </View>
        <Badge
          status={getEffectiveAppointmentStatus(appointment)}
          isExpired={isAppointmentExpired(appointment)}
          size="sm"
        />
      </View>
      <Text numberOfLines={2} style={[styles.tests, { color: colors.textMain }]}>
        {formatAppointmentTests(appointment) || 'Diagnostic Tests'}
      </Text>
      <View style={[styles.footer, { borderTopColor: colors.borderColor }]}>
        <Text style={[styles.amount, { color: colors.brandAccent }]}>
          {formatCurrency(getAppointmentDisplayAmount(appointment))}
        </Text>
        {statusLine.kind === 'report' ? (
          <TouchableOpacity
            onPress={open}
            activeOpacity={0.8}
            accessibilityRole="button"
            style={[styles.report, { backgroundColor: colors.brandAccent }]}
            testID={`history-report-${appointment.id}`}
          >
            <Ionicons name="document-text-outline" size={13} color={ON_ACCENT_COLOR} />
            <Text style={styles.reportText}>VIEW REPORT</Text>
          </TouchableOpacity>
        ) : (
          <Text
            style={[styles.status, { color: colors[statusLine.color] }]}
            testID={`history-status-${appointment.id}`}
          >
            {statusLine.text}
          </Text>
        )}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.sm + 2 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  texts: { flex: 1 },
  when: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '800' },
  patient: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, marginTop: 2 },
  tests: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    marginTop: Spacing.sm,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    borderTopWidth: 1,
    marginTop: Spacing.sm + 2,
    paddingTop: Spacing.sm + 2,
  },
  amount: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md, fontWeight: '900' },
  status: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontStyle: 'italic',
    textAlign: 'right',
    flexShrink: 1,
  },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: 6,
  },
  reportText: { color: ON_ACCENT_COLOR, fontSize: Typography.sizes.xs, fontWeight: '900' },
});

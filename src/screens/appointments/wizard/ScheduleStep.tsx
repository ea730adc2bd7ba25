/*
 * Lets the patient choose a visit date and then a time slot, with the wizard's form as the single
 * source of what is shown. A tap on the date field dispatches a request to show the date picker,
 * and a tap on a slot dispatches the slot's time and its display text. The new form values then
 * come back as props. Occupancy, the loading flag and any error are read from the same form and
 * passed on to TimeSlotPicker or the failure box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Dispatch } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Button } from '../../../ui/Button';
import { Card } from '../../../ui/Card';
import { NoticeBox } from '../../../ui/NoticeBox';
import { formatDate } from '../../../util/format';
import type { SlotCheckFields } from './slotCheck';
import { TimeSlotPicker } from './TimeSlotPicker';
import type { WizardAction } from './wizardForm';
import { StepHeading } from './StepHeading';

export type ScheduleStepTexts = {
  title: string;
  subtitle: string;
  dateLabel: string;
  retryLabel: string;
};

export type ScheduleStepProps = {
  texts: ScheduleStepTexts;
  /** Whether the clinic's opening hours are shown under the date. */
  showsOpeningHours: boolean;
  /**
   * Read but never written here; changes leave through dispatch.
   */
  form: SlotCheckFields;
  dispatch: Dispatch<WizardAction>;
};

export function ScheduleStep({ texts, showsOpeningHours, form, dispatch }: ScheduleStepProps) {
  const { colors } = useTheme();
  // The error adds a box with a retry button above the slots and does not replace them:
  // TimeSlotPicker is drawn in either case and gets whatever occupancy the form holds.
  const { date, occupancyError } = form;
  // As every date change does, a retry clears the chosen slot.
  const handleRetry = () => {
    // Retrying means choosing the same date again, so without a date there is nothing to send. The
    // clock is read at the moment of the tap and travels in the action, so a screen left open for
    // an hour does not send the time it was drawn.
    if (date) dispatch({ type: 'chooseDate', date, now: new Date() });
  };
  return (
    <View>
      <StepHeading title={texts.title} subtitle={texts.subtitle} />
      <Card style={styles.card}>
        <Text style={[styles.label, { color: colors.textMuted }]}>{texts.dateLabel}</Text>
        <TouchableOpacity
          onPress={() => dispatch({ type: 'setDatePicker', isShown: true })}
          accessibilityRole="button"
          testID="visit-date-field"
          style={[
            styles.dateField,
            { borderColor: colors.borderColor, backgroundColor: colors.bgCard },
          ]}
        >
          <Ionicons name="calendar-outline" size={20} color={colors.brandAccent} />
          <Text
            style={[styles.dateText, { color: date ? colors.textMain : colors.textMuted }]}
            testID="visit-date-text"
          >
            {date ? formatDate(date) : 'Tap to Select Visit Date'}
          </Text>
        </TouchableOpacity>

        {showsOpeningHours ? <OpeningHours /> : null}

        {occupancyError ? (
          <View style={styles.failure}>
            <NoticeBox
              type="danger"
              title="Occupancy Unavailable"
              message={occupancyError}
              testID="occupancy-error"
            />
            <Button
              title={texts.retryLabel}
              variant="outline-secondary"
              size="sm"
              onPress={handleRetry}
              style={styles.retry}
              testID="retry-slot-check"
            />
          </View>
        ) : null}

        <TimeSlotPicker
          date={date}
          selectedSlot={form.selectedSlot}
          onSelectSlot={(timeStr, display) => dispatch({ type: 'selectSlot', timeStr, display })}
          occupancyData={form.occupancy}
          loading={form.isCheckingSlots}
        />
      </Card>
    </View>
  );
}

/**
 * The hours are fixed display text. They are not taken from the occupancy data and have no effect
 * on which slots TimeSlotPicker offers, so a change of hours has to be made here separately.
 */
function OpeningHours() {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.hours,
        { borderColor: colors.borderColor, backgroundColor: colors.surfaceSubtle },
      ]}
      testID="opening-hours"
    >
      <View style={styles.hoursHeader}>
        <Ionicons name="time-outline" size={16} color={colors.brandAccent} />
        <Text style={[styles.hoursTitle, { color: colors.textMain }]}>Operating Hours</Text>
      </View>
      <HoursRow label="Mon - Sat:" value="08:00 AM - 05:00 PM" color={colors.textMain} />
      <HoursRow label="Lunch Break:" value="12:00 PM - 01:00 PM" color={colors.warning} />
      <HoursRow label="Sunday:" value="Closed" color={colors.danger} />
    </View>
  );
}

/**
 * The color prop tints the value alone, which lets the lunch break and the closed day stand out;
 * the label stays in the theme's muted colour.
 */
function HoursRow({ label, value, color }: { label: string; value: string; color: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.hoursRow}>
      <Text style={[styles.hoursLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.hoursValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The card puts a gap of Spacing.md between its children. The label's negative bottom margin takes
 * Spacing.sm off that gap, which ties the label to the date field below it while the other blocks
 * keep the full distance. Blocks that render null take no gap.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.md },
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginBottom: -Spacing.sm,
  },
  dateField: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
  },
  dateText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md, fontWeight: '600' },
  hours: { borderWidth: 1, borderRadius: BorderRadius.md, padding: Spacing.sm + 4, gap: 4 },
  hoursHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs + 2, marginBottom: 2 },
  hoursTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between' },
  hoursLabel: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1 },
  hoursValue: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '700',
  },
  failure: { gap: Spacing.sm },
  retry: { alignSelf: 'flex-start' },
});

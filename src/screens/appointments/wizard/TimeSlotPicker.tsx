/*
 * Draws the time choice for one visit date as a spinner, a dashed message box or a grid of
 * buttons. getSlotView decides which, from the date, the occupancy, the loading flag and the
 * current time; the component maps the kind it returns to a display. A tap sends the slot's time
 * and label up through onSelectSlot, and the highlight moves once the caller passes the new time
 * back as selectedSlot.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SlotOccupancy } from '../../../api/types';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { choiceAccessibility } from '../../../ui/choiceAccessibility';
import { getSlotView, type TimeSlot } from '../timeSlots';

export type TimeSlotPickerProps = {
  date: string;
  /**
   * Compared with each slot's timeStr by strict equality, so it has to be in the same text form;
   * null leaves every button unselected.
   */
  selectedSlot: string | null;
  /**
   * Gets both forms of the slot: timeStr, which identifies it here, and display, the text on its
   * button.
   */
  onSelectSlot: (timeStr: string, display: string) => void;
  occupancyData: SlotOccupancy | null;
  loading: boolean;
};

/**
 * Taken from the icon component's own props, so a name outside the icon set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The open time blocks of one date. Holds no state: the caller keeps the chosen slot. */
export function TimeSlotPicker({
  date,
  selectedSlot,
  onSelectSlot,
  occupancyData,
  loading,
}: TimeSlotPickerProps) {
  const { colors } = useTheme();
  // Drawn against the clock of this moment; the schedule check looks again on Next.
  const view = getSlotView(date, occupancyData, loading, new Date());

  // There is no default case: a new kind returned by getSlotView needs its own case here, or the
  // function ends without an element to draw.
  switch (view.kind) {
    case 'loading':
      return (
        <View style={styles.loading} testID="time-slot-loading">
          <ActivityIndicator size="large" color={colors.brandAccent} />
          <Text style={[styles.loadingText, { color: colors.textMuted }]}>
            Checking real-time slot occupancy...
          </Text>
        </View>
      );
    // A hint rather than a warning: the border keeps the neutral border colour, and iconColor
    // gives the icon the muted text colour instead.
    case 'no-date':
      return (
        <SlotBox
          color={colors.borderColor}
          iconColor={colors.textMuted}
          icon="calendar-outline"
          text="Please select a visit date above to view available time blocks."
          testID="time-slot-no-date"
        />
      );
    case 'closed':
      return (
        <SlotBox
          color={colors.danger}
          icon="close-circle-outline"
          title="Clinic Closed"
          text="The clinic is closed on this day (Sundays or holidays). Please pick another date."
          testID="time-slot-closed"
        />
      );
    case 'no-config':
      return (
        <SlotBox
          color={colors.warning}
          icon="alert-circle-outline"
          text="No clinic hours configured for this date."
          testID="time-slot-no-config"
        />
      );
    case 'none-available':
      return (
        <SlotBox
          color={colors.warning}
          icon="alert-circle-outline"
          title="No Slots Available"
          text="All appointment blocks for this date are fully booked or have already passed. Please pick another date above."
          testID="time-slot-none"
        />
      );
    // timeStr is both the React key and the value compared for selection, so it has to be unique
    // within view.slots; two equal ones would clash as keys and light up together.
    case 'grid':
      return (
        <View testID="time-slot-grid">
          <Text style={[styles.heading, { color: colors.textMuted }]}>
            Available Time Blocks (1-Hour Slots)
          </Text>
          <View style={styles.grid}>
            {view.slots.map((slot) => (
              <SlotButton
                key={slot.timeStr}
                slot={slot}
                isSelected={slot.timeStr === selectedSlot}
                onSelect={onSelectSlot}
              />
            ))}
          </View>
        </View>
      );
  }
}

type SlotBoxProps = {
  color: string;
  /**
   * Falls back to color when absent.
   */
  iconColor?: string;
  icon: IconName;
  title?: string;
  text: string;
  testID: string;
};

/**
 * One color sets the border, the title and, unless iconColor is given, the icon; the text stays
 * muted. A missing or empty title leaves out its line altogether.
 */
function SlotBox({ color, iconColor, icon, title, text, testID }: SlotBoxProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: color }]} testID={testID}>
      <Ionicons name={icon} size={28} color={iconColor ?? color} />
      {title ? <Text style={[styles.boxTitle, { color }]}>{title}</Text> : null}
      <Text style={[styles.boxText, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

type SlotButtonProps = {
  slot: TimeSlot;
  isSelected: boolean;
  onSelect: (timeStr: string, display: string) => void;
};

/**
 * The test id takes the first five characters of timeStr and turns the colon into a dash:
 * '09:00:00' gives '09:00' and then time-slot-09-00. The outer cell carries the column width and
 * the gutter, so the touch area is the button without its gutter.
 */
function SlotButton({ slot, isSelected, onSelect }: SlotButtonProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        onPress={() => onSelect(slot.timeStr, slot.display)}
        {...choiceAccessibility('radio', isSelected)}
        testID={`time-slot-${slot.timeStr.slice(0, 5).replace(':', '-')}`}
        style={[
          styles.slot,
          isSelected
            ? { backgroundColor: colors.brandAccent, borderColor: colors.brandAccent }
            : { backgroundColor: colors.bgCard, borderColor: colors.borderColor },
        ]}
      >
        <Text
          style={[
            styles.slotText,
            isSelected
              ? { color: ON_ACCENT_COLOR, fontWeight: '800' }
              : { color: colors.textMain, fontWeight: '600' },
          ]}
        >
          {slot.display}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each cell pads its button by Spacing.xs, and the grid's negative side margin takes that padding
 * back at the outer edges, so the outer columns line up with the heading. Three widths of 33.333%
 * stay just under 100%, which keeps three cells on a row.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: Spacing.lg },
  loadingText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    marginTop: Spacing.sm,
  },
  box: {
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  boxTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  boxText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
    lineHeight: 19,
  },
  heading: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: Spacing.sm,
  },
  // Three cells side by side; further slots wrap to the next rows.
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -Spacing.xs },
  cell: { width: '33.333%', padding: Spacing.xs },
  slot: {
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.sm + 4,
    alignItems: 'center',
  },
  slotText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
});

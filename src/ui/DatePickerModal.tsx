import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { choiceAccessibility } from './choiceAccessibility';
import { todayCalendarDate } from '../util/dates';
import { Button } from './Button';
import {
  MONTH_NAMES,
  POLICY_TEXTS,
  changeSelection,
  evaluateSelection,
  getDatePolicy,
  getOfferedDays,
  getOfferedMonths,
  getOfferedYears,
  getStartDate,
  type DatePickerMode,
} from './datePolicies';

export type DatePickerModalProps = {
  visible: boolean;
  onClose: () => void;
  onSelectDate: (dateText: string) => void;
  initialDate?: string;
  isDependent?: boolean;
  mode?: DatePickerMode;
};

const INVALID_BANNER_BACKGROUND = 'rgba(220, 53, 69, 0.08)';

export function DatePickerModal({
  visible,
  onClose,
  onSelectDate,
  initialDate,
  isDependent = false,
  mode = 'birthdate',
}: DatePickerModalProps) {
  const { colors } = useTheme();
  const policy = getDatePolicy(mode, isDependent);
  // Read on every draw, so a dialog left open over midnight judges against the new day.
  const today = todayCalendarDate();

  // Set once when the dialog is created; later initialDate changes do not move it.
  const [selection, setSelection] = useState(() =>
    getStartDate(policy, initialDate, todayCalendarDate()),
  );

  const handlePickYear = useCallback(
    (year: number) => setSelection((current) => changeSelection(current, { year })),
    [],
  );
  const handlePickMonth = useCallback(
    (month: number) => setSelection((current) => changeSelection(current, { month })),
    [],
  );
  const handlePickDay = useCallback(
    (day: number) => setSelection((current) => changeSelection(current, { day })),
    [],
  );

  const verdict = evaluateSelection(policy, selection, today);
  const texts = POLICY_TEXTS[policy];
  const bannerColor = verdict.isAcceptable ? colors.brandAccent : colors.danger;

  const handleConfirm = () => {
    if (!verdict.isAcceptable) return;
    onSelectDate(verdict.dateText);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.borderColor }]}
        >
          <View style={styles.headerRow}>
            <View style={styles.headerTexts}>
              <Text style={[styles.title, { color: colors.brandAccent }]}>{texts.title}</Text>
              <Text style={[styles.subtitle, { color: colors.textMuted }]}>{texts.subtitle}</Text>
            </View>
            <TouchableOpacity
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="date-picker-close"
            >
              <Ionicons name="close" size={24} color={colors.textMuted} />
            </TouchableOpacity>
          </View>

          <View
            testID="date-picker-preview"
            style={[
              styles.banner,
              {
                backgroundColor: verdict.isAcceptable
                  ? colors.surfaceSubtle
                  : INVALID_BANNER_BACKGROUND,
                borderColor: bannerColor,
              },
            ]}
          >
            <Ionicons
              name={verdict.isAcceptable ? 'checkmark-circle' : 'alert-circle'}
              size={24}
              color={bannerColor}
            />
            <View style={styles.bannerTexts}>
              <Text style={[styles.bannerHeadline, { color: bannerColor }]}>
                {verdict.headline}
              </Text>
              <Text
                style={[
                  styles.bannerDetail,
                  { color: verdict.isAcceptable ? colors.textMain : colors.danger },
                ]}
              >
                {verdict.detail}
              </Text>
            </View>
          </View>

          <View style={styles.columns}>
            <PickerColumn
              heading="YEAR"
              name="year"
              values={getOfferedYears(policy, today)}
              selected={selection.year}
              onPick={handlePickYear}
            />
            <PickerColumn
              heading="MONTH"
              name="month"
              values={getOfferedMonths(policy, selection.year, today)}
              selected={selection.month}
              onPick={handlePickMonth}
              formatLabel={formatMonth}
            />
            <PickerColumn
              heading="DAY"
              name="day"
              values={getOfferedDays(policy, selection.year, selection.month, today)}
              selected={selection.day}
              onPick={handlePickDay}
            />
          </View>

          <Button
            title={texts.confirmText}
            variant="primary"
            disabled={!verdict.isAcceptable}
            onPress={handleConfirm}
            testID="date-picker-confirm"
          />
        </View>
      </View>
    </Modal>
  );
}

const formatMonth = (month: number) => MONTH_NAMES[month - 1].slice(0, 3);

type PickerColumnProps = {
  heading: string;
  name: string;
  values: number[];
  selected: number;
  onPick: (value: number) => void;
  formatLabel?: (value: number) => string;
};

// The dialog's window drops its content while hidden, so every opening lays each column out
// afresh. Once the list and its content are measured, the column is scrolled (once per opening)
// so that the selected entry sits in the middle of the visible area. The entries are all of one
// height, so the content height divided by their number gives each entry's place.
function PickerColumn({ heading, name, values, selected, onPick, formatLabel }: PickerColumnProps) {
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const isRevealPending = useRef(true);

  const revealSelected = () => {
    if (!isRevealPending.current || !viewportHeight.current || !contentHeight.current) return;
    isRevealPending.current = false;
    const index = values.indexOf(selected);
    // A selection outside the offered entries highlights none, so there is nothing to show.
    if (index < 0) return;
    const entryHeight = contentHeight.current / values.length;
    const centred = (index + 0.5) * entryHeight - viewportHeight.current / 2;
    const furthest = Math.max(0, contentHeight.current - viewportHeight.current);
    const y = Math.min(furthest, Math.max(0, centred));
    if (y > 0) scrollRef.current?.scrollTo({ y, animated: false });
  };

  const handleListLayout = (event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
    revealSelected();
  };

  const handleContentSizeChange = (_width: number, height: number) => {
    contentHeight.current = height;
    revealSelected();
  };

  return (
    <View style={styles.column}>
      <Text style={[styles.columnHeading, { color: colors.textMuted }]}>{heading}</Text>
      <ScrollView
        ref={scrollRef}
        style={[styles.columnList, { borderColor: colors.borderColor }]}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        onLayout={handleListLayout}
        onContentSizeChange={handleContentSizeChange}
        testID={`date-picker-${name}-list`}
      >
        {values.map((value) => (
          <PickerEntry
            key={value}
            value={value}
            label={formatLabel ? formatLabel(value) : String(value)}
            isSelected={value === selected}
            onPick={onPick}
            testID={`date-picker-${name}-${value}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type PickerEntryProps = {
  value: number;
  label: string;
  isSelected: boolean;
  onPick: (value: number) => void;
  testID: string;
};

// Memoised so that a pick redraws only the two entries whose highlight changes.
const PickerEntry = memo(function PickerEntry({
  value,
  label,
  isSelected,
  onPick,
  testID,
}: PickerEntryProps) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      onPress={() => onPick(value)}
      {...choiceAccessibility('button', isSelected)}
      testID={testID}
      style={[styles.entry, isSelected && { backgroundColor: colors.brandAccent }]}
    >
      <Text
        style={[
          styles.entryText,
          isSelected
            ? { color: ON_ACCENT_COLOR, fontWeight: '800' }
            : { color: colors.textMain, fontWeight: '600' },
        ]}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.md,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    padding: Spacing.md + 4,
    gap: Spacing.md,
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerTexts: { flex: 1, paddingRight: Spacing.sm },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  subtitle: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, marginTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    gap: Spacing.sm + 2,
  },
  bannerTexts: { flex: 1 },
  bannerHeadline: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  bannerDetail: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, marginTop: 2 },
  columns: { flexDirection: 'row', gap: Spacing.sm },
  column: { flex: 1 },
  columnHeading: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs - 1,
    fontWeight: '800',
    letterSpacing: 1,
    textAlign: 'center',
    marginBottom: Spacing.xs,
  },
  columnList: { height: 180, borderWidth: 1, borderRadius: BorderRadius.md },
  entry: {
    paddingVertical: Spacing.sm + 2,
    alignItems: 'center',
    borderRadius: BorderRadius.sm,
    marginHorizontal: Spacing.xs,
    marginVertical: 1,
  },
  entryText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md },
});

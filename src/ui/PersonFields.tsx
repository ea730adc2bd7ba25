// The pieces of a person's identity form that the registration wizard and the profile share:
// the middle-name row with its "None" switch, the birthdate field and the choice of sex.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import type { Sex } from '../util/personForm';

// The switch's thumb when off is the same grey in both schemes.
const SWITCH_OFF_THUMB = '#CCC';

const SEXES: Sex[] = ['Male', 'Female'];

export type MiddleNameHeaderProps = {
  label: string;
  hasNoMiddleName: boolean;
  onChange: (hasNoMiddleName: boolean) => void;
  testID: string;
};

/** The middle name's label with the "None" switch at its right. */
export function MiddleNameHeader({
  label,
  hasNoMiddleName,
  onChange,
  testID,
}: MiddleNameHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.middleHeader, hasNoMiddleName && styles.middleHeaderAlone]}>
      <Text style={[styles.smallLabel, { color: colors.textMuted }]}>{label}</Text>
      <View style={styles.switchRow}>
        <Text style={[styles.switchText, { color: colors.textMuted }]}>None</Text>
        <Switch
          value={hasNoMiddleName}
          onValueChange={onChange}
          thumbColor={hasNoMiddleName ? colors.brandAccent : SWITCH_OFF_THUMB}
          trackColor={{ false: colors.borderColor, true: colors.surfaceSubtle }}
          accessibilityLabel="No middle name"
          accessibilityState={{ checked: hasNoMiddleName }}
          testID={testID}
        />
      </View>
    </View>
  );
}

export type BirthdateFieldProps = {
  birthdate: string;
  /** The age pill's text, or null for no pill. */
  ageText: string | null;
  hasError: boolean;
  onPress: () => void;
  testID: string;
};

/** "BIRTHDATE *" and the pressable field that opens the date picker. */
export function BirthdateField({
  birthdate,
  ageText,
  hasError,
  onPress,
  testID,
}: BirthdateFieldProps) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.smallLabel, styles.labelGap, { color: colors.textMuted }]}>
        BIRTHDATE *
      </Text>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Select birthdate"
        testID={testID}
        style={[
          styles.dateBox,
          { backgroundColor: colors.bgCard },
          hasError
            ? { borderColor: colors.danger, borderWidth: 1.5 }
            : { borderColor: colors.borderColor, borderWidth: 1 },
        ]}
      >
        <Ionicons name="calendar-outline" size={20} color={colors.brandAccent} />
        <Text style={[styles.dateText, { color: birthdate ? colors.textMain : colors.textMuted }]}>
          {birthdate || 'Tap to Select Birthdate'}
        </Text>
        {ageText ? (
          <View
            style={[
              styles.agePill,
              { backgroundColor: colors.surfaceSubtle, borderColor: colors.brandAccent },
            ]}
          >
            <Text style={[styles.agePillText, { color: colors.brandAccent }]}>{ageText}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    </>
  );
}

export type SexChoiceProps = {
  sex: Sex;
  onChange: (sex: Sex) => void;
  /** Prefix of the buttons' test ids: `<testID>-male` and `<testID>-female`. */
  testID: string;
};

/** "SEX *" and its two buttons; the chosen one has the accent border, tint and text. */
export function SexChoice({ sex, onChange, testID }: SexChoiceProps) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.smallLabel, styles.labelGap, { color: colors.textMuted }]}>SEX *</Text>
      <View style={styles.sexRow}>
        {SEXES.map((option) => {
          const isChosen = sex === option;
          return (
            <TouchableOpacity
              key={option}
              onPress={() => onChange(option)}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              testID={`${testID}-${option.toLowerCase()}`}
              style={[
                styles.sexButton,
                isChosen
                  ? { borderColor: colors.brandAccent, backgroundColor: colors.surfaceSubtle }
                  : { borderColor: colors.borderColor, backgroundColor: colors.bgCard },
              ]}
            >
              <Text
                style={[styles.sexText, { color: isChosen ? colors.brandAccent : colors.textMain }]}
              >
                {option}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  middleHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
  middleHeaderAlone: { marginBottom: Spacing.md },
  smallLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  labelGap: { marginBottom: Spacing.xs + 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  switchText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
  dateBox: {
    minHeight: 48,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  dateText: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md },
  agePill: {
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  agePillText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs - 1,
    fontWeight: '800',
  },
  sexRow: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  sexButton: {
    flex: 1,
    height: 46,
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sexText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md, fontWeight: '700' },
});

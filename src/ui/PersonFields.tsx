// The pieces of a person's identity form that the registration wizard, the profile and the
// dependent form share: the middle-name row with its "None" switch, the birthdate field, the
// choice of sex and the accent switch.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import type { Sex } from '../util/personForm';
import { choiceAccessibility } from './choiceAccessibility';

// The switch's thumb when off is the same grey in both schemes.
const SWITCH_OFF_THUMB = '#CCC';
const DANGER_TINT = 'rgba(220, 53, 69, 0.1)';

const SEXES: Sex[] = ['Male', 'Female'];

export type AccentSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
};

/** A switch in the accent colour while on. */
export function AccentSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: AccentSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor={value ? colors.brandAccent : SWITCH_OFF_THUMB}
      trackColor={{ false: colors.borderColor, true: colors.surfaceSubtle }}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      testID={testID}
    />
  );
}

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
        <AccentSwitch
          value={hasNoMiddleName}
          onValueChange={onChange}
          accessibilityLabel="No middle name"
          testID={testID}
        />
      </View>
    </View>
  );
}

export type BirthdateFieldProps = {
  /** The chosen date as shown, or '' for the placeholder. */
  birthdate: string;
  /** The age pill's text, or null for no pill. */
  ageText: string | null;
  /** Draws the age pill in the danger colours (an age the form will refuse). */
  isAgeWarning?: boolean;
  label?: string;
  placeholder?: string;
  hasError: boolean;
  onPress: () => void;
  /** The field's test id; the age pill's is `<testID>-age`. */
  testID: string;
};

/** The birthdate's label ("BIRTHDATE *") and the pressable field that opens the date picker. */
export function BirthdateField({
  birthdate,
  ageText,
  isAgeWarning = false,
  label = 'BIRTHDATE *',
  placeholder = 'Tap to Select Birthdate',
  hasError,
  onPress,
  testID,
}: BirthdateFieldProps) {
  const { colors } = useTheme();
  const pillColor = isAgeWarning ? colors.danger : colors.brandAccent;
  return (
    <>
      <Text style={[styles.smallLabel, styles.labelGap, { color: colors.textMuted }]}>{label}</Text>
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
          {birthdate || placeholder}
        </Text>
        {ageText ? (
          <View
            style={[
              styles.agePill,
              {
                backgroundColor: isAgeWarning ? DANGER_TINT : colors.surfaceSubtle,
                borderColor: pillColor,
              },
            ]}
            testID={`${testID}-age`}
          >
            <Text style={[styles.agePillText, { color: pillColor }]}>{ageText}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    </>
  );
}

export type SexChoiceProps = {
  sex: Sex;
  onChange: (sex: Sex) => void;
  label?: string;
  /** Prefix of the buttons' test ids: `<testID>-male` and `<testID>-female`. */
  testID: string;
};

/**
 * The label ("SEX *") and the two buttons, a radio group; the chosen one has the accent border,
 * tint and text.
 */
export function SexChoice({ sex, onChange, label = 'SEX *', testID }: SexChoiceProps) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.smallLabel, styles.labelGap, { color: colors.textMuted }]}>{label}</Text>
      <View style={styles.sexRow} accessibilityRole="radiogroup">
        {SEXES.map((option) => {
          const isChosen = sex === option;
          return (
            <TouchableOpacity
              key={option}
              onPress={() => onChange(option)}
              {...choiceAccessibility('radio', isChosen)}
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

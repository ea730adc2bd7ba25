// The controls of a person's identity that the registration wizard and the dependent form share:
// the middle-name heading with its "None" switch, the birthdate trigger and the sex buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import type { Sex } from '../util/identityForm';

// The switch's thumb when off is the same grey in both schemes.
const SWITCH_OFF_THUMB = '#CCC';
const DANGER_TINT = 'rgba(220, 53, 69, 0.1)';

const SEXES: Sex[] = ['Male', 'Female'];

type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
};

/** A switch in the accent colour while on. */
export function AccentSwitch({ value, onValueChange, accessibilityLabel, testID }: SwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor={value ? colors.brandAccent : SWITCH_OFF_THUMB}
      trackColor={{ false: colors.borderColor, true: colors.surfaceSubtle }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

type MiddleNameHeadingProps = {
  label: string;
  hasNoMiddleName: boolean;
  onChange: (hasNoMiddleName: boolean) => void;
  testID: string;
};

export function MiddleNameHeading({
  label,
  hasNoMiddleName,
  onChange,
  testID,
}: MiddleNameHeadingProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.middleHeader}>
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

type BirthdateTriggerProps = {
  /** The chosen date as shown, or '' for the placeholder. */
  text: string;
  placeholder: string;
  /** The age pill beside a chosen date; `isWarning` draws it in the danger colours. */
  pill?: { text: string; isWarning: boolean };
  hasError: boolean;
  onPress: () => void;
  testID: string;
};

export function BirthdateTrigger({
  text,
  placeholder,
  pill,
  hasError,
  onPress,
  testID,
}: BirthdateTriggerProps) {
  const { colors } = useTheme();
  const pillColor = pill?.isWarning ? colors.danger : colors.brandAccent;
  return (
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
      <Text style={[styles.dateText, { color: text ? colors.textMain : colors.textMuted }]}>
        {text || placeholder}
      </Text>
      {text && pill ? (
        <View
          style={[
            styles.agePill,
            {
              backgroundColor: pill.isWarning ? DANGER_TINT : colors.surfaceSubtle,
              borderColor: pillColor,
            },
          ]}
          testID={`${testID}-age`}
        >
          <Text style={[styles.agePillText, { color: pillColor }]}>{pill.text}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

type SexButtonsProps = {
  value: Sex;
  onChange: (sex: Sex) => void;
  /** Each button's test id is `<testIDPrefix>-male` / `-female`. */
  testIDPrefix: string;
};

export function SexButtons({ value, onChange, testIDPrefix }: SexButtonsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.sexRow} accessibilityRole="radiogroup">
      {SEXES.map((sex) => {
        const isChosen = value === sex;
        return (
          <TouchableOpacity
            key={sex}
            onPress={() => onChange(sex)}
            accessibilityRole="radio"
            accessibilityState={{ selected: isChosen, checked: isChosen }}
            testID={`${testIDPrefix}-${sex.toLowerCase()}`}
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
              {sex}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export const identityStyles = StyleSheet.create({
  smallLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});

const styles = StyleSheet.create({
  middleHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
  smallLabel: identityStyles.smallLabel,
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

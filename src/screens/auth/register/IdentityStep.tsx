import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Input } from '../../../ui/Input';
import { calculateAge } from '../../../util/validation';
import type { Sex } from './state';
import { textFieldProps, type StepProps } from './stepProps';

// The switch's thumb when off is the same grey in both schemes.
const SWITCH_OFF_THUMB = '#CCC';

const SEXES: Sex[] = ['Male', 'Female'];

type IdentityStepProps = StepProps & { onOpenDatePicker: () => void };

export function IdentityStep({ state, dispatch, onOpenDatePicker }: IdentityStepProps) {
  const { colors } = useTheme();
  const errors = state.fieldErrors;

  return (
    <View>
      <Input
        label="First Name"
        isRequired
        placeholder="Given Name"
        {...textFieldProps(state, dispatch, 'firstName')}
        containerStyle={styles.field}
        testID="register-first-name"
      />

      <View style={styles.middleHeader}>
        <Text style={[styles.smallLabel, { color: colors.textMuted }]}>MIDDLE NAME (OPTIONAL)</Text>
        <View style={styles.switchRow}>
          <Text style={[styles.switchText, { color: colors.textMuted }]}>None</Text>
          <Switch
            value={state.hasNoMiddleName}
            onValueChange={(value) => dispatch({ type: 'setNoMiddleName', value })}
            thumbColor={state.hasNoMiddleName ? colors.brandAccent : SWITCH_OFF_THUMB}
            trackColor={{ false: colors.borderColor, true: colors.surfaceSubtle }}
            accessibilityLabel="No middle name"
            testID="register-no-middle-name"
          />
        </View>
      </View>
      {state.hasNoMiddleName ? null : (
        <Input
          placeholder="Middle Name"
          {...textFieldProps(state, dispatch, 'middleName')}
          containerStyle={styles.field}
          testID="register-middle-name"
        />
      )}

      <Input
        label="Last Name"
        isRequired
        placeholder="Surname"
        {...textFieldProps(state, dispatch, 'lastName')}
        containerStyle={styles.field}
        testID="register-last-name"
      />
      <Input
        label="Suffix (e.g. JR, SR, III)"
        placeholder="Leave blank if none"
        {...textFieldProps(state, dispatch, 'suffix')}
        containerStyle={styles.field}
        testID="register-suffix"
      />

      <Text style={[styles.smallLabel, styles.labelGap, { color: colors.textMuted }]}>
        BIRTHDATE *
      </Text>
      <TouchableOpacity
        onPress={onOpenDatePicker}
        accessibilityRole="button"
        accessibilityLabel="Select birthdate"
        testID="register-birthdate"
        style={[
          styles.dateBox,
          { backgroundColor: colors.bgCard },
          errors.birthdate
            ? { borderColor: colors.danger, borderWidth: 1.5 }
            : { borderColor: colors.borderColor, borderWidth: 1 },
        ]}
      >
        <Ionicons name="calendar-outline" size={20} color={colors.brandAccent} />
        <Text
          style={[styles.dateText, { color: state.birthdate ? colors.textMain : colors.textMuted }]}
        >
          {state.birthdate || 'Tap to Select Birthdate'}
        </Text>
        {state.birthdate ? (
          <View
            style={[
              styles.agePill,
              { backgroundColor: colors.surfaceSubtle, borderColor: colors.brandAccent },
            ]}
          >
            <Text style={[styles.agePillText, { color: colors.brandAccent }]}>
              {`${calculateAge(state.birthdate)} YRS OLD (ADULT)`}
            </Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <Text
        style={[styles.note, { color: errors.birthdate ? colors.danger : colors.textMuted }]}
        testID="register-birthdate-note"
      >
        {errors.birthdate || 'Must be 18 years old or older to register.'}
      </Text>

      <Text style={[styles.smallLabel, styles.labelGap, { color: colors.textMuted }]}>SEX *</Text>
      <View style={styles.sexRow}>
        {SEXES.map((sex) => {
          const isChosen = state.sex === sex;
          return (
            <TouchableOpacity
              key={sex}
              onPress={() => dispatch({ type: 'setSex', value: sex })}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              testID={`register-sex-${sex.toLowerCase()}`}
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
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  middleHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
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
  note: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: Spacing.xs,
    marginBottom: Spacing.md,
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

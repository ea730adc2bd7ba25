import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CONFIG } from '../../api/config';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { FormAddressSelector } from '../../ui/FormAddressSelector';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { type FormStore, useFormValue } from '../../ui/formStore';
import { FormInput } from '../../ui/FormInput';
import { Input } from '../../ui/Input';
import { BirthdateField, MiddleNameHeader, SexChoice } from '../../ui/PersonFields';
import { TextLink } from '../../ui/TextLink';
import { calculateAge } from '../../util/validation';
import { SectionHeading } from './SectionHeading';
import type { ProfileAction, ProfileState, TextField } from './state';

const VERIFIED_FILL = 'rgba(25, 211, 140, 0.12)';
const UNVERIFIED_FILL = 'rgba(255, 193, 7, 0.12)';

type ContactRowLinks = { onVerify: () => void; onChange: () => void };

type ProfileFormStore = FormStore<ProfileState, ProfileAction>;

export type PersonalSectionProps = {
  /** Read by each field for its own text, so a keystroke redraws that field only. */
  form: ProfileFormStore;
  isEmailVerified: boolean;
  isPhoneVerified: boolean;
  email: ContactRowLinks;
  phone: ContactRowLinks;
  isSaving: boolean;
  isResetting: boolean;
  onSave: () => void;
  onReset: () => void;
  onOpenDatePicker: () => void;
};

function VerificationTag({ isVerified, testID }: { isVerified: boolean; testID: string }) {
  const { colors } = useTheme();
  const color = isVerified ? colors.success : colors.warning;
  return (
    <View
      style={[styles.tag, { backgroundColor: isVerified ? VERIFIED_FILL : UNVERIFIED_FILL }]}
      testID={testID}
    >
      <Ionicons name={isVerified ? 'checkmark-circle' : 'alert-circle'} size={12} color={color} />
      <Text style={[styles.tagText, { color }]}>{isVerified ? 'VERIFIED' : 'UNVERIFIED'}</Text>
    </View>
  );
}

function ContactHeading({
  label,
  isVerified,
  links,
  testID,
}: {
  label: string;
  isVerified: boolean;
  links: ContactRowLinks;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.contactHeading}>
      <Text style={[styles.smallLabel, { color: colors.textMuted }]}>{label}</Text>
      <VerificationTag isVerified={isVerified} testID={`${testID}-status`} />
      <View style={styles.contactLinks}>
        {isVerified ? null : (
          <TextLink
            title="Verify Now"
            color={colors.brandAccent}
            onPress={links.onVerify}
            testID={`${testID}-verify-now`}
          />
        )}
        <TextLink
          title="Change"
          color={colors.brandAccent}
          onPress={links.onChange}
          testID={`${testID}-change`}
        />
      </View>
    </View>
  );
}

/** Memoised: it redraws for a change of the choices it shows itself, not for typed text. */
export const PersonalSection = memo(function PersonalSection({
  form,
  isEmailVerified,
  isPhoneVerified,
  email,
  phone,
  isSaving,
  isResetting,
  onSave,
  onReset,
  onOpenDatePicker,
}: PersonalSectionProps) {
  const { colors } = useTheme();
  const { dispatch } = form;
  const hasNoMiddleName = useFormValue(form, (state) => state.hasNoMiddleName);
  const birthdate = useFormValue(form, (state) => state.birthdate);
  const birthdateError = useFormValue(form, (state) => state.fieldErrors.birthdate);
  const sex = useFormValue(form, (state) => state.sex);
  const emailDisplay = useFormValue(form, (state) => state.emailDisplay);
  const phoneDisplay = useFormValue(form, (state) => state.phoneDisplay);
  const age = birthdate ? calculateAge(birthdate) : null;
  const bypassCode = CONFIG.SMS_BYPASS_CODE;

  const textHandlers = useMemo(() => {
    const handler = (field: TextField) => (value: string) =>
      dispatch({ type: 'setText', field, value });
    return {
      firstName: handler('firstName'),
      middleName: handler('middleName'),
      lastName: handler('lastName'),
      suffix: handler('suffix'),
    };
  }, [dispatch]);
  const handleNoMiddleName = useCallback(
    (value: boolean) => dispatch({ type: 'setNoMiddleName', value }),
    [dispatch],
  );
  const handleSex = useCallback(
    (value: ProfileState['sex']) => dispatch({ type: 'setSex', value }),
    [dispatch],
  );

  const textField = (field: TextField) => ({
    store: form,
    selectValue: (state: ProfileState) => state[field],
    selectError: (state: ProfileState) => state.fieldErrors[field],
    onChangeText: textHandlers[field],
  });

  return (
    <Card style={styles.card} testID="profile-personal-card">
      <View style={styles.headingRow}>
        <SectionHeading title="Personal Information" style={styles.headingText} />
        <TouchableOpacity
          onPress={onReset}
          disabled={isResetting}
          accessibilityRole="button"
          accessibilityState={{ disabled: isResetting, busy: isResetting }}
          testID="profile-reset"
          style={styles.reset}
        >
          {isResetting ? (
            <ActivityIndicator size="small" color={colors.brandAccent} />
          ) : (
            <>
              <Ionicons name="refresh-outline" size={14} color={colors.brandAccent} />
              <Text style={[styles.resetText, { color: colors.brandAccent }]}>RESET INFO</Text>
            </>
          )}
        </TouchableOpacity>
      </View>

      <FormInput
        label="First Name"
        isRequired
        {...textField('firstName')}
        containerStyle={styles.field}
        testID="profile-first-name"
      />

      <MiddleNameHeader
        label="MIDDLE NAME"
        hasNoMiddleName={hasNoMiddleName}
        onChange={handleNoMiddleName}
        testID="profile-no-middle-name"
      />
      {hasNoMiddleName ? null : (
        <FormInput
          placeholder="Middle Name"
          accessibilityLabel="Middle Name"
          {...textField('middleName')}
          containerStyle={styles.field}
          testID="profile-middle-name"
        />
      )}

      <FormInput
        label="Last Name"
        isRequired
        {...textField('lastName')}
        containerStyle={styles.field}
        testID="profile-last-name"
      />
      <FormInput
        label="Suffix"
        placeholder="Optional (e.g. JR, SR, III)"
        {...textField('suffix')}
        containerStyle={styles.field}
        testID="profile-suffix"
      />

      <BirthdateField
        birthdate={birthdate}
        ageText={age !== null ? `${age} YRS OLD` : null}
        hasError={Boolean(birthdateError)}
        onPress={onOpenDatePicker}
        testID="profile-birthdate"
      />
      {birthdateError ? (
        <Text style={[styles.error, { color: colors.danger }]} testID="profile-birthdate-error">
          {birthdateError}
        </Text>
      ) : null}

      <View style={styles.sexArea}>
        <SexChoice sex={sex} onChange={handleSex} testID="profile-sex" />
      </View>

      <View style={[styles.divider, { borderTopColor: colors.borderColor }]}>
        <Text style={[styles.dividerTitle, { color: colors.textMain }]}>CONTACT CREDENTIALS</Text>
        <Text style={[styles.dividerText, { color: colors.textMuted }]}>
          Email and phone changes require independent verification codes.
        </Text>
      </View>

      <ContactHeading
        label="EMAIL ADDRESS"
        isVerified={isEmailVerified}
        links={email}
        testID="profile-email"
      />
      <Input
        value={emailDisplay}
        editable={false}
        accessibilityLabel="Email address"
        containerStyle={[styles.field, styles.readOnly]}
        testID="profile-email-display"
      />

      <ContactHeading
        label="MOBILE PHONE"
        isVerified={isPhoneVerified}
        links={phone}
        testID="profile-phone"
      />
      <Input
        value={phoneDisplay}
        editable={false}
        prefixText="09"
        accessibilityLabel="Mobile phone"
        helperText={
          !isPhoneVerified && bypassCode
            ? `Only works for GLOBE numbers, to bypass, use code ${bypassCode}.`
            : undefined
        }
        containerStyle={[styles.field, styles.readOnly]}
        testID="profile-phone-display"
      />

      <SectionHeading title="Home Address (PSGC)" style={styles.addressHeading} />
      <FormAddressSelector form={form} />

      <Button
        title="Save Details"
        size="md"
        loading={isSaving}
        onPress={onSave}
        style={styles.save}
        testID="profile-save"
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  headingText: { flex: 1, marginBottom: 0 },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 28,
    paddingHorizontal: Spacing.xs,
  },
  resetText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
  },
  field: { marginBottom: Spacing.md },
  readOnly: { opacity: 0.7 },
  smallLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  error: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, marginTop: 4 },
  divider: { borderTopWidth: 1, paddingTop: Spacing.md, marginBottom: Spacing.md },
  dividerTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  dividerText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 2 },
  contactHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.xs + 2,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  tagText: { fontFamily: Typography.fontFamily, fontSize: 10, fontWeight: '800' },
  contactLinks: { flexDirection: 'row', gap: Spacing.md, marginLeft: 'auto' },
  addressHeading: { marginTop: Spacing.sm },
  sexArea: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  save: { marginTop: Spacing.sm },
});

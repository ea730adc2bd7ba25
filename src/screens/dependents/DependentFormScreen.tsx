// The one dependent form behind the create and the edit screen; they differ only in the texts,
// the starting values and the request, which they pass in.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DependentPayload } from '../../api/types';
import { failureText } from '../../api/errors';
import type { AppNavigation } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ActionModal } from '../../ui/ActionModal';
import { FormAddressSelector } from '../../ui/FormAddressSelector';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { Header } from '../../ui/Header';
import { useFormStore, useFormValue } from '../../ui/formStore';
import { FormInput } from '../../ui/FormInput';
import { NoticeBox } from '../../ui/NoticeBox';
import { AccentSwitch, BirthdateField, MiddleNameHeader, SexChoice } from '../../ui/PersonFields';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useIsMounted } from '../../ui/useIsMounted';
import { formatDate } from '../../util/format';
import { asText, calculateAge } from '../../util/validation';
import { AccentInfoBox } from './AccentInfoBox';
import { noteDependentSaved } from './dependentsRevision';
import {
  buildDependentPayload,
  type DependentForm,
  dependentFormReducer,
  type TextField,
  userAddress,
  validateDependentForm,
} from './state';

export type DependentFormTexts = {
  title: string;
  subtitle: string;
  showPolicy: boolean;
  submitTitle: string;
  summary: string;
  failure: string;
  successTitle: string;
  successMessage: string;
  successConfirm: string;
};

type DependentFormScreenProps = {
  texts: DependentFormTexts;
  initialForm: DependentForm;
  send: (payload: DependentPayload) => Promise<unknown>;
  testID: string;
};

const keepForm = (form: DependentForm) => form;

export function DependentFormScreen({
  texts,
  initialForm,
  send,
  testID,
}: DependentFormScreenProps) {
  const { colors } = useTheme();
  const { user } = useAuth();
  const navigation = useNavigation<AppNavigation>();
  // The form lives in a store: a keystroke redraws its field, not the screen. The screen reads
  // only what changes on a tap (the switches, the birthdate, the sex) and the errors.
  const form = useFormStore(dependentFormReducer, initialForm, keepForm);
  const { dispatch } = form;
  const hasNoMiddleName = useFormValue(form, (state) => state.hasNoMiddleName);
  const birthdate = useFormValue(form, (state) => state.birthdate);
  const sex = useFormValue(form, (state) => state.sex);
  const inheritsAddress = useFormValue(form, (state) => state.inheritsAddress);
  const errors = useFormValue(form, (state) => state.fieldErrors);
  const [notice, setNotice] = useState<string | null>(null);
  const [isDatePickerOpen, setIsDatePickerOpen] = useState(false);
  const [isSuccessOpen, setIsSuccessOpen] = useState(false);
  const { busy, begin, end } = useBusyFlags<'save'>();
  const isMounted = useIsMounted();
  // While a save runs, leaving is held back until its answer: a saved dependent then leaves as
  // asked, a refused one keeps the patient here with the reason.
  const isSaving = useRef(false);
  const heldLeave = useRef<{ leave: () => void } | null>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isSaving.current) return;
        event.preventDefault();
        heldLeave.current = { leave: () => navigation.dispatch(event.data.action) };
      }),
    [navigation],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const textField = (field: TextField) => ({
    store: form,
    selectValue: (state: DependentForm) => state[field],
    onChangeText: (value: string) => dispatch({ type: 'setText', field, value }),
  });

  const handleToggleInheritAddress = (on: boolean) =>
    dispatch({ type: 'setInheritsAddress', value: on, guardian: user ? userAddress(user) : null });

  /** Marks the fields and shows the summary; the screen stays where it is scrolled. */
  const validateForm = (): boolean => {
    setNotice(null);
    const found = validateDependentForm(form.getState());
    dispatch({ type: 'setFieldErrors', errors: found });
    if (Object.keys(found).length === 0) return true;
    setNotice(texts.summary);
    return false;
  };

  const handleSubmit = async () => {
    if (isSaving.current || !validateForm() || !begin('save')) return;
    isSaving.current = true;
    let isSaved = false;
    try {
      await send(buildDependentPayload(form.getState(), user));
      isSaved = true;
      noteDependentSaved();
    } catch (failure) {
      if (isMounted.current) setNotice(failureText(failure) || texts.failure);
    } finally {
      isSaving.current = false;
      end('save');
    }
    const held = heldLeave.current;
    heldLeave.current = null;
    if (!isMounted.current) return;
    if (isSaved && held) held.leave();
    else if (isSaved) setIsSuccessOpen(true);
  };

  const handleSuccessClose = () => {
    setIsSuccessOpen(false);
    goBack();
  };

  const age = birthdate ? calculateAge(birthdate) : null;
  const isMinor = age !== null && age < 18;
  const guardian = userAddress(user);

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID={testID}>
      <Header showBack onBack={goBack} title={texts.title} subtitle={texts.subtitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {notice ? (
          <NoticeBox
            type="danger"
            message={notice}
            onClose={() => setNotice(null)}
            style={styles.gap}
            testID="dependent-form-error"
          />
        ) : null}

        {texts.showPolicy ? (
          <AccentInfoBox icon="shield-checkmark" style={styles.gap} testID="dependent-policy">
            Under Philippine healthcare and Data Privacy regulations, family dependents must be
            minors (strictly under 18 years of age) managed by an authorized parent or guardian.
          </AccentInfoBox>
        ) : null}

        <Card style={styles.gap}>
          <Text style={[styles.cardTitle, { color: colors.brandAccent }]}>
            Minor Personal Identity
          </Text>
          <FormInput
            label="First Name"
            isRequired
            placeholder="e.g. JUAN"
            {...textField('firstName')}
            error={errors.firstName}
            containerStyle={styles.field}
            testID="dependent-first-name"
          />

          <MiddleNameHeader
            label="MIDDLE NAME"
            hasNoMiddleName={hasNoMiddleName}
            onChange={(value) => dispatch({ type: 'setNoMiddleName', value })}
            testID="dependent-no-middle-name"
          />
          {hasNoMiddleName ? null : (
            <FormInput
              placeholder="e.g. DELA"
              {...textField('middleName')}
              error={errors.middleName}
              accessibilityLabel="Middle Name"
              containerStyle={styles.field}
              testID="dependent-middle-name"
            />
          )}

          <FormInput
            label="Last Name"
            isRequired
            placeholder="e.g. CRUZ"
            {...textField('lastName')}
            error={errors.lastName}
            containerStyle={styles.field}
            testID="dependent-last-name"
          />
          <FormInput
            label="Suffix"
            placeholder="e.g. JR, II, III (Leave blank if none)"
            isPlaceholderWrapping
            {...textField('suffix')}
            error={errors.suffix}
            containerStyle={styles.field}
            testID="dependent-suffix"
          />

          <BirthdateField
            label="BIRTHDATE (UNDER 18 ONLY) *"
            birthdate={birthdate ? formatDate(birthdate) : ''}
            placeholder="Tap to Select Minor Birthdate"
            ageText={age === null ? null : `${age} YRS OLD`}
            isAgeWarning={!isMinor}
            hasError={Boolean(errors.birthdate)}
            onPress={() => setIsDatePickerOpen(true)}
            testID="dependent-birthdate"
          />
          {errors.birthdate ? (
            <Text
              style={[styles.errorText, { color: colors.danger }]}
              testID="dependent-birthdate-error"
            >
              {errors.birthdate}
            </Text>
          ) : null}

          <View style={styles.sexArea}>
            <SexChoice
              label="BIOLOGICAL SEX *"
              sex={sex}
              onChange={(value) => dispatch({ type: 'setSex', value })}
              testID="dependent-sex"
            />
          </View>
          <FormInput
            label="Direct Contact Phone (Optional)"
            prefixText="09"
            keyboardType="number-pad"
            placeholder="9XXXXXXXX (Leave blank to use guardian phone)"
            isPlaceholderWrapping
            store={form}
            selectValue={(state) => state.phoneDigits}
            onChangeText={(value) => dispatch({ type: 'setPhoneDigits', value })}
            error={errors.phone}
            containerStyle={styles.phone}
            testID="dependent-phone"
          />
        </Card>

        <Card style={styles.gap}>
          <Text style={[styles.cardTitle, { color: colors.textMain }]}>Residential Address</Text>
          <View style={styles.inheritRow}>
            <View style={styles.inheritTexts}>
              <Text style={[styles.inheritTitle, { color: colors.textMain }]}>
                Same as Parent / Guardian Address
              </Text>
              <Text style={[styles.inheritHint, { color: colors.textMuted }]}>
                Automatically use your registered home address for this minor.
              </Text>
            </View>
            <AccentSwitch
              value={inheritsAddress}
              onValueChange={handleToggleInheritAddress}
              accessibilityLabel="Same as Parent / Guardian Address"
              testID="dependent-inherit-address"
            />
          </View>
          {inheritsAddress ? (
            <AccentInfoBox icon="location" style={styles.selector}>
              <Text testID="dependent-guardian-address">
                {`${guardian.street}, BRGY. ${guardian.barangay}, ${guardian.city}, ${guardian.province}`}
              </Text>
            </AccentInfoBox>
          ) : (
            <View style={styles.selector}>
              <FormAddressSelector form={form} />
            </View>
          )}
        </Card>

        <View style={styles.footer}>
          <Button
            title="Cancel"
            variant="outline-secondary"
            onPress={goBack}
            style={styles.footerButton}
            testID="dependent-cancel"
          />
          <Button
            title={texts.submitTitle}
            loading={busy.save === true}
            onPress={handleSubmit}
            style={styles.footerButton}
            testID="dependent-submit"
          />
        </View>
      </ScrollView>

      <DatePickerModal
        visible={isDatePickerOpen}
        mode="birthdate"
        isDependent
        initialDate={asText(initialForm.birthdate)}
        onSelectDate={(value) => dispatch({ type: 'setBirthdate', value })}
        onClose={() => setIsDatePickerOpen(false)}
      />
      <ActionModal
        visible={isSuccessOpen}
        onClose={handleSuccessClose}
        type="success"
        isSingleAction
        title={texts.successTitle}
        message={texts.successMessage}
        confirmText={texts.successConfirm}
        testID="dependent-success"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.md, paddingBottom: Spacing.xl },
  gap: { marginBottom: Spacing.md },
  cardTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: Spacing.md,
  },
  field: { marginBottom: Spacing.md },
  sexArea: { marginTop: Spacing.md },
  phone: { marginTop: Spacing.sm },
  errorText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: Spacing.xs,
  },
  inheritRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  inheritTexts: { flex: 1 },
  inheritTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  inheritHint: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 2 },
  selector: { marginTop: Spacing.md },
  footer: { flexDirection: 'row', gap: Spacing.sm },
  footerButton: { flex: 1 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { authApi } from '../../api/authApi';
import { extractErrorMessage } from '../../api/errors';
import { useAuth } from '../../session/AuthProvider';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ActionModal } from '../../ui/ActionModal';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { FormNotices } from '../../ui/FormNotices';
import { Header } from '../../ui/Header';
import { ScrollShortcutButton, useScrollShortcutClearance } from '../../ui/ScrollShortcutButton';
import { TabPill } from '../../ui/TabPill';
import { TabScreenTitle } from '../../ui/TabScreenTitle';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useCooldownClock } from '../../ui/useCooldowns';
import { createFormStore, mergeEdit, useFormStore, useFormValue } from '../../ui/formStore';
import { useIsMounted } from '../../ui/useIsMounted';
import { useNotices } from '../../ui/useNotices';
import { useScrollShortcut } from '../../ui/useScrollShortcut';
import { useStableCallback } from '../../ui/useStableCallback';
import { formatDisplayPhone } from '../../util/format';
import { type ContactDialogOpeners, ContactVerificationDialog } from './ContactDialog';
import { type ContactChannel, CHANNEL_TEXTS, verifiedMessage } from './contactChannels';
import { DeactivationDialog } from './DeactivationDialog';
import { LegalSection } from './LegalSection';
import { PasswordSection } from './PasswordSection';
import { PersonalSection } from './PersonalSection';
import { SectionHeading } from './SectionHeading';
import {
  buildProfileUpdate,
  hasErrors,
  initialProfileState,
  type PasswordFields,
  profileReducer,
  validatePasswordFields,
  validateProfileForm,
} from './state';

type Section = 'profile' | 'security' | 'legal';
type Request = 'save' | 'reset' | 'password' | 'deactivate';

const SECTIONS: { section: Section; label: string; testID: string }[] = [
  { section: 'profile', label: 'PERSONAL', testID: 'profile-pill-personal' },
  { section: 'security', label: 'PASSWORD', testID: 'profile-pill-password' },
  { section: 'legal', label: 'LEGAL', testID: 'profile-pill-legal' },
];

const SECTION_ICONS = {
  profile: 'person-outline',
  security: 'key-outline',
  legal: 'document-text-outline',
} as const;

const NO_PASSWORDS: PasswordFields = { current: '', next: '', confirmation: '' };

const PASSWORD_ERROR_KEYS = {
  current: 'currentPassword',
  next: 'newPassword',
  confirmation: 'confirmPassword',
} as const;

type ResultDialog = { isVisible: boolean; title: string; message: string };

export function SettingsScreen() {
  const { colors } = useTheme();
  const shortcutClearance = useScrollShortcutClearance();
  const { user, refreshUserProfile, logout } = useAuth();
  const scrollRef = useRef<ScrollView>(null);
  const notices = useNotices(scrollRef);
  const { showError, clearError } = notices;
  const { busy, begin, end } = useBusyFlags<Request>();
  const isMounted = useIsMounted();
  const scrollShortcut = useScrollShortcut();

  const [section, setSection] = useState<Section>('profile');
  // The form and the typed passwords live in stores, so a keystroke redraws only its field.
  const form = useFormStore(profileReducer, user, initialProfileState);
  const { dispatch } = form;
  const refills = useFormValue(form, (state) => state.refills);
  const birthdate = useFormValue(form, (state) => state.birthdate);
  const [isDatePickerShown, setIsDatePickerShown] = useState(false);
  const [result, setResult] = useState<ResultDialog>({ isVisible: false, title: '', message: '' });
  const [passwords] = useState(() => createFormStore(mergeEdit<PasswordFields>, NO_PASSWORDS));
  const [isSignOutShown, setIsSignOutShown] = useState(false);
  const [isSigningOut, setIsSigningOut] = useState(false);
  const [isDeactivateShown, setIsDeactivateShown] = useState(false);
  const [deactivationPassword, setDeactivationPassword] = useState('');
  const [deactivationError, setDeactivationError] = useState<string | null>(null);

  // Asked for by RESET INFO when the refresh kept the cached User.
  const [refillRequests, setRefillRequests] = useState(0);

  // Every new User refills the whole form; a first run only repeats the initial fill.
  useEffect(() => {
    dispatch({ type: 'populate', user });
  }, [dispatch, user, refillRequests]);

  const showResult = useCallback((title: string, message: string) => {
    setResult({ isVisible: true, title, message });
  }, []);

  const handleVerified = useCallback(
    (channel: ContactChannel, target: string) => {
      dispatch(
        channel === 'email'
          ? { type: 'setEmailDisplay', value: target }
          : { type: 'setPhoneDisplay', value: formatDisplayPhone(target) },
      );
      showResult(CHANNEL_TEXTS[channel].verifiedTitle, verifiedMessage(channel, target));
    },
    [dispatch, showResult],
  );

  // Read only by the dialogs' countdowns, so its ticks do not redraw the screen.
  const cooldowns = useCooldownClock<ContactChannel>({ email: 0, phone: 0 });
  const emailDialog = useRef<ContactDialogOpeners>(null);
  const phoneDialog = useRef<ContactDialogOpeners>(null);
  const emailLinks = useMemo(
    () => ({
      onVerify: () => emailDialog.current?.openVerify(),
      onChange: () => emailDialog.current?.openChange(),
    }),
    [],
  );
  const phoneLinks = useMemo(
    () => ({
      onVerify: () => phoneDialog.current?.openVerify(),
      onChange: () => phoneDialog.current?.openChange(),
    }),
    [],
  );

  const handleChooseSection = (next: Section) => {
    setSection(next);
    clearError();
    dispatch({ type: 'setFieldErrors', errors: {} });
  };

  const handleSaveProfile = useStableCallback(async () => {
    clearError();
    const errors = validateProfileForm(form.getState());
    dispatch({ type: 'setFieldErrors', errors });
    if (hasErrors(errors)) {
      showError('Please complete all required fields correctly before saving changes.');
      return;
    }
    if (!begin('save')) return;
    try {
      await authApi.updateProfile(buildProfileUpdate(form.getState(), user));
    } catch (failure) {
      if (isMounted.current) {
        showError(
          (failure instanceof Error && failure.message) || 'Could not update profile information.',
        );
      }
      end('save');
      return;
    }
    try {
      await refreshUserProfile();
      if (isMounted.current) {
        showResult(
          'Profile Saved',
          'Your personal information and residential address have been successfully updated.',
        );
      }
    } finally {
      end('save');
    }
  });

  const handleResetProfileForm = useStableCallback(async () => {
    if (!begin('reset')) return;
    dispatch({ type: 'setFieldErrors', errors: {} });
    clearError();
    try {
      await refreshUserProfile();
      if (!isMounted.current) return;
      // Refilled after the refresh has been drawn, from whichever User the session now holds.
      setRefillRequests((count) => count + 1);
      showResult(
        'Reset Complete',
        'All unsaved changes were discarded. The form has been reset to your saved profile.',
      );
    } finally {
      end('reset');
    }
  });

  const handleChangePassword = useCallback(
    (field: keyof PasswordFields, value: string) => {
      passwords.dispatch({ [field]: value });
      dispatch({ type: 'clearFieldError', field: PASSWORD_ERROR_KEYS[field] });
    },
    [passwords, dispatch],
  );

  const handleUpdatePassword = useStableCallback(async () => {
    clearError();
    const typed = passwords.getState();
    const errors = validatePasswordFields(typed);
    dispatch({ type: 'setFieldErrors', errors });
    if (hasErrors(errors)) {
      showError('Please correct password fields before proceeding.');
      return;
    }
    if (!begin('password')) return;
    try {
      await authApi.updatePassword({
        current_password: typed.current,
        password: typed.next,
        password_confirmation: typed.confirmation,
      });
      if (!isMounted.current) return;
      passwords.dispatch(NO_PASSWORDS);
      showResult('Password Updated', 'Your portal login password has been securely updated.');
    } catch (failure) {
      if (!isMounted.current) return;
      showError(
        (failure instanceof Error && failure.message) ||
          extractErrorMessage(failure) ||
          'Could not update password. Please check your current password.',
      );
    } finally {
      end('password');
    }
  });

  const handleSave = useCallback(() => void handleSaveProfile(), [handleSaveProfile]);
  const handleReset = useCallback(() => void handleResetProfileForm(), [handleResetProfileForm]);
  const handleUpdate = useCallback(() => void handleUpdatePassword(), [handleUpdatePassword]);
  const openDatePicker = useCallback(() => setIsDatePickerShown(true), []);

  // Whether the deactivation dialog is still open when its answer arrives: the back button can
  // hide it while the request runs, and a failure must then show on the screen instead.
  const isDeactivationOpen = useRef(false);

  const openDeactivation = () => {
    isDeactivationOpen.current = true;
    setIsDeactivateShown(true);
  };

  const closeDeactivation = () => {
    isDeactivationOpen.current = false;
    setIsDeactivateShown(false);
    setDeactivationPassword('');
    setDeactivationError(null);
  };

  const handleDeleteAccount = async () => {
    if (!deactivationPassword.trim()) {
      setDeactivationError('Please enter your password to confirm account deactivation.');
      return;
    }
    if (!begin('deactivate')) return;
    setDeactivationError(null);
    try {
      await authApi.deleteAccount(deactivationPassword);
    } catch (failure) {
      if (isMounted.current) {
        const text = (failure instanceof Error && failure.message) || 'Incorrect password.';
        if (isDeactivationOpen.current) setDeactivationError(text);
        else showError(text);
      }
      end('deactivate');
      return;
    }
    closeDeactivation();
    end('deactivate');
    await logout();
  };

  // The dialog stays up with "Log Out" busy until the session ends, which takes the screen away.
  const handleConfirmSignOut = async () => {
    setIsSigningOut(true);
    await logout();
    if (!isMounted.current) return;
    setIsSigningOut(false);
    setIsSignOutShown(false);
  };

  const signOutButton = (
    <TouchableOpacity
      onPress={() => setIsSignOutShown(true)}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Sign out"
      testID="profile-sign-out"
    >
      <Ionicons name="log-out-outline" size={24} color={colors.danger} />
    </TouchableOpacity>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="settings-screen">
      <Header rightAction={signOutButton} />
      <ScrollView
        ref={scrollRef}
        onScroll={scrollShortcut.handleScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: shortcutClearance }]}
        testID="settings-scroll"
      >
        <FormNotices notices={notices} errorTestID="profile-error" />
        <TabScreenTitle
          title="SETTINGS"
          subtitle="Account credentials, address details, and security center."
        />
        <View style={styles.pills}>
          {SECTIONS.map((entry) => (
            <TabPill
              key={entry.section}
              icon={SECTION_ICONS[entry.section]}
              label={entry.label}
              isActive={section === entry.section}
              onPress={() => handleChooseSection(entry.section)}
              size="sm"
              testID={entry.testID}
            />
          ))}
        </View>

        {section === 'profile' ? (
          <>
            <PersonalSection
              form={form}
              isEmailVerified={Boolean(user?.email_verified_at)}
              isPhoneVerified={Boolean(user?.phone_verified_at)}
              email={emailLinks}
              phone={phoneLinks}
              isSaving={Boolean(busy.save)}
              isResetting={Boolean(busy.reset)}
              onSave={handleSave}
              onReset={handleReset}
              onOpenDatePicker={openDatePicker}
            />
            <Card variant="danger" testID="profile-delete-card">
              <SectionHeading title="Delete Account" color={colors.danger} />
              <Text style={[styles.dangerText, { color: colors.textMuted }]}>
                Deactivating your account places your medical records in a 10-year regulatory
                archive before permanent destruction.
              </Text>
              <Button
                title="Deactivate Account"
                variant="danger"
                size="sm"
                onPress={openDeactivation}
                testID="profile-deactivate"
              />
            </Card>
          </>
        ) : null}
        {section === 'security' ? (
          <PasswordSection
            fields={passwords}
            form={form}
            onChange={handleChangePassword}
            isUpdating={Boolean(busy.password)}
            onUpdate={handleUpdate}
          />
        ) : null}
        {section === 'legal' ? <LegalSection /> : null}
      </ScrollView>
      <ScrollShortcutButton scrollViewRef={scrollRef} scroll={scrollShortcut} />

      <DatePickerModal
        // Created afresh on every refill, so it starts from the refilled birthdate.
        key={refills}
        visible={isDatePickerShown}
        mode="birthdate"
        isDependent={false}
        initialDate={birthdate}
        onSelectDate={(value) => dispatch({ type: 'setBirthdate', value })}
        onClose={() => setIsDatePickerShown(false)}
      />
      <ActionModal
        visible={result.isVisible}
        type="success"
        icon="checkmark-circle-outline"
        title={result.title}
        message={result.message}
        confirmText="OK"
        isSingleAction
        onClose={() => setResult((current) => ({ ...current, isVisible: false }))}
        testID="profile-result"
      />
      <ContactVerificationDialog
        ref={emailDialog}
        channel="email"
        cooldowns={cooldowns}
        onVerified={handleVerified}
      />
      <ContactVerificationDialog
        ref={phoneDialog}
        channel="phone"
        cooldowns={cooldowns}
        onVerified={handleVerified}
      />
      <ActionModal
        visible={isSignOutShown}
        type="warning"
        icon="log-out-outline"
        title="Sign Out"
        message="Are you sure you want to log out of your Velmorant clinical portal session?"
        confirmText="Log Out"
        confirmVariant="danger"
        cancelText="Stay"
        loading={isSigningOut}
        onClose={() => {
          if (!isSigningOut) setIsSignOutShown(false);
        }}
        onConfirm={handleConfirmSignOut}
        testID="sign-out-dialog"
      />
      <DeactivationDialog
        visible={isDeactivateShown}
        password={deactivationPassword}
        onChangePassword={(value) => {
          setDeactivationPassword(value);
          setDeactivationError(null);
        }}
        error={deactivationError}
        isDeactivating={Boolean(busy.deactivate)}
        onDeactivate={() => void handleDeleteAccount()}
        onClose={closeDeactivation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room under the last card for the floating scroll shortcut.
  content: { padding: Spacing.md },
  pills: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  dangerText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginBottom: Spacing.md,
  },
});

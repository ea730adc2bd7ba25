import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Appointment, PickedFile } from '../../../api/types';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import {
  formatAddress,
  formatDate,
  formatDisplayPhone,
  formatPatientName,
} from '../../../util/format';
import { asText } from '../../../util/validation';
import { IdentityCard } from '../wizard/IdentityCard';
import { IdentityRow } from '../wizard/IdentityRow';
import { getAge, getAgeText } from '../wizard/patientAge';
import { StepHeading } from '../wizard/StepHeading';
import { ReferralPicker } from '../wizard/ReferralPicker';
import { StoredFileRow } from './StoredFileRow';
import { getPatientSex } from './state';

export type PatientRecordStepProps = {
  booking: Appointment;
  email: string;
  hasStoredReferral: boolean;
  referralFile: PickedFile | null;
  onReset: () => void;
  onViewReferral: () => void;
  onRemoveStoredReferral: () => void;
  onPickReferral: () => void;
  onDropReferral: () => void;
};

/** Step 1: the booking's identity, locked, and the referral stored with it or a new one. */
export function PatientRecordStep({
  booking,
  email,
  hasStoredReferral,
  referralFile,
  onReset,
  onViewReferral,
  onRemoveStoredReferral,
  onPickReferral,
  onDropReferral,
}: PatientRecordStepProps) {
  const { colors } = useTheme();
  const ageText = getAgeText(getAge(asText(booking.patient_birthdate).split('T')[0]));

  return (
    <View>
      <StepHeading
        title="1. Verified Patient Record"
        subtitle="Demographic identity is locked to protect clinical history integrity."
        action={
          <TouchableOpacity
            onPress={onReset}
            accessibilityRole="button"
            style={[
              styles.reset,
              { borderColor: colors.brandAccent, backgroundColor: colors.surfaceSubtle },
            ]}
            testID="reset-edits-button"
          >
            <Ionicons name="refresh-outline" size={14} color={colors.brandAccent} />
            <Text style={[styles.resetText, { color: colors.brandAccent }]}>RESET EDITS</Text>
          </TouchableOpacity>
        }
      />

      <IdentityCard
        addressLabel="Registered Clinical Address:"
        address={formatAddress(
          booking.patient_street,
          booking.patient_barangay,
          booking.patient_city,
          booking.patient_province,
        )}
        referralLabel="2. DOCTOR'S REFERRAL / NOTE (OPTIONAL)"
        referral={
          hasStoredReferral ? (
            <StoredFileRow
              icon="attach"
              text="Existing Referral Note on File"
              onView={onViewReferral}
              onRemove={onRemoveStoredReferral}
              style={styles.stored}
              testID="stored-referral"
            />
          ) : (
            <ReferralPicker file={referralFile} onPick={onPickReferral} onDrop={onDropReferral} />
          )
        }
      >
        <IdentityRow
          label="Patient Name:"
          value={formatPatientName(
            booking.patient_first_name,
            booking.patient_middle_name,
            booking.patient_last_name,
            booking.patient_suffix,
          )}
          testID="identity-name"
        />
        <IdentityRow
          label="Age & Classification:"
          value={`${formatDate(booking.patient_birthdate)} (${ageText}) • ${getPatientSex(booking).toUpperCase()}`}
          testID="identity-age"
        />
        <IdentityRow
          label="Contact Number:"
          value={formatDisplayPhone(booking.patient_phone)}
          testID="identity-phone"
        />
        <IdentityRow label="Account Email:" value={email || 'N/A'} testID="identity-email" />
      </IdentityCard>
    </View>
  );
}

const styles = StyleSheet.create({
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs + 2,
  },
  resetText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
  },
  stored: { marginTop: Spacing.sm },
});

/*
 * Draws the read-only review of who the appointment is for, with the doctor's referral as the one
 * thing that can be changed here. The patient's data arrives ready-made in `patient`, while `user`
 * is read directly only for the guardian card that appears when the patient is a dependent. The
 * component keeps no state: picking or removing a referral goes out through the callbacks, and the
 * new file comes back as a prop. The notice, the extra card and the card title all follow
 * `patient.isDependent`, so they change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedFile, User } from '../../../api/types';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';
import { formatDate, formatDisplayPhone } from '../../../util/format';
import { asText } from '../../../util/validation';
import { IdentityCard, identityText } from '../wizard/IdentityCard';
import { IdentityRow } from '../wizard/IdentityRow';
import { getAgeText } from '../wizard/patientAge';
import { ReferralPicker } from '../wizard/ReferralPicker';
import type { PatientIdentity } from './state';
import { StepHeading } from '../wizard/StepHeading';

export type DetailsStepProps = {
  /**
   * The person to be examined, either the account owner or a dependent. The identity rows read
   * from this and not from `user`.
   */
  patient: PatientIdentity;
  /**
   * The account owner, who may be null. The fields are read with optional chaining and passed
   * through `asText`, so the guardian texts can still be built without a user.
   */
  user: User | null;
  /**
   * Null while no referral is attached. The referral is labelled optional in this step.
   */
  referralFile: PickedFile | null;
  onPickReferral: () => void;
  onRemoveReferral: () => void;
};

/**
 * Renders from its props alone, apart from the theme. `IdentityCard` supplies the common layout
 * and takes the header, the address and the referral picker as separate slots; the remaining rows
 * are its children.
 */
export function DetailsStep({
  patient,
  user,
  referralFile,
  onPickReferral,
  onRemoveReferral,
}: DetailsStepProps) {
  const { colors } = useTheme();
  // Joins the owner's address into one line. Street '12 Mabini St', barangay 'Poblacion', city
  // 'Makati' and province 'Metro Manila' give '12 Mabini St, BRGY. Poblacion, Makati, Metro
  // Manila'. The separators are entries of the array, so they do not depend on which fields are
  // filled. The line is built on each render but shown only in the guardian card.
  const guardianAddress = [
    asText(user?.street),
    ', BRGY. ',
    asText(user?.barangay),
    ', ',
    asText(user?.city),
    ', ',
    asText(user?.province),
  ].join('');

  return (
    <View>
      <StepHeading
        title="Patient Information"
        subtitle="Verified demographic details pulled directly from official clinical records."
      />

      <View
        style={[
          styles.notice,
          { borderColor: colors.brandAccent, backgroundColor: colors.surfaceSubtle },
        ]}
      >
        <Ionicons name="shield-checkmark" size={20} color={colors.brandAccent} />
        <View style={styles.flex}>
          <Text style={[styles.noticeTitle, { color: colors.brandAccent }]}>
            Identity Snapshot (Read-Only)
          </Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>
            {patient.isDependent
              ? 'To revise your dependent details, please update their profile under Dependents Management.'
              : 'To revise your name, phone, or home address, please update your profile in Settings.'}
          </Text>
        </View>
      </View>

      {patient.isDependent ? (
        <Card style={styles.card} testID="guardian-card">
          <CardHeader title="Guardian / Parent Information (Account Owner)" />
          <LabelValue label="Guardian Name" value={asText(user?.name).toUpperCase()} />
          <LabelValue label="Contact Phone" value={asText(user?.phone)} />
          <LabelValue label="Account Email" value={asText(user?.email)} />
          <LabelValue label="Registered Home Address" value={guardianAddress} />
        </Card>
      ) : null}

      <IdentityCard
        header={
          <CardHeader
            title={patient.isDependent ? 'Verified Family Dependent' : 'Personal Identity'}
          />
        }
        addressLabel="Residential Address:"
        address={patient.address}
        referralLabel="DOCTOR'S REFERRAL NOTE (OPTIONAL)"
        referral={
          <ReferralPicker file={referralFile} onPick={onPickReferral} onDrop={onRemoveReferral} />
        }
      >
        <IdentityRow label="Full Name:" value={patient.name} testID="identity-name" />
        <IdentityRow
          label="Birthdate & Age:"
          value={`${formatDate(patient.birthdate)} (${getAgeText(patient.age)})`}
          testID="identity-birthdate"
        />
        <IdentityRow label="Sex / Gender:" value={patient.sex.toUpperCase()} />
        <IdentityRow
          label="Contact Phone:"
          value={formatDisplayPhone(patient.phone)}
          testID="identity-phone"
        />
        <IdentityRow label="Account Email:" value={patient.email} />
      </IdentityCard>
    </View>
  );
}

/**
 * Used by the guardian card and the identity card alike, which keeps their headings the same in
 * icon, colour and spacing.
 */
function CardHeader({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.inline, styles.cardHeader]}>
      <Ionicons name="shield-checkmark" size={16} color={colors.brandAccent} />
      <Text style={[styles.cardTitle, { color: colors.brandAccent }]}>{title}</Text>
    </View>
  );
}

/**
 * Puts the label above its value for the guardian card. It borrows the text styles exported by
 * `IdentityCard`, so a change to `identityText` alters both cards at once.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.pair}>
      <Text style={[identityText.label, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[identityText.value, { color: colors.textMain }]}>{value}</Text>
    </View>
  );
}

/**
 * Sizes are offsets from the theme tokens, such as `Spacing.sm + 2`, so they move with the tokens.
 * Colours are absent because they depend on the active theme and are added inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  notice: {
    flexDirection: 'row',
    gap: Spacing.sm + 2,
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginBottom: Spacing.md,
  },
  noticeTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '800',
    textTransform: 'uppercase',
    marginBottom: 2,
  },
  small: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, lineHeight: 17 },
  card: { marginBottom: Spacing.md },
  cardHeader: { marginBottom: Spacing.sm + 4 },
  cardTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs + 2 },
  pair: { marginBottom: Spacing.sm },
});

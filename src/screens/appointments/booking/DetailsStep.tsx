import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedFile, User } from '../../../api/types';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';
import { formatDate, formatDisplayPhone } from '../../../util/format';
import { asText } from '../../../util/validation';
import { ReferralPicker } from '../wizard/ReferralPicker';
import type { PatientIdentity } from './state';
import { StepHeading } from '../wizard/StepHeading';

export type DetailsStepProps = {
  patient: PatientIdentity;
  user: User | null;
  referralFile: PickedFile | null;
  onPickReferral: () => void;
  onRemoveReferral: () => void;
};

export function DetailsStep({
  patient,
  user,
  referralFile,
  onPickReferral,
  onRemoveReferral,
}: DetailsStepProps) {
  const { colors } = useTheme();
  const ageText = patient.age === null ? 'N/A' : `${patient.age} YRS OLD`;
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

      <Card style={styles.card} testID="identity-card">
        <CardHeader
          title={patient.isDependent ? 'Verified Family Dependent' : 'Personal Identity'}
        />
        <IdentityRow label="Full Name:" value={patient.name} testID="identity-name" />
        <IdentityRow
          label="Birthdate & Age:"
          value={`${formatDate(patient.birthdate)} (${ageText})`}
          testID="identity-birthdate"
        />
        <IdentityRow label="Sex / Gender:" value={patient.sex.toUpperCase()} />
        <IdentityRow
          label="Contact Phone:"
          value={formatDisplayPhone(patient.phone)}
          testID="identity-phone"
        />
        <IdentityRow label="Account Email:" value={patient.email} />

        <View style={[styles.divided, { borderTopColor: colors.borderColor }]}>
          <View style={styles.inline}>
            <Ionicons name="location-outline" size={14} color={colors.brandAccent} />
            <Text style={[styles.label, { color: colors.textMuted }]}>Residential Address:</Text>
          </View>
          <Text style={[styles.value, { color: colors.textMain }]} testID="identity-address">
            {patient.address}
          </Text>
        </View>

        <View style={[styles.divided, { borderTopColor: colors.borderColor }]}>
          <Text style={[styles.label, { color: colors.textMuted }]}>
            DOCTOR&apos;S REFERRAL NOTE (OPTIONAL)
          </Text>
          <ReferralPicker file={referralFile} onPick={onPickReferral} onDrop={onRemoveReferral} />
        </View>
      </Card>
    </View>
  );
}

function CardHeader({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.inline, styles.cardHeader]}>
      <Ionicons name="shield-checkmark" size={16} color={colors.brandAccent} />
      <Text style={[styles.cardTitle, { color: colors.brandAccent }]}>{title}</Text>
    </View>
  );
}

function LabelValue({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.pair}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.textMain }]}>{value}</Text>
    </View>
  );
}

/** A read-only identity line: label at the left, value at the right. */
export function IdentityRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.identityRow}>
      <Text style={[styles.rowLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: colors.textMain }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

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
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  value: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '600',
    marginTop: 2,
  },
  identityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs + 2,
  },
  rowLabel: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1 },
  rowValue: {
    flexShrink: 1,
    // Shrinks below its longest word, so an e-mail address wraps inside the row.
    minWidth: 0,
    textAlign: 'right',
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  divided: { borderTopWidth: 1, marginTop: Spacing.sm + 2, paddingTop: Spacing.sm + 2 },
});

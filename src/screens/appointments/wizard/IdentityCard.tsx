import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';

export type IdentityCardProps = {
  /** Above the rows. */
  header?: ReactNode;
  addressLabel: string;
  address: string;
  referralLabel: string;
  /** The referral's file row or its upload button. */
  referral: ReactNode;
  /** The identity rows. */
  children: ReactNode;
};

/** The read-only identity of the patient, the address under it, then the referral note. */
export function IdentityCard({
  header,
  addressLabel,
  address,
  referralLabel,
  referral,
  children,
}: IdentityCardProps) {
  const { colors } = useTheme();
  return (
    <Card style={styles.card} testID="identity-card">
      {header}
      {children}

      <View style={[styles.divided, { borderTopColor: colors.borderColor }]}>
        <View style={styles.inline}>
          <Ionicons name="location-outline" size={14} color={colors.brandAccent} />
          <Text style={[identityText.label, { color: colors.textMuted }]}>{addressLabel}</Text>
        </View>
        <Text style={[identityText.value, { color: colors.textMain }]} testID="identity-address">
          {address}
        </Text>
      </View>

      <View style={[styles.divided, { borderTopColor: colors.borderColor }]}>
        <Text style={[identityText.label, { color: colors.textMuted }]}>{referralLabel}</Text>
        {referral}
      </View>
    </Card>
  );
}

/** The small capital label and the value under it, as the identity steps draw them. */
export const identityText = StyleSheet.create({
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
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs + 2 },
  divided: { borderTopWidth: 1, marginTop: Spacing.sm + 2, paddingTop: Spacing.sm + 2 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Card } from '../../ui/Card';
import {
  openDataPrivacyActOnWeb,
  openPrivacyPolicyOnWeb,
  openTermsOfServiceOnWeb,
  openVerifyResultOnWeb,
} from '../../util/webLinks';
import { SectionHeading } from './SectionHeading';

type LegalRow = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onOpen: () => Promise<void>;
  testID: string;
};

const LEGAL_ROWS: LegalRow[] = [
  {
    label: 'Clinical Privacy Policy',
    icon: 'shield-outline',
    onOpen: openPrivacyPolicyOnWeb,
    testID: 'legal-privacy',
  },
  {
    label: 'Terms of Service',
    icon: 'document-text-outline',
    onOpen: openTermsOfServiceOnWeb,
    testID: 'legal-terms',
  },
  {
    label: 'Data Privacy Act (RA 10173)',
    icon: 'lock-closed-outline',
    onOpen: openDataPrivacyActOnWeb,
    testID: 'legal-dpa',
  },
  {
    label: 'Verify Laboratory Certificate',
    icon: 'checkmark-done-circle-outline',
    onOpen: openVerifyResultOnWeb,
    testID: 'legal-verify-result',
  },
];

export function LegalSection() {
  const { colors } = useTheme();
  return (
    <Card style={styles.card} testID="profile-legal-card">
      <SectionHeading title="Compliance & Legal Center" />
      <Text style={[styles.intro, { color: colors.textMuted }]}>
        Velmorant operates in full compliance with the Philippine Data Privacy Act (RA 10173).
      </Text>
      {LEGAL_ROWS.map((row) => (
        <TouchableOpacity
          key={row.testID}
          onPress={() => void row.onOpen()}
          accessibilityRole="link"
          testID={row.testID}
          style={[styles.row, { borderColor: colors.borderColor }]}
        >
          <Ionicons name={row.icon} size={20} color={colors.brandAccent} />
          <Text style={[styles.label, { color: colors.textMain }]}>{row.label}</Text>
          <View>
            <Ionicons name="open-outline" size={18} color={colors.textMuted} />
          </View>
        </TouchableOpacity>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  intro: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginBottom: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 6,
    borderTopWidth: 1,
  },
  label: {
    flex: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '600',
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dependent } from '../../api/types';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import {
  formatAddress,
  formatDate,
  formatDisplayPhone,
  formatPatientName,
} from '../../util/format';
import { asText, calculateAge } from '../../util/validation';

export type DependentsTab = 'active' | 'archived';

export type DependentCardHandlers = {
  onBook: (dependent: Dependent) => void;
  onEdit: (dependent: Dependent) => void;
  onArchive: (dependent: Dependent) => void;
  onRestore: (dependent: Dependent) => void;
};

export function dependentName(dependent: Dependent): string {
  return formatPatientName(
    dependent.first_name,
    dependent.middle_name,
    dependent.last_name,
    dependent.suffix,
  );
}

/** "12 YRS OLD • MALE • Aug 20, 2013"; without a birthdate the age reads "N/A". */
export function dependentFacts(dependent: Dependent): string {
  const age = asText(dependent.birthdate) ? `${calculateAge(dependent.birthdate)} YRS OLD` : 'N/A';
  const sex = asText(dependent.sex).toUpperCase();
  return `${age} • ${sex} • ${formatDate(dependent.birthdate)}`;
}

type DependentCardProps = {
  dependent: Dependent;
  tab: DependentsTab;
  handlers: DependentCardHandlers;
};

export const DependentCard = memo(function DependentCard({
  dependent,
  tab,
  handlers,
}: DependentCardProps) {
  const { colors } = useTheme();
  const testID = `dependent-card-${dependent.id}`;
  const hasPhone = asText(dependent.phone).trim() !== '';
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.identity}>
          <Text style={[styles.name, { color: colors.textMain }]} testID={`${testID}-name`}>
            {dependentName(dependent)}
          </Text>
          <Text style={[styles.facts, { color: colors.textMuted }]} testID={`${testID}-facts`}>
            {dependentFacts(dependent)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: colors.surfaceSubtle }]}>
          <Text style={[styles.badgeText, { color: colors.brandAccent }]}>{'MINOR (<18)'}</Text>
        </View>
      </View>

      <View style={[styles.section, { borderTopColor: colors.borderColor }]}>
        {hasPhone ? (
          <View style={styles.infoRow}>
            <Ionicons name="call-outline" size={14} color={colors.textMuted} />
            <Text style={[styles.infoText, { color: colors.textMain }]} testID={`${testID}-phone`}>
              {formatDisplayPhone(dependent.phone)}
            </Text>
          </View>
        ) : null}
        <View style={styles.infoRow}>
          <Ionicons name="location-outline" size={14} color={colors.textMuted} />
          <Text style={[styles.infoText, { color: colors.textMuted }]} testID={`${testID}-address`}>
            {formatAddress(
              dependent.street,
              dependent.barangay,
              dependent.city,
              dependent.province,
            )}
          </Text>
        </View>
      </View>

      <View style={[styles.section, styles.actions, { borderTopColor: colors.borderColor }]}>
        {tab === 'active' ? (
          <>
            <Button
              title="Book Visit"
              size="sm"
              icon={<Ionicons name="calendar-outline" size={14} color={ON_ACCENT_COLOR} />}
              onPress={() => handlers.onBook(dependent)}
              style={styles.bookButton}
              testID={`${testID}-book`}
            />
            {/* Edit and Archive move under "Book Visit" together when the row is too narrow. */}
            <View style={styles.secondaryActions}>
              <Button
                title="Edit"
                size="sm"
                variant="outline"
                icon={<Ionicons name="create-outline" size={14} color={colors.brandAccent} />}
                onPress={() => handlers.onEdit(dependent)}
                style={styles.secondaryButton}
                testID={`${testID}-edit`}
              />
              <Button
                title="Archive"
                size="sm"
                variant="outline-secondary"
                icon={<Ionicons name="archive-outline" size={14} color={colors.textMuted} />}
                onPress={() => handlers.onArchive(dependent)}
                style={styles.secondaryButton}
                testID={`${testID}-archive`}
              />
            </View>
          </>
        ) : (
          <Button
            title="Restore Profile"
            size="sm"
            icon={<Ionicons name="refresh-outline" size={14} color={ON_ACCENT_COLOR} />}
            onPress={() => handlers.onRestore(dependent)}
            style={styles.full}
            testID={`${testID}-restore`}
          />
        )}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  identity: { flex: 1 },
  name: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
  },
  facts: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '600',
    marginTop: 2,
  },
  badge: {
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: Typography.fontFamily, fontSize: 10, fontWeight: '800' },
  section: {
    borderTopWidth: 1,
    marginTop: Spacing.md - 4,
    paddingTop: Spacing.md - 4,
    gap: Spacing.xs + 2,
  },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  infoText: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
  // Each button is at least as wide as its icon and label; what is left over is shared out.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  bookButton: { flexGrow: 1, paddingHorizontal: Spacing.sm },
  secondaryActions: { flexGrow: 1, flexDirection: 'row', gap: Spacing.sm },
  secondaryButton: { flexGrow: 1, paddingHorizontal: Spacing.sm },
  full: { flex: 1 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Service } from '../../api/types';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Card } from '../../ui/Card';
import { formatCurrency } from '../../util/format';

type Props = { service: Service; onBook: () => void };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const RecommendedTestCard = memo(function RecommendedTestCard({ service, onBook }: Props) {
  const { colors } = useTheme();
  const specimen = textOf(service.sample_required).trim() || 'Blood';
  return (
    <Card style={styles.card} testID={`home-recommended-${service.id}`}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: colors.textMain }]}>
            {textOf(service.name).toUpperCase()}
          </Text>
          <Text numberOfLines={2} style={[styles.description, { color: colors.textMuted }]}>
            {textOf(service.description)}
          </Text>
        </View>
        <Text style={[styles.price, { color: colors.brandAccent }]}>
          {formatCurrency(service.price)}
        </Text>
      </View>
      <View style={[styles.footer, { borderTopColor: colors.borderColor }]}>
        <View style={styles.specimen}>
          <Ionicons name="water-outline" size={14} color={colors.danger} />
          <Text style={[styles.specimenText, { color: colors.textMuted }]}>{specimen}</Text>
        </View>
        <TouchableOpacity
          onPress={onBook}
          activeOpacity={0.8}
          accessibilityRole="button"
          style={[styles.book, { backgroundColor: colors.brandAccent }]}
          testID={`home-book-test-${service.id}`}
        >
          <Text style={styles.bookText}>BOOK TEST</Text>
          <Ionicons name="chevron-forward" size={13} color={ON_ACCENT_COLOR} />
        </TouchableOpacity>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.sm + 2 },
  top: { flexDirection: 'row', gap: Spacing.sm },
  texts: { flex: 1 },
  name: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '900' },
  description: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: 2,
  },
  price: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md, fontWeight: '900' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    marginTop: Spacing.sm + 2,
    paddingTop: Spacing.sm + 2,
  },
  specimen: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  specimenText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
  },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: 6,
  },
  bookText: { color: ON_ACCENT_COLOR, fontSize: Typography.sizes.xs, fontWeight: '900' },
});

import { StyleSheet, Text, View } from 'react-native';

import type { Appointment, AppointmentPackage, AppointmentService } from '../../../api/types';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { formatCurrency } from '../../../util/format';
import { asText } from '../../../util/validation';
import { DetailSection } from './DetailSection';

function objects<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((item) => typeof item === 'object' && item !== null) as T[])
    : [];
}

type Props = { appointment: Appointment; totalAmount: number };

export function TestBreakdownCard({ appointment, totalAmount }: Props) {
  const { colors } = useTheme();
  const packages = objects<AppointmentPackage>(appointment.packages);
  const services = objects<AppointmentService>(appointment.services);

  return (
    <DetailSection icon="flask-outline" title="Laboratory Test Breakdown" testID="detail-tests">
      {packages.map((pkg, index) => {
        const included = objects<{ name?: unknown }>(pkg.services).map((s) => asText(s.name));
        const preparation = asText(pkg.preparation);
        return (
          <View key={`pkg-${asText(pkg.id)}-${index}`} style={styles.row}>
            <View style={styles.rowText}>
              <View style={styles.nameLine}>
                <View style={[styles.tag, { backgroundColor: colors.surfaceSubtle }]}>
                  <Text style={[styles.tagText, { color: colors.brandAccent }]}>PKG</Text>
                </View>
                <Text style={[styles.name, { color: colors.textMain }]}>{asText(pkg.name)}</Text>
              </View>
              {included.length > 0 ? (
                <Text style={[styles.note, { color: colors.textMuted }]}>
                  {`Includes: ${included.join(', ')}`}
                </Text>
              ) : null}
              {preparation ? (
                <Text
                  style={[styles.note, { color: colors.textMuted }]}
                >{`Prep: ${preparation}`}</Text>
              ) : null}
            </View>
            <Text style={[styles.price, { color: colors.textMain }]}>
              {formatCurrency(pkg.price)}
            </Text>
          </View>
        );
      })}
      {services.map((service, index) => {
        const preparation = asText(service.preparation);
        return (
          <View key={`svc-${asText(service.id)}-${index}`} style={styles.row}>
            <View style={styles.rowText}>
              <Text style={[styles.name, { color: colors.textMain }]}>{asText(service.name)}</Text>
              {preparation ? (
                <Text
                  style={[styles.note, { color: colors.textMuted }]}
                >{`Prep: ${preparation}`}</Text>
              ) : null}
            </View>
            <Text style={[styles.price, { color: colors.textMain }]}>
              {formatCurrency(service.price)}
            </Text>
          </View>
        );
      })}
      <View style={[styles.total, { borderTopColor: colors.borderColor }]}>
        <Text style={[styles.totalLabel, { color: colors.brandAccent }]}>TOTAL BILLING</Text>
        <Text style={[styles.totalValue, { color: colors.brandAccent }]} testID="detail-total">
          {formatCurrency(totalAmount)}
        </Text>
      </View>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, paddingVertical: 6 },
  rowText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderRadius: BorderRadius.sm, paddingHorizontal: 5, paddingVertical: 1 },
  tagText: { fontFamily: Typography.fontFamily, fontSize: 9, fontWeight: '900' },
  name: {
    flexShrink: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  note: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 2 },
  price: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '700' },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: Spacing.sm,
    paddingTop: Spacing.sm + 2,
  },
  totalLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  totalValue: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

export function DetailSection({
  icon,
  title,
  children,
  testID,
}: {
  icon: GlyphName;
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Ionicons name={icon} size={16} color={colors.brandAccent} />
        <Text style={[styles.title, { color: colors.textMain }]}>{title}</Text>
      </View>
      {children}
    </Card>
  );
}

export function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.value, { color: colors.textMain }]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/** A pressable row that opens a stored attachment in the viewer. */
export function AttachmentRow({
  title,
  hint,
  onPress,
  testID,
}: {
  title: string;
  hint: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="button"
      style={[
        styles.attachment,
        { borderColor: colors.borderColor, backgroundColor: colors.surfaceSubtle },
      ]}
      testID={testID}
    >
      <Ionicons name="document-attach-outline" size={22} color={colors.brandAccent} />
      <View style={styles.attachmentText}>
        <Text style={[styles.attachmentTitle, { color: colors.textMain }]}>{title}</Text>
        <Text style={[styles.attachmentHint, { color: colors.textMuted }]}>{hint}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm + 4,
  },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: Spacing.md,
    paddingVertical: 5,
  },
  label: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '600' },
  value: {
    flex: 1,
    // Shrinks below its longest word, so an e-mail address wraps inside the row.
    minWidth: 0,
    textAlign: 'right',
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 4,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginTop: Spacing.sm,
  },
  attachmentText: { flex: 1 },
  attachmentTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
  },
  attachmentHint: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    marginTop: 2,
  },
});

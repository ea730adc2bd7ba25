import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Notification } from '../../api/types';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { formatRelativeTime } from '../../util/format';

const READ_ICON_TINT = 'rgba(0,0,0,0.03)';

type Props = { notification: Notification; onPress: (notification: Notification) => void };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isUnread(notification: Notification): boolean {
  return !notification.read_at;
}

export const NotificationCard = memo(function NotificationCard({ notification, onPress }: Props) {
  const { colors } = useTheme();
  const unread = isUnread(notification);
  const title = textOf(notification.data?.title).toUpperCase();
  return (
    <TouchableOpacity
      onPress={() => onPress(notification)}
      activeOpacity={0.85}
      accessibilityRole="button"
      accessibilityHint={unread ? 'Unread' : undefined}
      style={[
        styles.card,
        {
          backgroundColor: unread ? colors.surfaceSubtle : colors.bgCard,
          borderColor: colors.borderColor,
          borderLeftColor: unread ? colors.brandAccent : colors.borderColor,
          borderLeftWidth: unread ? 4 : 1,
        },
      ]}
      testID={`notification-${String(notification.id)}`}
    >
      <View
        style={[styles.icon, { backgroundColor: unread ? colors.surfaceSubtle : READ_ICON_TINT }]}
      >
        <Ionicons
          name={unread ? 'notifications' : 'notifications-outline'}
          size={18}
          color={unread ? colors.brandAccent : colors.textMuted}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: unread ? colors.brandAccent : colors.textMain }]}>
            {title}
          </Text>
          {unread ? (
            <View style={[styles.new, { backgroundColor: colors.brandAccent }]}>
              <Text style={styles.newText}>NEW</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.message, { color: colors.textMain }]}>
          {textOf(notification.data?.message)}
        </Text>
        <Text style={[styles.time, { color: colors.textMuted }]}>
          {formatRelativeTime(notification.created_at)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: Spacing.sm + 4,
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    padding: Spacing.md,
    marginBottom: Spacing.sm + 2,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '900',
    flexShrink: 1,
  },
  new: { borderRadius: BorderRadius.pill, paddingHorizontal: 6, paddingVertical: 1 },
  newText: { color: ON_ACCENT_COLOR, fontSize: 9, fontWeight: '900' },
  message: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    marginTop: 4,
    lineHeight: 18,
  },
  time: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 6 },
});

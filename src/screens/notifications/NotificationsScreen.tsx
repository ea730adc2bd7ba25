import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { failureText } from '../../api/errors';
import { notificationsApi } from '../../api/notificationsApi';
import type { Notification } from '../../api/types';
import { goToBookingsTab } from '../../app/navigation';
import type { AppScreenProps } from '../../app/routes';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Card } from '../../ui/Card';
import { Header } from '../../ui/Header';
import { LoadFailedBox } from '../../ui/LoadFailedBox';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useRefreshableLoad } from '../../ui/useRefreshableLoad';
import { logError } from '../../util/logging';
import { isUnread, NotificationCard } from './NotificationCard';

type Props = AppScreenProps<'Notifications'>;

const READ_ALL = 'all';
const LOAD_FAILED = 'Unable to load your notifications from the server.';

export function NotificationsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const [notifications, setNotifications] = useState<Notification[]>([]);
  // One read request per notification, and one "read all", at a time.
  const { begin, end } = useBusyFlags<string>();

  const fetchNotifications = useCallback(async () => {
    try {
      setNotifications(await notificationsApi.getNotifications());
    } catch (failure) {
      logError('Failed to load notifications:', failure);
      throw failure;
    }
  }, []);
  const {
    loading,
    refreshing,
    firstLoadFailure,
    hasAnswer,
    refresh: handleRefresh,
    retry: handleRetry,
  } = useRefreshableLoad(fetchNotifications);

  const handleMarkAsRead = useCallback(
    async (notification: Notification) => {
      const key = `read-${String(notification.id)}`;
      if (!begin(key)) return;
      try {
        await notificationsApi.markAsRead(notification.id);
        const stamp = new Date().toISOString();
        setNotifications((current) =>
          current.map((n) => (n.id === notification.id ? { ...n, read_at: stamp } : n)),
        );
      } catch {
        // A failed read mark is not worth a message: the card stays unread until the next load.
      } finally {
        end(key);
      }
      // A patient who left the inbox while the mark was on its way is not moved afterwards.
      if (navigation.isFocused()) goToBookingsTab(navigation);
    },
    [begin, end, navigation],
  );

  const handleClearAll = useCallback(async () => {
    if (!begin(READ_ALL)) return;
    try {
      await notificationsApi.markAllAsRead();
      const stamp = new Date().toISOString();
      setNotifications((current) => current.map((n) => ({ ...n, read_at: stamp })));
    } catch {
      // Silent as well: every card keeps its state.
    } finally {
      end(READ_ALL);
    }
  }, [begin, end]);

  const unreadCount = useMemo(() => notifications.filter(isUnread).length, [notifications]);

  const renderItem = useCallback<ListRenderItem<Notification>>(
    ({ item }) => <NotificationCard notification={item} onPress={handleMarkAsRead} />,
    [handleMarkAsRead],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="notifications-screen">
      <Header
        showBack
        onBack={() => navigation.goBack()}
        title="Notifications"
        // An inbox not read yet, or that could not be read, has no count to tell.
        subtitle={hasAnswer ? `${unreadCount} Unread Alerts` : undefined}
        rightAction={
          unreadCount > 0 ? (
            <TouchableOpacity
              onPress={handleClearAll}
              hitSlop={8}
              accessibilityRole="button"
              testID="notifications-read-all"
            >
              <Text style={[styles.readAll, { color: colors.brandAccent }]}>READ ALL</Text>
            </TouchableOpacity>
          ) : undefined
        }
      />
      {loading ? (
        <View style={styles.loading} testID="notifications-loading">
          <ActivityIndicator size="large" color={colors.brandAccent} />
        </View>
      ) : firstLoadFailure ? (
        <View style={styles.list}>
          <LoadFailedBox
            message={failureText(firstLoadFailure.failure) || LOAD_FAILED}
            onRetry={handleRetry}
            testID="notifications-load-failed"
          />
        </View>
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Card style={styles.empty} testID="notifications-empty">
              <Ionicons name="notifications-off-outline" size={40} color={colors.textMuted} />
              <Text style={[styles.emptyTitle, { color: colors.textMain }]}>No Notifications</Text>
              <Text style={[styles.emptyText, { color: colors.textMuted }]}>
                Updates on your appointments, results, and clinical status will appear here.
              </Text>
            </Card>
          }
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.brandAccent]}
              tintColor={colors.brandAccent}
            />
          }
          testID="notifications-list"
        />
      )}
    </View>
  );
}

// The index keeps keys unique even when the server repeats an id.
function keyOf(notification: Notification, index: number): string {
  return `${String(notification.id)}-${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  readAll: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.md, paddingBottom: Spacing.xl, flexGrow: 1 },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
  emptyTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '900',
    textTransform: 'uppercase',
  },
  emptyText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
});

// The notification inbox. Notification ids are the server's own texts (often UUIDs), not
// decimal record ids, so they travel as one fully encoded path segment.
import { apiClient } from './client';
import { isRecord, objectList } from './normalize';
import type { Notification } from './types';

/** One path segment that cannot climb out of "/notifications/": dots are encoded as well. */
export function notificationPathId(id: Notification['id']): string {
  return encodeURIComponent(String(id)).replace(/\./g, '%2E');
}

/**
 * A bare list, else `notifications.data` (a page object), else `notifications`; anything else
 * is an empty list. An answer with no body at all is a failure.
 */
export function toNotificationList(answer: unknown): Notification[] {
  if (answer === undefined || answer === null || answer === '') {
    throw new Error('The notifications answer had no body.');
  }
  if (Array.isArray(answer)) return objectList<Notification>(answer);
  if (!isRecord(answer)) return [];
  const { notifications } = answer;
  if (isRecord(notifications) && 'data' in notifications) {
    return objectList<Notification>(notifications.data);
  }
  return objectList<Notification>(notifications);
}

export const notificationsApi = {
  async getNotifications(): Promise<Notification[]> {
    const response = await apiClient.get('/notifications');
    return toNotificationList(response.data);
  },

  async markAsRead(id: Notification['id']): Promise<void> {
    await apiClient.get(`/notifications/${notificationPathId(id)}/read`);
  },

  async markAllAsRead(): Promise<void> {
    await apiClient.get('/notifications/clear-all');
  },
};

// The notification inbox. Notification ids are the server's own texts (often UUIDs), not
// decimal record ids, so they are checked as one plain path segment instead.
import { apiClient } from './client';
import { INVALID_RECORD_MESSAGE } from './errors';
import { isRecord, objectList } from './normalize';
import type { Notification } from './types';

/**
 * The id as one path segment under "/notifications/", refused before any request unless it is
 * letters, digits, "-" and "_" only: URL parsers read ".", ".." and their encodings ("%2e") as
 * steps up the path.
 */
export function notificationPathId(id: Notification['id']): string {
  const text = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]+$/.test(text)) {
    throw new Error(INVALID_RECORD_MESSAGE);
  }
  return text;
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

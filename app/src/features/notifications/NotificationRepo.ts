import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { JsonReader } from '../../utils/json';
import { Notification } from './Notification';

/** One page of the inbox, newest first. */
export interface NotificationPage {
  readonly notifications: readonly Notification[];
  readonly lastPage: number;
}

/** The user's notification inbox. */
export class NotificationRepo {
  async fetchNotifications(page: number): Promise<NotificationPage> {
    const response = await apiClient.get('/user/notifications', { page });
    const notifications = readDataList(response, Notification.fromJson);
    const meta = JsonReader.of(response.data, 'response').raw('meta');
    // An answer without paging is the whole inbox.
    const lastPage =
      typeof meta === 'object' && meta !== null
        ? (JsonReader.of(meta, 'response.meta').optionalInt('last_page') ?? page)
        : page;
    return { notifications, lastPage };
  }

  async markRead(notificationId: number): Promise<void> {
    // An empty JSON object: a request without a body goes out as a form, which is refused.
    await apiClient.patch(`user/notifications/${notificationId}/read`, {});
  }
}

import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import { GroupRepo } from '../group/GroupRepo';
import type { Notification } from './Notification';
import { NotificationRepo } from './NotificationRepo';
import { initialNotificationsState, type NotificationsState } from './NotificationsState';

/** The notification inbox of the signed-in user, page by page. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private running: Promise<void> | null = null;

  constructor(
    private readonly repo: NotificationRepo = new NotificationRepo(),
    private readonly groups: GroupRepo = new GroupRepo(),
  ) {
    super(initialNotificationsState);
  }

  /** Loads the inbox again from its first page. */
  async fetchNotifications(): Promise<void> {
    await this.running;
    this.running = this.loadPage(1);
    await this.running;
    this.running = null;
  }

  /** Loads the next page, unless one is on its way or the last has been loaded. */
  async loadMore(): Promise<void> {
    if (this.running !== null || !this.state.hasMore) return;
    this.running = this.loadPage(this.state.pageNumber + 1);
    await this.running;
    this.running = null;
  }

  /** Marks the notification read, at once on screen; the backend is told without waiting. */
  markRead(notification: Notification): void {
    if (notification.isRead) return;
    this.replace(notification.asRead());
    this.repo.markRead(notification.id).catch((error: unknown) => {
      logger.info('The notification was not marked read', error);
    });
  }

  /** Accepts a group invitation; the backend takes the invitation out of the inbox. */
  async acceptInvite(notification: Notification): Promise<boolean> {
    return this.answerInvite(notification, (groupId) => this.groups.accept(groupId));
  }

  /** Declines a group invitation, then loads the inbox again. */
  async declineInvite(notification: Notification): Promise<boolean> {
    const declined = await this.answerInvite(notification, (groupId) =>
      this.groups.reject(groupId),
    );
    if (declined) await this.fetchNotifications();
    return declined;
  }

  private async answerInvite(
    notification: Notification,
    send: (groupId: number) => Promise<void>,
  ): Promise<boolean> {
    if (notification.data === null) return false;
    try {
      await send(notification.data.id);
    } catch (error) {
      logger.info('The invitation was not answered', error);
      return false;
    }
    const left = (this.state.notifications ?? []).filter((shown) => shown.id !== notification.id);
    this.publish(this.state.with({ notifications: left }));
    return true;
  }

  private async loadPage(page: number): Promise<void> {
    try {
      const answer = await this.repo.fetchNotifications(page);
      const before = page === 1 ? [] : (this.state.notifications ?? []);
      this.publish(
        this.state.with({
          notifications: [...before, ...answer.notifications],
          failed: false,
          pageNumber: page,
          hasMore: page < answer.lastPage,
        }),
      );
    } catch (error) {
      logger.info('The notifications could not be loaded', error);
      this.publish(this.state.with({ failed: true }));
    }
  }

  private replace(notification: Notification): void {
    const notifications = (this.state.notifications ?? []).map((shown) =>
      shown.id === notification.id ? notification : shown,
    );
    this.publish(this.state.with({ notifications }));
  }

  private publish(state: NotificationsState): void {
    if (!this.isClosed) this.emit(state);
  }
}

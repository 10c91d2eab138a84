import { JsonReader, type JsonObject } from '../../utils/json';
import { NotificationData } from './NotificationData';

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One notification of the user's inbox. */
export class Notification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string | null,
    /** A backend picture's address, shown with the session token. */
    readonly image: string | null,
    /** What the notification is about; null when the backend sent none. */
    readonly data: NotificationData | null,
    readonly isRead: boolean,
  ) {}

  /** The invitation into a group, which the inbox lets the user accept or decline. */
  get isGroupInvite(): boolean {
    return this.data?.type === 'new_member_invite';
  }

  static fromJson(json: unknown, path = 'Notification'): Notification {
    const reader = JsonReader.of(json, path);
    const data = reader.raw('data');
    return new Notification(
      reader.requireInt('id'),
      reader.requireString('title'),
      reader.optionalString('body'),
      reader.optionalString('image'),
      isObject(data) ? NotificationData.fromJson(data, `${path}.data`) : null,
      reader.optionalBool('is_read') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      image: this.image,
      data: this.data?.toJson() ?? null,
      is_read: this.isRead,
    };
  }

  /** The same notification, read. */
  asRead(): Notification {
    return new Notification(this.id, this.title, this.body, this.image, this.data, true);
  }
}
